import { funTypeAt } from '../kinds/FunType';
import { NavItem } from './NavItem';
import type { SqlRow } from './SqlDatabase';

/** A group id is the group byte of every packet for the group. */
export const MIN_GROUP_ID = 1;
export const MAX_GROUP_ID = 255;

/** The longest countdown the timing sheet sets is 23 h 59 min; a stored end further ahead is none. */
export const MAX_COUNTDOWN_AHEAD_MS = 24 * 3_600_000;

export function isGroupId(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= MIN_GROUP_ID &&
    value <= MAX_GROUP_ID
  );
}

/** The stored countdown end, or null when it is none or out of range (so it shows no countdown). */
function countdownEnd(value: unknown, nowMs: number): number | null {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) return null;
  return value > nowMs + MAX_COUNTDOWN_AHEAD_MS ? null : value;
}

/**
 * The record a stored row describes, without a panel; undefined when the row cannot be a
 * group (unknown kind, key outside the group bytes, missing title), so a damaged row is
 * skipped, never rewritten.
 */
export function recordFromRow(row: SqlRow, nowMs: number = Date.now()): NavItem | undefined {
  const funtype = funTypeAt(row.funtype);
  const id = row._id;
  const title = row.title;
  if (funtype === undefined || !isGroupId(id) || typeof title !== 'string') return undefined;
  return new NavItem(id, title, funtype, { timing: countdownEnd(row.timing, nowMs) });
}
