import { tr } from '../i18n/TranslationMessage';
import { CommUtils } from '../state/CommUtils';
import { NOT_SAVED, scenes } from '../state/groupWrites';
import { fitsGroupNameLimit } from '../store/groupLimits';
import { toldRecord } from '../state/toldRecord';
import { groupsOf } from '../store/navList';
import { CommController } from '../state/CommController';
import { DataUtils } from '../link/DataUtils';
import { storeAddress } from './deviceCodeStore';
import { REPLACED_MESSAGE } from './panduan';
import {
  MAX_SHARED_SCENES,
  type SharedKind,
  type SharedScene,
  type SharedSetup,
} from './setupCode';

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
 * in one step, then shows it. Gives whether it was taken; on no, or a refused store (told),
 * nothing changes. The setup's groups are new to this phone: whatever this phone's groups of the
 * same ids were told, their lamps are other lamps, and stand where a new group's do.
 */
export async function offerSetup(setup: SharedSetup): Promise<boolean> {
  if (!screens || !(await screens.confirm(setup))) return false;
  let stored = false;
  try {
    const { replaceStoredSetup } = await setupStore();
    stored = await replaceStoredSetup({ storeAddress }, setup);
  } catch {
    // the storing's code could not be fetched: nothing was stored
    CommUtils.toast(tr(NOT_SAVED));
  }
  if (!stored) return false;
  const groups = setup.groups.map(({ id, kind }) => ({ id, funtype: kind }));
  for (const group of groups) toldRecord().startFresh(group);
  toldRecord().keepOnly(groups);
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
    const { completePendingSetup } = await setupStore();
    await completePendingSetup({ storeAddress });
  } catch {
    // the mark stays for the next start
  }
}

/**
 * This phone's setup: its address (made now if none is stored yet, as the first command would),
 * its groups in tab order and its scenes, each with the groups of the setup it covers (a scene
 * whose name is over the limit, which only a file of another build can hold, is left out).
 */
export async function currentSetup(): Promise<SharedSetup> {
  const address = await DataUtils.getAddr();
  const groups = groupsOf(CommController.controller.navList.value).map((item) => ({
    id: item.id,
    kind: item.funtype as SharedKind,
    name: item.title,
  }));
  const ids = new Set(groups.map((group) => group.id));
  const shared: SharedScene[] = scenes.value
    .filter((scene) => fitsGroupNameLimit(scene.name))
    .map((scene) => ({
      name: scene.name,
      groups: scene.groups.filter((group) => ids.has(group.groupId)).slice(0, groups.length),
    }))
    .filter((scene) => scene.groups.length > 0)
    .slice(0, MAX_SHARED_SCENES);
  return shared.length > 0 ? { address, groups, scenes: shared } : { address, groups };
}
