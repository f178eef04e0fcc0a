import { tr } from '../i18n/TranslationMessage';
import type { NavItem } from '../store/NavItem';
import { CommUtils } from './CommUtils';
import { keepSnapshot } from './groupSnapshot';

/**
 * Writes of a stored group's fields. A change reaches the record only once the store has taken
 * it; a change the store refuses is reported and not shown.
 */

/** The store refused a rename, move, delete or countdown change. */
export const NOT_SAVED = '更改未能保存';

/** The stored fields a write changes. */
interface StoredFields {
  title?: string;
  timing?: number | null;
}

/**
 * Changes asked for but not yet stored, per group. Each write carries all of them, so two
 * writes in flight for one group (a rename while its countdown is cleared) never undo each other.
 */
const unsaved = new WeakMap<NavItem, StoredFields>();

/** Writes the group's row with `change` applied; true once stored. The record is not touched. */
export async function writeGroup(item: NavItem, change: StoredFields): Promise<boolean> {
  const asked = { ...unsaved.get(item), ...change };
  unsaved.set(item, asked);
  const row = Object.assign(item.copy(), asked);
  let stored = false;
  try {
    const helper = await CommUtils.DBHelperInit();
    stored = (await helper.update(row)) > 0;
  } catch {
    stored = false;
  }
  const still = unsaved.get(item);
  if (still) {
    for (const key of Object.keys(change) as (keyof StoredFields)[]) {
      if (still[key] === change[key]) delete still[key];
    }
    if (Object.keys(still).length === 0) unsaved.delete(item);
  }
  void keepSnapshot();
  if (!stored) CommUtils.toast(tr(NOT_SAVED));
  return stored;
}

/** Stores the end of the group's new countdown, then lights its timing item; true if stored. */
export async function setCountdown(item: NavItem, endMs: number): Promise<boolean> {
  if (!(await writeGroup(item, { timing: endMs }))) return false;
  item.timing = endMs;
  item.isTiming.value = true;
  return true;
}

/** Stores that the group has no countdown, then shows none; true if stored. */
export async function clearCountdown(item: NavItem): Promise<boolean> {
  if (!(await writeGroup(item, { timing: -1 }))) return false;
  item.timing = -1;
  item.isTiming.value = false;
  return true;
}
