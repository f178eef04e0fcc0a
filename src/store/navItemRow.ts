import { funTypeAt } from './FunType';
import { NavItem } from './NavItem';
import type { SqlRow } from './SqlDatabase';

/**
 * The record a stored row describes, without a panel; undefined when the row cannot be a
 * group (unknown kind, missing key or title), so a damaged row is skipped, never rewritten.
 */
export function recordFromRow(row: SqlRow): NavItem | undefined {
  const funtype = funTypeAt(row.funtype);
  const id = row._id;
  const title = row.title;
  if (funtype === undefined || typeof id !== 'number' || typeof title !== 'string')
    return undefined;
  const timing = typeof row.timing === 'number' ? row.timing : null;
  return new NavItem(id, title, funtype, { timing });
}
