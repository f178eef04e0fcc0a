/**
 * The command table of the command link: byte 6 of every packet. Parameters (P1..P4) are set by
 * the `DataUtils` builder named beside each code.
 */
export const CommandCode = {
  /** sendFunction: pair the lamps of a group with this phone's address. */
  PAIR: 1,
  /** sendFunction: switch off. */
  SWITCH_OFF: 2,
  /** sendFunction: switch on. */
  SWITCH_ON: 3,
  /** sendSliderValue: colour temperature 0..1000. */
  COLOUR_TEMPERATURE: 11,
  /** sendSliderValue: brightness 0..1000. */
  BRIGHTNESS: 12,
  /** sendColorData: red, green, blue. */
  COLOUR: 13,
  /** sendFunction, keyState 1 on, 2 off: fan power. */
  FAN_POWER: 17,
  /** sendFunction: sunlight off. */
  SUNLIGHT_OFF: 18,
  /** sendFunction: sunlight on. */
  SUNLIGHT_ON: 19,
  /** sendFunction: night light. */
  NIGHT_LIGHT: 24,
  /** sendFunction, keyState 1 on, 2 off: a fan group's lamp, or the auxiliary light elsewhere. */
  LAMP: 25,
  /** sendTimingData: countdown of hours and minutes; 0, 0 cancels. */
  COUNTDOWN: 26,
  /** sendFunction, keyState 1, 2 or 3: colour-temperature preset. */
  WARM_PRESET: 27,
  /** sendFunction: the six colour buttons, red, green, blue, yellow, light blue, purple. */
  COLOUR_RED: 31,
  COLOUR_GREEN: 32,
  COLOUR_BLUE: 33,
  COLOUR_YELLOW: 34,
  COLOUR_LIGHT_BLUE: 35,
  COLOUR_PURPLE: 36,
  /** sendFunction: fan timer of 1, 2, 4 and 8 hours. */
  FAN_TIMER_1H: 41,
  FAN_TIMER_2H: 42,
  FAN_TIMER_4H: 43,
  FAN_TIMER_8H: 44,
  /** sendFunction: the fan panel's zmd mode off and on. */
  ZMD_OFF: 45,
  ZMD_ON: 46,
  /** sendFunction: natural wind. */
  NATURAL_WIND: 47,
  /** sendFunction, keyState 1 on, 2 off: reverse. */
  REVERSE: 48,
  /** sendFunction, keyState 0: cancel a fan group's countdown. */
  CANCEL_FAN_COUNTDOWN: 49,
  /** sendFunction: fan speed level 0 (60) .. 6 (66). */
  FAN_LEVEL_0: 60,
  /** sendFunction: clear pairing. */
  CLEAR_PAIRING: 92,
} as const;

export type CommandCode = (typeof CommandCode)[keyof typeof CommandCode];

/** Highest fan speed level. */
export const FAN_LEVEL_MAX = 6;

/** The speed-level code of fan level 0..6. */
export function fanLevelCode(level: number): number {
  return CommandCode.FAN_LEVEL_0 + level;
}

/** keyState of the on/off commands (fan power, lamp, reverse). */
export const KeyState = { ON: 1, OFF: 2 } as const;
