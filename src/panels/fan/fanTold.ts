import { CommandCode, FAN_LEVEL_MAX, KeyState } from '../../kinds/commandCodes';

/**
 * What a fan group's lamp was last told about its fan: whether it runs and at which speed
 * level. Nothing comes back from the lamp, so this is all the app can know of it; it is the
 * sum of every command sent for the group, whichever control sent it.
 */
export interface FanTold {
  on: boolean;
  /** 0..6; kept while the fan is off, as the lamp keeps it. */
  level: number;
}

/** Before the first command of a run the lamp is taken to stand still at level 0. */
export const FAN_TOLD_AT_START: FanTold = { on: false, level: 0 };

/** What one command says about the fan: a level (which runs or stops it), or only its power. */
export type FanTelling = { kind: 'level'; level: number } | { kind: 'power'; on: boolean };

/** The fan part of a command, or undefined when the command leaves the fan alone. */
export function fanTelling(code: number, params: readonly number[]): FanTelling | undefined {
  const level = code - CommandCode.FAN_LEVEL_0;
  if (level >= 0 && level <= FAN_LEVEL_MAX) return { kind: 'level', level };
  if (code === CommandCode.FAN_POWER) return { kind: 'power', on: params[0] === KeyState.ON };
  // "all off" (and a spoken "light off" for a fan group) stops the fan too
  if (code === CommandCode.SWITCH_OFF) return { kind: 'power', on: false };
  return undefined;
}

/** The told state after a telling: a level runs the fan unless it is 0; power keeps the level. */
export function fanToldAfter(told: FanTold, telling: FanTelling): FanTold {
  return telling.kind === 'level'
    ? { on: telling.level > 0, level: telling.level }
    : { on: telling.on, level: told.level };
}

/** Whether the lamp runs as the dial shows level L: off at 0, at L otherwise. */
export function toldMatchesLevel(told: FanTold, level: number): boolean {
  return level === 0 ? !told.on && told.level === 0 : told.on && told.level === level;
}
