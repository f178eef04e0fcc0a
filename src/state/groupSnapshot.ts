import { isGroupId, recordFromRow } from '../store/navItemRow';
import type { NavItem } from '../store/NavItem';
import { platform } from './platformSeams';

/**
 * A copy of the stored groups kept in the preferences beside the database file, rewritten after
 * every stored change (by the group writes, `keepSnapshot`), so that the next start can show the
 * tabs before the file is open. It is only ever a copy: once the file is open, the file's groups
 * are what counts.
 */

/** The preference key of the copy. Stored form: `{"rows":[{"_id":1,"title":"…","funtype":1,"timing":null},…]}`. */
export const SNAPSHOT_KEY = 'groupsSnapshot';

/** One group as the file stores it. */
export interface SnapshotRow {
  _id: number;
  title: string;
  funtype: number;
  timing: number | null;
}

/** More rows than any file can hold as groups: such a copy is not one. */
const MAX_ROWS = 255;
/** A title longer than the name field ever takes is no title of ours. */
const MAX_TITLE_LENGTH = 10_000;

function isSnapshotRow(value: unknown): value is SnapshotRow {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const row = value as Record<string, unknown>;
  return (
    isGroupId(row._id) &&
    typeof row.title === 'string' &&
    row.title.length <= MAX_TITLE_LENGTH &&
    Number.isSafeInteger(row.funtype) &&
    (row.timing === null || Number.isSafeInteger(row.timing))
  );
}

/**
 * The rows of a stored copy, or undefined when `text` is not a whole, well-formed copy of at
 * least one group with distinct ids (a damaged copy is ignored, never partly used).
 */
export function parseSnapshot(text: string | null): SnapshotRow[] | undefined {
  if (text === null || text.length > MAX_ROWS * (MAX_TITLE_LENGTH + 100)) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const rows = (parsed as { rows?: unknown }).rows;
  if (!Array.isArray(rows) || rows.length === 0 || rows.length > MAX_ROWS) return undefined;
  if (!rows.every(isSnapshotRow)) return undefined;
  if (new Set(rows.map((row) => row._id)).size !== rows.length) return undefined;
  return rows.map(({ _id, title, funtype, timing }) => ({ _id, title, funtype, timing }));
}

/** The copy's text for the groups `items`, in tab order. */
export function snapshotText(items: readonly NavItem[]): string {
  return JSON.stringify({ rows: items.map(snapshotRowOf) });
}

function snapshotRowOf(item: NavItem): SnapshotRow {
  const { _id, title, funtype, timing } = item.toMap();
  return { _id: _id ?? -1, title, funtype, timing: timing ?? null };
}

/** Whether two lists of groups store the same rows in the same order. */
export function sameStoredGroups(a: readonly NavItem[], b: readonly NavItem[]): boolean {
  return snapshotText(a) === snapshotText(b);
}

/**
 * The groups of the stored copy, or undefined when there is no
 * usable copy: none, damaged, or holding a row that is no group. Never rejects.
 */
export async function readSnapshot(nowMs: number): Promise<NavItem[] | undefined> {
  try {
    const rows = parseSnapshot(await platform().preferences.get(SNAPSHOT_KEY));
    const items = rows?.map((row) => recordFromRow({ ...row }, nowMs));
    if (!items || items.some((item) => item === undefined)) return undefined;
    return items as NavItem[];
  } catch {
    return undefined;
  }
}
