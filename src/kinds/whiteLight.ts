import { CommandCode } from './commandCodes';
import { keyStateOn, sliderValueOf, timingCommand, type Command } from './commands';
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
