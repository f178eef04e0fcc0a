import { CommandCode, FAN_LEVEL_MAX, KeyState } from '../kinds/commandCodes';
import { decodePacket, sameAddress, type DecodedPacket } from './packetDecoder';

export type LampKind = 'light' | 'rgb' | 'fan';

/** How long after its power comes on an unpaired lamp accepts a pair command. */
export const PAIRING_WINDOW_MS = 10_000;
export const FULL_SCALE = 1000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** Colours of the six colour buttons, red, green, blue, yellow, light blue, purple. */
export const BUTTON_COLOURS: ReadonlyMap<number, [number, number, number]> = new Map([
  [CommandCode.COLOUR_RED, [255, 0, 0]],
  [CommandCode.COLOUR_GREEN, [0, 255, 0]],
  [CommandCode.COLOUR_BLUE, [0, 0, 255]],
  [CommandCode.COLOUR_YELLOW, [255, 255, 0]],
  [CommandCode.COLOUR_LIGHT_BLUE, [0, 255, 255]],
  [CommandCode.COLOUR_PURPLE, [160, 32, 240]],
]);

/** Colour temperature of the three presets, by keyState: white, yellow, neutral. */
const PRESET_TEMPERATURE: ReadonlyMap<number, number> = new Map([
  [1, 0],
  [2, FULL_SCALE],
  [3, FULL_SCALE / 2],
]);

const FAN_TIMER_HOURS: ReadonlyMap<number, number> = new Map([
  [CommandCode.FAN_TIMER_1H, 1],
  [CommandCode.FAN_TIMER_2H, 2],
  [CommandCode.FAN_TIMER_4H, 4],
  [CommandCode.FAN_TIMER_8H, 8],
]);

/** What a virtual lamp is doing. Plain data, so it can be sent between windows as it is. */
export interface LampState {
  id: string;
  kind: LampKind;
  /** Mains power: a lamp without it does nothing. */
  powered: boolean;
  /** End of the pairing window (ms since the epoch), or null when none is open. */
  pairingUntil: number | null;
  paired: boolean;
  address: number[] | null;
  group: number | null;
  /** The main light (lighting and RGB lamps). */
  on: boolean;
  /** 0..1000. */
  brightness: number;
  /** 0 (white) .. 1000 (yellow). */
  colourTemperature: number;
  /** The coloured light of an RGB lamp, or null while it shows white light. */
  rgb: [number, number, number] | null;
  nightLight: boolean;
  auxLight: boolean;
  sunlight: boolean;
  fanOn: boolean;
  /** 0..6. */
  fanLevel: number;
  naturalWind: boolean;
  reverse: boolean;
  zmd: boolean;
  /** The lamp of a fan lamp. */
  lampOn: boolean;
  /** When the countdown switches everything off, or null. */
  offAt: number | null;
  /** When the fan timer stops the fan, or null. */
  fanStopAt: number | null;
}

/** What a lamp's light and fan do when its power has just come on, by its kind. */
function freshLight(kind: LampKind) {
  return {
    on: kind !== 'fan',
    brightness: FULL_SCALE,
    colourTemperature: FULL_SCALE / 2,
    rgb: null,
    nightLight: false,
    auxLight: false,
    sunlight: false,
    fanOn: false,
    fanLevel: 0,
    naturalWind: false,
    reverse: false,
    zmd: false,
    lampOn: kind === 'fan',
  };
}

export function createLamp(id: string, kind: LampKind): LampState {
  return {
    id,
    kind,
    powered: false,
    pairingUntil: null,
    paired: false,
    address: null,
    group: null,
    ...freshLight(kind),
    // dark until its power comes on
    on: false,
    lampOn: false,
    offAt: null,
    fanStopAt: null,
  };
}

/**
 * Switches the lamp's mains power. Power coming on opens the pairing window and starts the lamp
 * afresh, as a lamp switched on at the wall does: its light on at full brightness in neutral
 * white, no coloured light, night, auxiliary or sunlight, the fan standing still at level 0 with
 * its modes off (the state a new group's panel shows). Power going off darkens everything and
 * stops the timers; pairing survives both.
 */
export function setPower(lamp: LampState, powered: boolean, now: number): LampState {
  if (!powered) {
    return { ...lamp, powered, pairingUntil: null, fanOn: false, offAt: null, fanStopAt: null };
  }
  return { ...lamp, powered, pairingUntil: now + PAIRING_WINDOW_MS, ...freshLight(lamp.kind) };
}

/** Whether the pairing window is open at `now`. */
export function isPairing(lamp: LampState, now: number): boolean {
  return lamp.powered && lamp.pairingUntil !== null && now < lamp.pairingUntil;
}

/** What a packet did to a lamp. */
export type PacketOutcome = 'applied' | 'paired' | 'unpaired' | 'ignored';

/**
 * Runs the timers up to `now`, then applies one packet. A lamp obeys only packets with its
 * address and group byte; a pair command binds it only inside its pairing window.
 */
export function receivePacket(
  lamp: LampState,
  data: unknown,
  now: number,
): { lamp: LampState; outcome: PacketOutcome } {
  const current = advanceTime(lamp, now);
  const packet = decodePacket(data);
  if (!packet || !current.powered) return { lamp: current, outcome: 'ignored' };
  // inside the window a pair command binds the lamp, even one paired before
  if (packet.code === CommandCode.PAIR && isPairing(current, now)) {
    return {
      lamp: {
        ...current,
        paired: true,
        address: packet.address,
        group: packet.group,
        pairingUntil: null,
      },
      outcome: 'paired',
    };
  }
  if (!current.paired) return { lamp: current, outcome: 'ignored' };
  if (!sameAddress(current.address, packet.address) || current.group !== packet.group)
    return { lamp: current, outcome: 'ignored' };
  if (packet.code === CommandCode.CLEAR_PAIRING) {
    return { lamp: { ...current, paired: false, address: null, group: null }, outcome: 'unpaired' };
  }
  const next = applyCommand(current, packet, now);
  return next ? { lamp: next, outcome: 'applied' } : { lamp: current, outcome: 'ignored' };
}

/** Ends the countdowns that have run out by `now`. */
export function advanceTime(lamp: LampState, now: number): LampState {
  let next = lamp;
  if (next.offAt !== null && now >= next.offAt) {
    next = { ...next, offAt: null, on: false, lampOn: false, fanOn: false, fanStopAt: null };
  }
  if (next.fanStopAt !== null && now >= next.fanStopAt) {
    next = { ...next, fanStopAt: null, fanOn: false };
  }
  return next;
}

/** The lamp after one command of a paired lamp, or undefined when its kind has no such part. */
function applyCommand(lamp: LampState, packet: DecodedPacket, now: number): LampState | undefined {
  const fan = lamp.kind === 'fan';
  const light = fan ? { lampOn: true } : { on: true, nightLight: false };
  const keyOn = packet.params[0] === KeyState.ON;
  const { code } = packet;
  switch (code) {
    case CommandCode.SWITCH_ON:
      return { ...lamp, ...light };
    case CommandCode.SWITCH_OFF:
      return fan
        ? { ...lamp, lampOn: false, fanOn: false }
        : { ...lamp, on: false, nightLight: false };
    case CommandCode.COLOUR_TEMPERATURE:
      return { ...lamp, ...light, colourTemperature: clampScale(packet.value), rgb: null };
    case CommandCode.BRIGHTNESS:
      return { ...lamp, ...light, brightness: clampScale(packet.value) };
    case CommandCode.NIGHT_LIGHT:
      return fan ? { ...lamp, lampOn: true } : { ...lamp, on: true, nightLight: true };
    case CommandCode.WARM_PRESET: {
      const temperature = PRESET_TEMPERATURE.get(packet.params[0]);
      if (temperature === undefined) return undefined;
      return {
        ...lamp,
        ...light,
        colourTemperature: temperature,
        brightness: FULL_SCALE,
        rgb: null,
      };
    }
    case CommandCode.LAMP:
      return fan ? { ...lamp, lampOn: keyOn } : { ...lamp, auxLight: keyOn };
    case CommandCode.COUNTDOWN: {
      const [, hours, minutes] = packet.params;
      const durationMs = hours * HOUR_MS + minutes * MINUTE_MS;
      return { ...lamp, offAt: durationMs === 0 ? null : now + durationMs };
    }
    case CommandCode.CANCEL_FAN_COUNTDOWN:
      return { ...lamp, offAt: null, fanStopAt: null };
  }
  if (!fan) return applyLightCommand(lamp, packet);
  return applyFanCommand(lamp, packet, now);
}

function applyLightCommand(lamp: LampState, packet: DecodedPacket): LampState | undefined {
  const { code } = packet;
  if (code === CommandCode.SUNLIGHT_ON || code === CommandCode.SUNLIGHT_OFF)
    return { ...lamp, sunlight: code === CommandCode.SUNLIGHT_ON };
  if (lamp.kind !== 'rgb') return undefined;
  if (code === CommandCode.COLOUR) {
    const [, red, green, blue] = packet.params;
    return { ...lamp, on: true, nightLight: false, rgb: [red, green, blue] };
  }
  const colour = BUTTON_COLOURS.get(code);
  return colour ? { ...lamp, on: true, nightLight: false, rgb: [...colour] } : undefined;
}

function applyFanCommand(
  lamp: LampState,
  packet: DecodedPacket,
  now: number,
): LampState | undefined {
  const { code } = packet;
  const keyOn = packet.params[0] === KeyState.ON;
  const level = code - CommandCode.FAN_LEVEL_0;
  if (level >= 0 && level <= FAN_LEVEL_MAX) return { ...lamp, fanLevel: level, fanOn: level > 0 };
  const timerHours = FAN_TIMER_HOURS.get(code);
  if (timerHours !== undefined) return { ...lamp, fanStopAt: now + timerHours * HOUR_MS };
  switch (code) {
    case CommandCode.FAN_POWER:
      return { ...lamp, fanOn: keyOn };
    case CommandCode.NATURAL_WIND:
      return { ...lamp, naturalWind: !lamp.naturalWind };
    case CommandCode.REVERSE:
      return { ...lamp, reverse: keyOn };
    case CommandCode.ZMD_ON:
    case CommandCode.ZMD_OFF:
      return { ...lamp, zmd: code === CommandCode.ZMD_ON };
    default:
      return undefined;
  }
}

function clampScale(value: number): number {
  return Math.min(FULL_SCALE, Math.max(0, value));
}

/** Whether the fan blades turn, and how many turns a second, for the lamp's state. */
export function fanTurnsPerSecond(lamp: LampState): number {
  if (!lamp.powered || !lamp.fanOn || lamp.fanLevel === 0) return 0;
  return 0.4 * lamp.fanLevel;
}

/**
 * The colour the lamp's light shows (CSS rgb), or null while it is dark: the RGB colour, else
 * the colour temperature between cool white and warm yellow.
 */
export function lightColour(lamp: LampState): string | null {
  const lit = lamp.kind === 'fan' ? lamp.lampOn : lamp.on;
  if (!lamp.powered || !lit) return null;
  if (lamp.nightLight) return 'rgb(255, 170, 80)';
  if (lamp.rgb) return `rgb(${lamp.rgb.join(', ')})`;
  const warmth = lamp.colourTemperature / FULL_SCALE;
  const mix = (cool: number, warm: number) => Math.round(cool + (warm - cool) * warmth);
  return `rgb(${mix(225, 255)}, ${mix(240, 196)}, ${mix(255, 110)})`;
}

/** How strongly the light glows, 0..1 (night light dims it to a glimmer). */
export function lightStrength(lamp: LampState): number {
  if (!lightColour(lamp)) return 0;
  if (lamp.nightLight) return 0.15;
  return 0.2 + 0.8 * (lamp.brightness / FULL_SCALE);
}
