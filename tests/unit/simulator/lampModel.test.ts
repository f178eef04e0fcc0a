/*
 * Drives the simulated lamp through packets and clock times and checks the state it returns. Lamp
 * states are passed from call to call instead of being changed in place: setPower opens the
 * pairing window, receivePacket binds the lamp and later applies commands, and the returned lamp
 * feeds the next step. Time is an argument, so tests move along a line that starts at T0 without
 * waiting. A lamp has to be powered and paired, as pairedLamp does, before send has an effect.
 */
import { describe, expect, it } from 'vitest';
import { CommandCode as Code } from '../../../src/kinds/commandCodes';
import {
  advanceTime,
  createLamp,
  fanTurnsPerSecond,
  isPairing,
  lightColour,
  PAIRING_WINDOW_MS,
  receivePacket,
  setPower,
  type LampKind,
  type LampState,
} from '../../../src/simulator/lampModel';
import { decodePacket } from '../../../src/simulator/packetDecoder';

const ADDRESS = [12, 200, 7, 45, 130];
/**
 * Differs from ADDRESS in the last byte only, so a filter that compared fewer bytes would let it
 * through.
 */
const OTHER_ADDRESS = [12, 200, 7, 45, 131];
const GROUP = 3;
const T0 = 1_700_000_000_000;

/**
 * Lays out the eleven bytes the lamp expects: five of address, the group byte, the code, then four
 * parameters, the first of which is the key state.
 */
function packet(code: number, params: number[] = [1, 0, 0, 0], address = ADDRESS, group = GROUP) {
  return [...address, group, code, ...params];
}

/** A powered lamp of `kind` paired with ADDRESS and GROUP at T0. */
function pairedLamp(kind: LampKind): LampState {
  // Power comes first because an unpowered lamp refuses the pair packet.
  const powered = setPower(createLamp('lamp', kind), true, T0);
  return receivePacket(powered, packet(1), T0 + 1).lamp;
}

/**
 * By default the packet arrives at T0 + 10, after the pairing at T0 + 1; countdown tests pass
 * their own time.
 */
function send(lamp: LampState, code: number, params?: number[], at = T0 + 10) {
  return receivePacket(lamp, packet(code, params), at);
}

describe('pairing', () => {
  it('binds to the address and group byte of a pair packet inside the window', () => {
    const lamp = setPower(createLamp('lamp', 'light'), true, T0);
    const { lamp: paired, outcome } = receivePacket(lamp, packet(1), T0 + PAIRING_WINDOW_MS - 1);
    expect(outcome).toBe('paired');
    expect(paired).toMatchObject({ paired: true, address: ADDRESS, group: GROUP });
  });

  it.each([
    ['after the window', setPower(createLamp('lamp', 'light'), true, T0), T0 + PAIRING_WINDOW_MS],
    ['without power', createLamp('lamp', 'light'), T0],
  ])('refuses a pair packet %s', (_case, lamp, at) => {
    const result = receivePacket(lamp, packet(1), at);
    expect(result.outcome).toBe('ignored');
    expect(result.lamp.paired).toBe(false);
  });

  it('an unpaired lamp ignores every other command, even inside the window', () => {
    const lamp = setPower(createLamp('lamp', 'rgb'), true, T0);
    for (const code of [3, 2, 12, 13, 24, 31]) {
      expect(receivePacket(lamp, packet(code, [1, 0, 3, 232]), T0 + 5).outcome).toBe('ignored');
    }
  });

  it('a power cycle lets another phone take the lamp over', () => {
    // Switching the power off and on again at T0 + 200 opens a new window, so the pair packet at
    // T0 + 300 replaces the old address and group.
    const lamp = setPower(setPower(pairedLamp('fan'), false, T0 + 100), true, T0 + 200);
    const taken = receivePacket(lamp, packet(1, [1, 0, 0, 0], OTHER_ADDRESS, 9), T0 + 300).lamp;
    expect(taken).toMatchObject({ paired: true, address: OTHER_ADDRESS, group: 9 });
  });

  it('clear pairing unbinds the lamp, which then obeys nothing', () => {
    const { lamp, outcome } = send(pairedLamp('light'), 92);
    expect(outcome).toBe('unpaired');
    expect(lamp).toMatchObject({ paired: false, address: null, group: null });
    expect(send(lamp, 3).outcome).toBe('ignored');
  });
});

describe('a power cycle at the wall', () => {
  const ON = [1, 0, 0, 0];
  const OFF = [2, 0, 0, 0];
  /** A lamp switched on at the wall, whatever its kind: full brightness, neutral white, all else off. */
  const AFRESH: Partial<LampState> = {
    brightness: 1000,
    colourTemperature: 500,
    rgb: null,
    nightLight: false,
    auxLight: false,
    sunlight: false,
    fanOn: false,
    fanLevel: 0,
    naturalWind: false,
    reverse: false,
    zmd: false,
    offAt: null,
    fanStopAt: null,
  };
  // A fan lamp keeps its light in lampOn, beside fanOn; the other kinds use on.
  const LIT: Record<LampKind, Partial<LampState>> = {
    light: { on: true },
    rgb: { on: true },
    fan: { lampOn: true },
  };
  const COUNTDOWN_1H: [number, number[]] = [Code.COUNTDOWN, [1, 1, 0, 0]];

  // The rows move lamps away from AFRESH before the power is cut. Order counts within a row:
  // brightness and colour commands also switch the light on, so the command that switches it off
  // stands last.
  it.each<[string, LampKind, [number, number[]][]]>([
    [
      'a lighting lamp switched off, dimmed, yellow, auxiliary light and sunlight on',
      'light',
      [
        [Code.BRIGHTNESS, [1, 0, 0, 1]],
        [Code.COLOUR_TEMPERATURE, [1, 0, 3, 232]],
        [Code.LAMP, ON],
        [Code.SUNLIGHT_ON, ON],
        COUNTDOWN_1H,
        [Code.SWITCH_OFF, ON],
      ],
    ],
    [
      'a lighting lamp at its night light, white',
      'light',
      [
        [Code.WARM_PRESET, [1, 0, 0, 0]],
        [Code.NIGHT_LIGHT, ON],
      ],
    ],
    [
      'an RGB lamp switched off in a colour, dimmed, auxiliary light and sunlight on',
      'rgb',
      [
        [Code.COLOUR, [1, 10, 20, 30]],
        [Code.BRIGHTNESS, [1, 0, 0, 1]],
        [Code.LAMP, ON],
        [Code.SUNLIGHT_ON, ON],
        COUNTDOWN_1H,
        [Code.SWITCH_OFF, ON],
      ],
    ],
    ['an RGB lamp at a colour button', 'rgb', [[Code.COLOUR_PURPLE, ON]]],
    [
      'a fan lamp at speed 5 with every mode on, a fan timer, its lamp off, yellow and dimmed',
      'fan',
      [
        [Code.BRIGHTNESS, [1, 0, 0, 1]],
        [Code.WARM_PRESET, [2, 0, 0, 0]],
        [Code.BRIGHTNESS, [1, 0, 0, 1]],
        [Code.FAN_LEVEL_0 + 5, ON],
        [Code.ZMD_ON, ON],
        [Code.NATURAL_WIND, ON],
        [Code.REVERSE, ON],
        [Code.FAN_TIMER_2H, ON],
        COUNTDOWN_1H,
        [Code.LAMP, OFF],
      ],
    ],
  ])('%s starts afresh and stays paired', (_case, kind, commands) => {
    // Each command works on the state left by the one before, and an ignored packet fails at once
    // with its code, since it would leave the setup incomplete.
    let told = pairedLamp(kind);
    for (const [code, params] of commands) {
      const result = send(told, code, params);
      expect(result.outcome, `code ${code}`).toBe('applied');
      told = result.lamp;
    }
    const cycled = setPower(setPower(told, false, T0 + 20), true, T0 + 30);

    expect(cycled).toMatchObject({ ...AFRESH, ...LIT[kind] });
    // a countdown told before the power went off does not strike afterwards
    expect(advanceTime(cycled, T0 + 3 * 3_600_000)).toMatchObject(LIT[kind]);
    // pairing survives: the lamp keeps its address and group and obeys them at once
    expect(cycled).toMatchObject({ paired: true, address: ADDRESS, group: GROUP });
    // Power returned at T0 + 30, so the window is open again although the lamp is still bound to
    // its old address.
    expect(isPairing(cycled, T0 + 31)).toBe(true);
    expect(send(cycled, Code.SWITCH_OFF, ON, T0 + 40).outcome).toBe('applied');
  });
});

describe('address and group filtering', () => {
  it.each([
    ['another address', OTHER_ADDRESS, GROUP],
    ['another group byte', ADDRESS, GROUP + 1],
  ])('a paired lamp ignores packets with %s', (_case, address, group) => {
    const lamp = { ...pairedLamp('light'), on: false };
    const result = receivePacket(lamp, packet(3, [1, 0, 0, 0], address, group), T0 + 10);
    expect(result.outcome).toBe('ignored');
    expect(result.lamp.on).toBe(false);
  });

  // A packet must be a list of eleven whole numbers of at most 255; each row breaks one of these
  // conditions. slice(1) drops the first address byte, leaving ten.
  it.each([
    ['ten bytes', packet(3).slice(1)],
    ['a byte above 255', packet(3, [1, 0, 0, 256])],
    ['a fraction', packet(3, [1.5, 0, 0, 0])],
    ['not a list', 'sendData'],
  ])('a malformed packet (%s) is ignored', (_case, data) => {
    expect(receivePacket(pairedLamp('light'), data, T0 + 10).outcome).toBe('ignored');
  });
});

describe('command effects', () => {
  // Only the listed fields are compared. Values are big-endian, so 3, 232 is 1000, while the
  // colour command takes red, green and blue from its three parameter bytes. The same code can
  // differ by kind: 25 sets auxLight on a light or RGB lamp but lampOn on a fan lamp. Speed codes
  // are 60 plus the level, and level 0 also stops the fan.
  it.each<[string, LampKind, number, number[], Partial<LampState>]>([
    ['switch on', 'light', 3, [1, 0, 0, 0], { on: true }],
    ['switch off', 'light', 2, [1, 0, 0, 0], { on: false }],
    ['colour temperature 1000', 'light', 11, [1, 0, 3, 232], { colourTemperature: 1000, on: true }],
    ['brightness 1', 'rgb', 12, [1, 0, 0, 1], { brightness: 1, on: true }],
    ['colour', 'rgb', 13, [1, 2, 255, 255], { rgb: [2, 255, 255], on: true }],
    ['fan on', 'fan', 17, [1, 0, 0, 0], { fanOn: true }],
    ['fan off', 'fan', 17, [2, 0, 0, 0], { fanOn: false }],
    ['sunlight on', 'light', 19, [1, 0, 0, 0], { sunlight: true }],
    ['sunlight off', 'rgb', 18, [1, 0, 0, 0], { sunlight: false }],
    ['night light', 'light', 24, [1, 0, 0, 0], { nightLight: true, on: true }],
    ['auxiliary light on', 'light', 25, [1, 0, 0, 0], { auxLight: true }],
    ['auxiliary light off', 'rgb', 25, [2, 0, 0, 0], { auxLight: false }],
    ['fan lamp on', 'fan', 25, [1, 0, 0, 0], { lampOn: true }],
    ['fan lamp off', 'fan', 25, [2, 0, 0, 0], { lampOn: false }],
    ['white preset', 'light', 27, [1, 0, 0, 0], { colourTemperature: 0, brightness: 1000 }],
    ['yellow preset', 'fan', 27, [2, 0, 0, 0], { colourTemperature: 1000, lampOn: true }],
    ['neutral preset', 'rgb', 27, [3, 0, 0, 0], { colourTemperature: 500, rgb: null }],
    ['red button', 'rgb', 31, [1, 0, 0, 0], { rgb: [255, 0, 0] }],
    ['purple button', 'rgb', 36, [1, 0, 0, 0], { rgb: [160, 32, 240] }],
    ['zmd on', 'fan', 46, [1, 0, 0, 0], { zmd: true }],
    ['zmd off', 'fan', 45, [1, 0, 0, 0], { zmd: false }],
    ['natural wind', 'fan', 47, [1, 0, 0, 0], { naturalWind: true }],
    ['reverse on', 'fan', 48, [1, 0, 0, 0], { reverse: true }],
    ['reverse off', 'fan', 48, [2, 0, 0, 0], { reverse: false }],
    ['speed 6', 'fan', 66, [1, 0, 0, 0], { fanLevel: 6, fanOn: true }],
    ['speed 0', 'fan', 60, [1, 0, 0, 0], { fanLevel: 0, fanOn: false }],
  ])('%s', (_name, kind, code, params, expected) => {
    const { lamp, outcome } = send(pairedLamp(kind), code, params);
    expect(outcome).toBe('applied');
    expect(lamp).toMatchObject(expected);
  });

  it('all off on a fan lamp stops the fan and darkens its lamp', () => {
    const running = { ...pairedLamp('fan'), fanOn: true, fanLevel: 4, lampOn: true };
    // The speed stays at 4 while fanOn turns false, so the level alone does not tell whether the
    // fan runs.
    expect(send(running, 2).lamp).toMatchObject({ fanOn: false, lampOn: false, fanLevel: 4 });
  });

  // Both presses carry key state 1, so the result depends on the current state: false, then true,
  // then false. Sending the packet twice undoes it.
  it('natural wind toggles on every press', () => {
    const once = send(pairedLamp('fan'), 47).lamp;
    expect(send(once, 47).lamp.naturalWind).toBe(false);
  });

  it.each<[string, LampKind, number]>([
    ['a lighting lamp has no colour', 'light', 13],
    ['a lighting lamp has no colour buttons', 'light', 33],
    ['an RGB lamp has no fan', 'rgb', 63],
    ['a fan lamp has no sunlight', 'fan', 19],
    ['a code outside the table', 'light', 99],
    ['a preset keyState outside 1..3', 'light', 27],
  ])('%s: the packet is ignored', (_case, kind, code) => {
    // Only the preset needs a bad key state, 4; the other rows are refused for their code even
    // with the usual 1.
    const params = code === 27 ? [4, 0, 0, 0] : [1, 0, 0, 0];
    expect(send(pairedLamp(kind), code, params).outcome).toBe('ignored');
  });

  // 1 * 256 + 244 = 500. Without clearing nightLight the lamp would hold both states at once.
  it('the night light gives way to white light when the brightness is set', () => {
    const night = send(pairedLamp('light'), 24).lamp;
    expect(send(night, 12, [1, 0, 1, 244]).lamp).toMatchObject({
      nightLight: false,
      brightness: 500,
    });
  });
});

describe('countdowns', () => {
  it('code 26 switches everything off after hours and minutes', () => {
    const lit = send(
      { ...pairedLamp('fan'), lampOn: true, fanOn: true, fanLevel: 2 },
      26,
      [1, 1, 30, 0],
      T0,
    );
    // Parameters 1 and 30 are one hour and thirty minutes, so 90 minutes in milliseconds.
    const offAt = T0 + 90 * 60_000;
    expect(lit.lamp.offAt).toBe(offAt);
    expect(send(lit.lamp, 3, undefined, offAt - 1).lamp).toMatchObject({
      lampOn: true,
      fanOn: true,
    });
    // Code 99 has no effect of its own, so the change comes from the time of arrival:
    // receivePacket lets due countdowns strike even when it ignores the packet. The deadline
    // itself counts as reached.
    expect(send(lit.lamp, 99, undefined, offAt).lamp).toMatchObject({
      lampOn: false,
      fanOn: false,
      offAt: null,
    });
  });

  // A zero duration means no countdown, not one that strikes at once. Code 49 with key state 0
  // clears offAt as well, here on a light.
  it.each([
    ['0 h 0 min', 26, [1, 0, 0, 0]],
    ['the fan countdown cancel', 49, [0, 0, 0, 0]],
  ])('%s cancels a running countdown', (_case, code, params) => {
    const counting = send(pairedLamp('light'), 26, [1, 2, 0, 0], T0).lamp;
    const cancelled = send(counting, code, params, T0 + 1).lamp;
    expect(cancelled.offAt).toBeNull();
    expect(send(cancelled, 99, undefined, T0 + 3 * 3_600_000).lamp.on).toBe(true);
  });

  // The hours double from one code to the next: 43 gives 4 * 3,600,000 ms. Unlike code 26, these
  // timers end only the fan.
  it.each([
    [41, 1],
    [42, 2],
    [43, 4],
    [44, 8],
  ])('fan timer %i stops the fan after %i hours and leaves the lamp on', (code, hours) => {
    const running = { ...pairedLamp('fan'), fanOn: true, fanLevel: 3, lampOn: true };
    const timed = send(running, code, undefined, T0).lamp;
    const stopAt = T0 + hours * 3_600_000;
    expect(send(timed, 99, undefined, stopAt - 1).lamp.fanOn).toBe(true);
    expect(send(timed, 99, undefined, stopAt).lamp).toMatchObject({ fanOn: false, lampOn: true });
  });
});

describe('what the lamp shows', () => {
  it('fan blades turn faster at higher speeds and stand still at 0 or off', () => {
    const fan = { ...pairedLamp('fan'), fanOn: true };
    const speeds = [0, 1, 3, 6].map((fanLevel) => fanTurnsPerSecond({ ...fan, fanLevel }));
    expect(speeds[0]).toBe(0);
    expect(speeds[1]).toBeLessThan(speeds[2]);
    expect(speeds[2]).toBeLessThan(speeds[3]);
    expect(fanTurnsPerSecond({ ...fan, fanLevel: 6, fanOn: false })).toBe(0);
  });

  it('the light shows its RGB colour, else a cooler or warmer white, and nothing when off', () => {
    const lamp = { ...pairedLamp('rgb'), on: true };
    expect(lightColour({ ...lamp, rgb: [255, 0, 0] })).toBe('rgb(255, 0, 0)');
    // With rgb null the colour temperature decides the white, so its two ends must give different
    // colours.
    expect(lightColour({ ...lamp, colourTemperature: 0 })).not.toBe(
      lightColour({ ...lamp, colourTemperature: 1000 }),
    );
    expect(lightColour({ ...lamp, on: false })).toBeNull();
  });
});

describe('decoding', () => {
  it('names the code and reads the slider value big-endian', () => {
    expect(decodePacket(packet(12, [1, 0, 3, 232]))).toMatchObject({
      address: ADDRESS,
      group: GROUP,
      code: 12,
      name: 'BRIGHTNESS',
      value: 1000,
    });
    // Speed codes count up from 60, so 64 is level 4; an unlisted code gets no name.
    expect(decodePacket(packet(64))?.name).toBe('FAN_LEVEL_4');
    expect(decodePacket(packet(99))?.name).toBeUndefined();
  });
});
