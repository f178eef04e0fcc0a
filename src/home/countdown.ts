import { DataUtils } from '../link/DataUtils';
import { CommUtils } from '../shell/CommUtils';
import { FunType } from '../store/FunType';
import type { NavItem } from '../store/NavItem';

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

const twoDigits = (n: number) => (n <= 9 ? `0${n}` : String(n));

/** Remaining time as hh:mm:ss (hours may exceed two digits), or null when not shown. */
export function getTimeStr(item: NavItem, nowMs: number): string | null {
  const seconds = remainingSeconds(item, nowMs);
  if (seconds === null || seconds < 1) return null;
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc(seconds / 60) % 60;
  return [hours, minutes, seconds % 60].map(twoDigits).join(':');
}

/**
 * Sets `isTiming` on each group whose stored countdown is still running, so a countdown that
 * survived a restart keeps the timing item lit.
 */
export function restoreTimingFlags(items: readonly NavItem[], nowMs: number): void {
  for (const item of items) if (canShowTiming(item, nowMs)) item.isTiming.value = true;
}

/** Forgets the group's countdown and writes that to the store; nothing is sent. */
export function clearCountdown(item: NavItem): void {
  item.timing = -1;
  item.isTiming.value = false;
  CommUtils.dbHelper?.update(item).catch(() => undefined);
}

/** Clears the countdown if it has ended; true if it did. */
export function clearIfExpired(item: NavItem, nowMs: number): boolean {
  const seconds = remainingSeconds(item, nowMs);
  if (seconds === null || seconds >= 0) return false;
  clearCountdown(item);
  return true;
}

/** Cancels the group's countdown: forgets it, then tells the lamps. */
export function cancelCountdown(item: NavItem): void {
  clearCountdown(item);
  if (item.funtype === FunType.FAN) DataUtils.sendFunction(item.id, 49, { keyState: 0 });
  else DataUtils.sendTimingData(item.id, 0, 0);
}
