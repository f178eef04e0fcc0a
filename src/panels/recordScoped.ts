import type { NavItem } from '../store/NavItem';

/**
 * One object per group record, made on first use and kept as long as the record lives, like
 * the panel state: what it believes survives tab switches.
 */
export function recordScoped<T>(create: (record: NavItem) => T): (record: NavItem) => T {
  const made = new WeakMap<NavItem, T>();
  return (record) => {
    let value = made.get(record);
    if (value === undefined) {
      value = create(record);
      made.set(record, value);
    }
    return value;
  };
}
