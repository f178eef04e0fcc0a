import type { NavItem } from '../store/NavItem';
import { groupCount, groupsOf } from '../store/navList';

export { groupCount } from '../store/navList';

/** At most this many groups (the add tab not counted). */
export const MAX_GROUPS = 15;
/** Group ids are the group byte of every packet. */
const MAX_GROUP_ID = 255;

/** Whether another group may be added. */
export function canAddGroup(navList: readonly NavItem[]): boolean {
  return groupCount(navList) < MAX_GROUPS;
}

/**
 * Id of a new group: the list's length plus one when free, else the lowest free id, so a new
 * group never clashes with an existing row after deletions.
 */
export function newGroupId(navList: readonly NavItem[]): number {
  const taken = new Set(navList.map((item) => item.id));
  const computed = navList.length + 1;
  if (!taken.has(computed)) return computed;
  for (let id = 1; id <= MAX_GROUP_ID; id++) if (!taken.has(id)) return id;
  return computed;
}

/**
 * Index of the selection in `next` after the list changed from `previous`: the selected group
 * where it now stands, else the nearest group before it that still exists, else 0.
 */
export function followSelection(
  previous: readonly NavItem[],
  next: readonly NavItem[],
  selectedIndex: number,
): number {
  const nextGroups = groupsOf(next);
  for (let i = Math.min(selectedIndex, previous.length - 1); i >= 0; i--) {
    const found = nextGroups.indexOf(previous[i]);
    if (found >= 0) return found;
  }
  return 0;
}
