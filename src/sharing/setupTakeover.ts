import { tr } from '../i18n/TranslationMessage';
import { CommUtils } from '../state/CommUtils';
import { keepSnapshot } from '../state/groupSnapshot';
import { NOT_SAVED } from '../state/groupWrites';
import { groupsOf } from '../store/navList';
import { CommController } from '../state/CommController';
import { DataUtils } from '../link/DataUtils';
import { storeAddress } from './deviceCodeStore';
import { REPLACED_MESSAGE } from './panduan';
import type { SharedKind, SharedSetup } from './setupCode';

/** The setup's storing comes with the store's first use, not with the first frame. */
const setupStore = () => import('./setupStore');

/** What taking over a setup needs from the screens above this folder. */
export interface SetupScreens {
  /** Asks whether to replace this phone's groups with the setup's; true for yes. */
  confirm(setup: SharedSetup): Promise<boolean>;
  /** Shows the stored groups as tabs, the first one selected. */
  showStoredGroups(): Promise<unknown>;
}

let screens: SetupScreens | undefined;

/** The main screen installs the question and the reload when it starts. */
export function installSetupScreens(installed: SetupScreens): void {
  screens = installed;
}

/**
 * Shows what the setup holds and, on yes, stores it in place of this phone's groups and address
 * in one step, then shows it. Gives whether it was taken; on no, or a refused store, nothing
 * changes.
 */
export async function offerSetup(setup: SharedSetup): Promise<boolean> {
  if (!screens || !(await screens.confirm(setup))) return false;
  try {
    const [helper, { replaceStoredSetup }] = await Promise.all([
      CommUtils.DBHelperInit(),
      setupStore(),
    ]);
    await replaceStoredSetup(helper, { storeAddress }, setup);
  } catch {
    void keepSnapshot();
    CommUtils.toast(tr(NOT_SAVED));
    return false;
  }
  // the copy the next start draws its first tabs from
  await keepSnapshot();
  await screens.showStoredGroups().catch(() => undefined);
  CommUtils.toast(tr(REPLACED_MESSAGE));
  return true;
}

/**
 * At start, before the groups are loaded: completes a replace the last run did not end. Never
 * rejects; a store that cannot be opened is left to the loading of the groups to report.
 */
export async function completeSetupLeftPending(): Promise<void> {
  try {
    const [helper, { completePendingSetup }] = await Promise.all([
      CommUtils.DBHelperInit(),
      setupStore(),
    ]);
    await completePendingSetup(helper, { storeAddress });
  } catch {
    // the mark stays for the next start
  }
}

/**
 * This phone's setup: its address (made now if none is stored yet, as the first command would)
 * and its groups in tab order.
 */
export async function currentSetup(): Promise<SharedSetup> {
  const address = await DataUtils.getAddr();
  const groups = groupsOf(CommController.controller.navList.value).map((item) => ({
    id: item.id,
    kind: item.funtype as SharedKind,
    name: item.title,
  }));
  return { address, groups };
}
