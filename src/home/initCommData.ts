import { tr } from '../i18n/TranslationMessage';
import { CommController } from '../shell/CommController';
import { CommUtils } from '../shell/CommUtils';
import { attachPanel } from '../panels/panelFactory';
import { FunType } from '../store/FunType';
import { NavItem } from '../store/NavItem';
import { recordFromRow } from '../store/navItemRow';
import { restoreTimingFlags } from './countdown';

/** The add tab at the end of the tab bar; never stored. */
export function buildAddTab(): NavItem {
  return new NavItem(-1, tr('添加'), FunType.ADD);
}

/**
 * Loads the stored groups into the shared list in tab order, creating the two default groups on
 * a first start, and appends the add tab. If the store cannot be opened the list stays empty.
 */
export async function initCommData(): Promise<void> {
  const controller = CommController.controller;
  try {
    const helper = await CommUtils.DBHelperInit();
    controller.navList.value = [];
    const rows = await helper.getAll();
    const groups = rows
      .map(recordFromRow)
      .filter((item) => item !== undefined)
      .map(attachPanel);
    if (groups.length === 0) {
      // ids 1 and 2, unless rows that cannot be read as groups hold them; those stay untouched
      const [first, second] = freeIds(new Set(rows.map((row) => row._id)), 2);
      const defaults = [
        attachPanel(new NavItem(first, tr('总控'), FunType.LIGHT)),
        attachPanel(new NavItem(second, tr('风扇灯'), FunType.FAN)),
      ];
      groups.push(...defaults);
      for (const item of defaults) helper.insert(item).catch(() => undefined);
    }
    restoreTimingFlags(groups, Date.now());
    controller.currentIndex.value = 0;
    controller.navList.value = [...groups, buildAddTab()];
  } catch {
    // no store, no groups: the main screen stays empty
  }
}

/** The `count` lowest positive ids not in `taken`. */
function freeIds(taken: ReadonlySet<unknown>, count: number): number[] {
  const ids: number[] = [];
  for (let id = 1; ids.length < count; id++) if (!taken.has(id)) ids.push(id);
  return ids;
}
