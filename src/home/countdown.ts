import { twoDigits } from '../base/twoDigits';
import { lampKindOf } from '../kinds/lampKinds';
import { DataUtils } from '../link/DataUtils';
import type { NavItem } from '../store/NavItem';
import { clearCountdown } from '../state/groupWrites';

/** `timing` values up to this mean "no countdown". */
const NO_COUNTDOWN_MAX = 9;

/** Whole seconds left until the group's countdown ends, counted toward zero; null if none. */
export function remainingSeconds(item: NavItem, nowMs: number): number | null {
  const end = item.timing ?? -1;
  if (end <= NO_COUNTDOWN_MAX) return null;
  return Math.trunc((end - nowMs) / 1000);
}

/** Whether the group's countdown is to be shown (at least one whole second left). */
export function canShowTiming(item: NavItem, nowMs: number): boolean {
  const seconds = remainingSeconds(item, nowMs);
  return seconds !== null && seconds >= 1;
}

/** Remaining time as hh:mm:ss (hours may exceed two digits), or null when not shown. */
export function getTimeStr(item: NavItem, nowMs: number): string | null {
  const seconds = remainingSeconds(item, nowMs);
  if (seconds === null || seconds < 1) return null;
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc(seconds / 60) % 60;
  return [hours, minutes, seconds % 60].map(twoDigits).join(':');
}

/**
 * Clears the countdown if it has ended; true if it did. Nothing is sent: its lamps switched
 * themselves off at the end, which the record of what they were told keeps by itself.
 */
export function clearIfExpired(item: NavItem, nowMs: number): boolean {
  const seconds = remainingSeconds(item, nowMs);
  if (seconds === null || seconds >= 0) return false;
  void clearCountdown(item).then((stored) => {
    // an ended countdown shows nothing either way; forgetting it here stops a retry every tick,
    // and the next start clears the stored end again
    if (!stored) item.timing = -1;
  });
  return true;
}

/**
 * Cancels the group's countdown: stores that it has none, then tells the lamps with the kind's
 * cancel command. A cancel that storage refuses is told and not sent: the countdown goes on, on
 * the lamps and on the screen.
 */
export function cancelCountdown(item: NavItem): void {
  const cancel = lampKindOf(item.funtype)?.timing.cancel;
  void clearCountdown(item).then((stored) => {
    if (stored && cancel) void DataUtils.tell(item, cancel);
  });
}
