import { CommandCode, KeyState } from './commandCodes';
import {
  functionCommand,
  keyStateOn,
  sliderCommand,
  sliderValueOf,
  timingCommand,
  type Command,
} from './commands';
import type { KindTiming } from './LampKind';
import { clampScale, FULL_SCALE, type Told } from './Told';

/** Colour temperature of the three presets, by key state: white, yellow, neutral. */
export const PRESET_TEMPERATURE: ReadonlyMap<number, number> = new Map([
  [1, 0],
  [2, FULL_SCALE],
  [3, FULL_SCALE / 2],
]);

/**
 * The rule of the main white light that lighting and RGB lamps share: what switches it, dims
 * it, warms it and what lights its night, auxiliary and sunlight; undefined for a command it
 * has no part in.
 */
export function whiteLightAfter(told: Told, command: Command): Told | undefined {
  const lit = { on: true, nightLight: false };
  switch (command.code) {
    case CommandCode.SWITCH_ON:
      return { ...told, ...lit };
    case CommandCode.SWITCH_OFF:
      return { ...told, on: false, nightLight: false };
    case CommandCode.COLOUR_TEMPERATURE:
      return { ...told, ...lit, colourTemperature: clampScale(sliderValueOf(command)), rgb: null };
    case CommandCode.BRIGHTNESS:
      return { ...told, ...lit, brightness: clampScale(sliderValueOf(command)) };
    case CommandCode.NIGHT_LIGHT:
      return { ...told, on: true, nightLight: true };
    case CommandCode.WARM_PRESET: {
      const temperature = PRESET_TEMPERATURE.get(command.params[0]);
      if (temperature === undefined) return undefined;
      return { ...told, ...lit, colourTemperature: temperature, brightness: FULL_SCALE, rgb: null };
    }
    case CommandCode.LAMP:
      return { ...told, auxLight: keyStateOn(command) };
    case CommandCode.SUNLIGHT_ON:
    case CommandCode.SUNLIGHT_OFF:
      return { ...told, sunlight: command.code === CommandCode.SUNLIGHT_ON };
    default:
      return undefined;
  }
}

/** A countdown that runs out switches the light off (a night light set stays set, unlit). */
export function whiteLightAtTimerEnd(told: Told): Told {
  return { ...told, on: false };
}

/** Countdowns of any hours and minutes up to 23:59, sent as hours and minutes. */
export const WHITE_LIGHT_TIMING: KindTiming = {
  minutes: true,
  countdown: (hours, minutes) => timingCommand(hours, minutes),
  cancel: timingCommand(0, 0),
};

/**
 * The commands that take the main white light (and, with `colour`, the coloured light of an RGB
 * lamp) from any told state to `to`, in an order in which none undoes another: colour
 * temperature first (it clears the colour and lights the lamp), brightness, the colour, then the
 * light's switch (off clears the night light, the night light lights the lamp), then the
 * auxiliary light and the sunlight, which nothing else touches. Every field is sent, so a lamp
 * that another phone changed is brought there too.
 *
 * A light that is off with its night light set (left so by a countdown that ran out) is reached
 * by no command run: such a state is brought to the nearest one, the light off without it.
 */
export function whiteLightCommands(to: Told, colour: boolean): Command[] {
  const commands = [
    sliderCommand(CommandCode.COLOUR_TEMPERATURE, to.colourTemperature),
    sliderCommand(CommandCode.BRIGHTNESS, to.brightness),
  ];
  if (colour && to.rgb) commands.push({ code: CommandCode.COLOUR, params: [1, ...to.rgb] });
  if (!to.on) commands.push(functionCommand(CommandCode.SWITCH_OFF));
  else if (to.nightLight) commands.push(functionCommand(CommandCode.NIGHT_LIGHT));
  commands.push(
    functionCommand(CommandCode.LAMP, to.auxLight ? KeyState.ON : KeyState.OFF),
    functionCommand(to.sunlight ? CommandCode.SUNLIGHT_ON : CommandCode.SUNLIGHT_OFF),
  );
  return commands;
}
