import type { NavItem } from './NavItem';

/*
 * The shared list `navList` holds the groups in tab order and, once loaded, the add tab as its
 * last entry. These helpers are the one place that knows it.
 */

/** Position of the add tab (0 for a list not loaded yet). */
export function addTabIndex(navList: readonly NavItem[]): number {
  return Math.max(navList.length - 1, 0);
}

/** Whether the entry at `position` is the add tab. */
export function isAddTabAt(navList: readonly NavItem[], position: number): boolean {
  return navList.length > 0 && position === navList.length - 1;
}

/** The groups of the list, without the add tab. */
export function groupsOf(navList: readonly NavItem[]): readonly NavItem[] {
  return navList.slice(0, addTabIndex(navList));
}

/** Number of groups in the list (the add tab not counted). */
export function groupCount(navList: readonly NavItem[]): number {
  return addTabIndex(navList);
}

/** The list with `item` put last among the groups, just before the add tab. */
export function withGroupAppended(navList: readonly NavItem[], item: NavItem): NavItem[] {
  const at = addTabIndex(navList);
  return [...navList.slice(0, at), item, ...navList.slice(at)];
}
