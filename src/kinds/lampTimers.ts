import { CommandCode } from './commandCodes';
import type { Command } from './commands';

/** A lamp's own timers: its countdown, which switches everything off, and a fan lamp's fan timer. */
export type LampTimer = 'off' | 'fanStop';

/** What a command does to the lamp's timers: starts one, or cancels some. */
export type TimerTelling =
  | { readonly start: LampTimer; readonly afterMs: number }
  | { readonly cancel: readonly LampTimer[] };

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * The countdown every kind of lamp keeps: hours and minutes start it (0, 0 cancels it), and a
 * fan group's cancel stops both timers.
 */
export function countdownTelling(command: Command): TimerTelling | undefined {
  if (command.code === CommandCode.CANCEL_FAN_COUNTDOWN) return { cancel: ['off', 'fanStop'] };
  if (command.code !== CommandCode.COUNTDOWN) return undefined;
  const [, hours, minutes] = command.params;
  const afterMs = hours * HOUR_MS + minutes * MINUTE_MS;
  return afterMs === 0 ? { cancel: ['off'] } : { start: 'off', afterMs };
}

/** The fan timers of a fan lamp, by code: the fan stops after that many hours. */
export const FAN_TIMER_HOURS: ReadonlyMap<number, number> = new Map([
  [CommandCode.FAN_TIMER_1H, 1],
  [CommandCode.FAN_TIMER_2H, 2],
  [CommandCode.FAN_TIMER_4H, 4],
  [CommandCode.FAN_TIMER_8H, 8],
]);

/** A fan timer command's telling, or undefined for any other command. */
export function fanTimerTelling(command: Command): TimerTelling | undefined {
  const hours = FAN_TIMER_HOURS.get(command.code);
  return hours === undefined ? undefined : { start: 'fanStop', afterMs: hours * HOUR_MS };
}
