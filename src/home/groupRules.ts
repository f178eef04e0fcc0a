import { MAX_GROUPS } from '../store/groupLimits';
import type { NavItem } from '../store/NavItem';
import { isGroupId, MAX_GROUP_ID, MIN_GROUP_ID } from '../store/navItemRow';
import { groupCount, groupsOf } from '../store/navList';

export { groupCount } from '../store/navList';

/** Whether another group may be added. */
export function canAddGroup(navList: readonly NavItem[]): boolean {
  return groupCount(navList) < MAX_GROUPS;
}

/** The `count` lowest group ids not in `taken` (fewer if the group bytes run out). */
export function freeGroupIds(taken: ReadonlySet<number>, count: number): number[] {
  const ids: number[] = [];
  for (let id = MIN_GROUP_ID; id <= MAX_GROUP_ID && ids.length < count; id++) {
    if (!taken.has(id)) ids.push(id);
  }
  return ids;
}

/**
 * Id of a new group: the list's length plus one when no group and no stored row has it, else
 * the lowest such id, so a new group never clashes with a row, readable or not. Undefined when
 * every group byte is taken.
 */
export function newGroupId(
  navList: readonly NavItem[],
  storedIds: ReadonlySet<number> = new Set(),
): number | undefined {
  const taken = new Set([...storedIds, ...navList.map((item) => item.id)]);
  const computed = navList.length + 1;
  if (isGroupId(computed) && !taken.has(computed)) return computed;
  return freeGroupIds(taken, 1)[0];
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
