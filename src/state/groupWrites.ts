import { tr } from '../i18n/TranslationMessage';
import { Observable } from '../base/Observable';
import type { Told } from '../kinds/Told';
import type { DBHelper } from '../store/DBHelper';
import {
  MAX_SCENES,
  replaceScenesIn,
  restoreScenesIn,
  scenesFromRows,
  toldText,
  type Scene,
  type SceneToStore,
} from '../store/Scene';
import type { NavItem } from '../store/NavItem';
import { recordFromRow } from '../store/navItemRow';
import type { SqlExecutor, SqlRow } from '../store/SqlDatabase';
import { CommUtils } from './CommUtils';
import { SNAPSHOT_KEY, snapshotText } from './groupSnapshot';
import { platform } from './platformSeams';

/*
 * The one door to the stored groups: every change to them goes through here, and nothing else
 * reaches the group store. A change reaches the screen only once the store has taken it (each
 * write gives whether it was stored, and the caller shows it only then), so what the user sees
 * survives a close; a change the store refuses is told in a toast and not shown. After every
 * change, stored or refused, the copy of the groups for the next start is rewritten.
 */

/** The store refused a rename, move, delete or countdown change. */
export const NOT_SAVED = '更改未能保存';

/**
 * Opens the group store, once (a failed opening is forgotten, so the next use opens again).
 * Rejects with `DamagedDatabaseError` for a file that is no groups database, or when the store
 * cannot be opened at all.
 */
export async function openGroupStore(): Promise<void> {
  await CommUtils.DBHelperInit();
}

/** Every stored row, in tab order, the store opened first. */
export async function storedRows(): Promise<SqlRow[]> {
  return (await CommUtils.DBHelperInit()).getAll();
}

/**
 * Lets go of the opened store so the next use opens the file again; a damaged file at
 * `damagedPath` is moved aside first, unchanged, so that opening starts a fresh one. Rejects,
 * changing nothing, if the file cannot be moved.
 */
export async function reopenGroupStore(damagedPath?: string): Promise<void> {
  if (damagedPath !== undefined) await platform().databases.keepAside(damagedPath);
  CommUtils.resetStore();
}

/**
 * Runs one change on the open store; gives whether it was stored. Whatever its outcome, the
 * copy is rewritten (a refused change may have been read into a copy while it was being
 * written), and `copy` is that write; a refusal is told with the catalogue text `refused`.
 */
async function changeStored(
  work: (helper: DBHelper) => Promise<unknown>,
  refused = NOT_SAVED,
): Promise<{ stored: boolean; copy: Promise<void> }> {
  let stored: boolean;
  try {
    await work(await CommUtils.DBHelperInit());
    stored = true;
  } catch {
    stored = false;
  }
  const copy = keepSnapshot();
  if (!stored) CommUtils.toast(tr(refused));
  return { stored, copy };
}

/** One change, as `changeStored`; true once stored. */
const change = (work: (helper: DBHelper) => Promise<unknown>, refused?: string) =>
  changeStored(work, refused).then(({ stored }) => stored);

/** The stored fields a write of one group changes. */
interface StoredFields {
  title?: string;
  timing?: number | null;
}

/**
 * Changes asked for but not yet stored, per group. Each write carries all of them, so two
 * writes in flight for one group (a rename while its countdown is cleared) never undo each other.
 */
const unsaved = new WeakMap<NavItem, StoredFields>();

/** Writes the group's row with `fields` applied; true once stored. The record is not touched. */
export async function writeGroup(item: NavItem, fields: StoredFields): Promise<boolean> {
  const asked = { ...unsaved.get(item), ...fields };
  unsaved.set(item, asked);
  const row = Object.assign(item.copy(), asked);
  return change(async (helper) => {
    try {
      if ((await helper.update(row)) === 0) throw new Error(`group ${row.id} is not stored`);
    } finally {
      const still = unsaved.get(item);
      if (still) {
        for (const key of Object.keys(fields) as (keyof StoredFields)[]) {
          if (still[key] === fields[key]) delete still[key];
        }
        if (Object.keys(still).length === 0) unsaved.delete(item);
      }
    }
  });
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

/** Stores the groups of a first start after all others, all of them or none; true if stored. */
export function storeFirstGroups(items: readonly NavItem[]): Promise<boolean> {
  return change((helper) => helper.insertAll(items));
}

/**
 * Stores a new group under the id `pickId` chooses from the keys of every stored row (free in
 * the table itself) and sets `item.id` to it; true if stored. A refusal is told with `refused`.
 */
export function storeNewGroup(
  item: NavItem,
  pickId: (taken: ReadonlySet<number>) => number | undefined,
  refused: string,
): Promise<boolean> {
  return change((helper) => helper.insertWithFreeId(item, pickId), refused);
}

/** Exchanges the tab places of two stored groups; each keeps its id. True if stored. */
export function swapStoredGroups(a: NavItem, b: NavItem): Promise<boolean> {
  return change((helper) => helper.swap(a, b));
}

/**
 * Deletes a group's row and takes it out of every scene (a scene left with no group goes too),
 * in one transaction; true if stored. The scenes shown follow what is stored.
 */
export async function deleteStoredGroup(item: NavItem): Promise<boolean> {
  const stored = await change((helper) => helper.delete(item.id));
  if (stored) await loadScenes();
  return stored;
}

/*
 * The scenes go through the same door: each change is shown (in `scenes`) only once stored, by
 * reading back what the file holds; a refused one is told with the same toast.
 */

/** The stored scenes, in the order saved, as last read from the file. */
export const scenes = new Observable<readonly Scene[]>([]);

/** A scene's group and the state its lamps are to stand at. */
export interface SceneState {
  groupId: number;
  told: Told;
}

/** Reads the stored scenes into `scenes`; a store that cannot be read shows none. */
export async function loadScenes(): Promise<readonly Scene[]> {
  try {
    const helper = await CommUtils.DBHelperInit();
    const [rows, groups] = await Promise.all([helper.sceneRows(), helper.getAll()]);
    const ids = new Set(groups.map((row) => Number(row._id)));
    scenes.value = scenesFromRows(rows.scenes, rows.groups, ids);
  } catch {
    scenes.value = [];
  }
  return scenes.value;
}

const sceneGroupsToStore = (states: readonly SceneState[]) =>
  states.map(({ groupId, told }) => ({ groupId, told: toldText(told) }));

/** What saving a scene came to. */
export type SceneSaving = 'stored' | 'full' | 'refused';

/** Stores a new scene after the others, unless MAX_SCENES are stored already. */
export async function storeNewScene(
  name: string,
  states: readonly SceneState[],
): Promise<SceneSaving> {
  let full = false;
  const stored = await change(async (helper) => {
    const id = await helper.insertScene({ name, groups: sceneGroupsToStore(states) }, MAX_SCENES);
    full = id === undefined;
  });
  if (stored) await loadScenes();
  return !stored ? 'refused' : full ? 'full' : 'stored';
}

/** Renames a stored scene; true if stored. */
export async function renameStoredScene(id: number, name: string): Promise<boolean> {
  const stored = await change((helper) => helper.renameScene(id, name));
  if (stored) await loadScenes();
  return stored;
}

/** Replaces the states of a stored scene's groups; true if stored. */
export async function updateStoredScene(
  id: number,
  states: readonly SceneState[],
): Promise<boolean> {
  const stored = await change((helper) =>
    helper.replaceSceneGroups(id, sceneGroupsToStore(states)),
  );
  if (stored) await loadScenes();
  return stored;
}

/** Deletes a stored scene; true if stored. */
export async function deleteStoredScene(id: number): Promise<boolean> {
  const stored = await change((helper) => helper.deleteScene(id));
  if (stored) await loadScenes();
  return stored;
}

/** Where a setup's address goes: the preference store, which may refuse it. */
export interface AddressStore {
  storeAddress(address: string[]): Promise<void>;
}

/*
 * A setup is the address (preference "d_addr") together with the groups: two stores that cannot
 * share one transaction. So the groups and the address they belong with are written in one
 * SQLite transaction, the address in the table `pending_setup`; then the preference is written;
 * then the pending row is removed. A start finds a pending row only when the app ended between
 * the first step and the last, and completes it before anything is shown or sent. Cut anywhere,
 * the next start has the old setup or the new one, never a mix. A preference store that refuses
 * the address (a full storage) gets the old groups back, so a refused setup changes nothing.
 */

const CREATE_PENDING = 'create table if not exists pending_setup (address text not null)';

/**
 * Stores `items` in place of every group, under their own ids, together with `address`, in
 * the steps above; true once both are stored and the copy for the next start written. On false
 * nothing of it is stored, unless the old groups could not be put back either: then the mark
 * stays and the next start completes the setup.
 */
export function replaceGroupsAndAddress(
  items: readonly NavItem[],
  address: string[],
  addresses: AddressStore,
  newScenes: readonly { name: string; groups: readonly SceneState[] }[] = [],
): Promise<boolean> {
  const replacing = changeStored(async (helper) => {
    const before = await helper.groupRows();
    const scenesBefore = await helper.sceneRows();
    const toStore: SceneToStore[] = newScenes.map((scene) => ({
      name: scene.name,
      groups: sceneGroupsToStore(scene.groups),
    }));
    const clearMarkAndScenes = async (tx: SqlExecutor) => {
      await restoreScenesIn(tx, scenesBefore);
      await clearMark(tx);
    };
    await helper.replaceAll(items, async (tx) => {
      await replaceScenesIn(tx, toStore);
      await tx.execute(CREATE_PENDING);
      await tx.execute('delete from pending_setup');
      await tx.execute('insert into pending_setup (address) values (?)', [JSON.stringify(address)]);
    });
    try {
      await addresses.storeAddress(address);
    } catch (error) {
      await helper.restoreGroupRows(before, clearMarkAndScenes).catch(() => undefined);
      throw error;
    }
    // the setup is stored; a mark left behind only has the next start store the same address
    await helper.transaction(clearMark).catch(() => undefined);
  });
  // the copy is the one the next start draws its first tabs from
  return replacing.then(async ({ stored, copy }) => {
    await copy;
    await loadScenes();
    return stored;
  });
}

/**
 * Completes a setup that a previous run began and did not end: stores the pending address (as
 * `readAddress` reads it; a row no run of this app writes is dropped, keeping the address there
 * is) and removes the mark. Gives whether there was one. Rejects, keeping the mark, if the store
 * cannot be opened or the address cannot be stored, so the next start tries again.
 */
export async function completeGroupsAndAddress(
  addresses: AddressStore,
  readAddress: (stored: unknown) => string[] | null,
): Promise<boolean> {
  const helper = await CommUtils.DBHelperInit();
  const rows = await helper.transaction(async (tx) =>
    (await hasPendingTable(tx)) ? tx.query('select address from pending_setup') : [],
  );
  if (rows.length === 0) return false;
  const address = readAddress(rows[rows.length - 1].address);
  if (address) await addresses.storeAddress(address);
  await helper.transaction(clearMark);
  return true;
}

async function clearMark(tx: SqlExecutor): Promise<void> {
  await tx.execute('delete from pending_setup');
}

async function hasPendingTable(tx: SqlExecutor): Promise<boolean> {
  const tables = await tx.query(
    "select name from sqlite_master where type = 'table' and name = 'pending_setup'",
  );
  return tables.length > 0;
}

let writes: Promise<void> = Promise.resolve();

/**
 * Rewrites the copy of the groups from what the open file now holds; every change above calls
 * it, stored or refused, and so does each reading of the file. Copies are written in the order
 * asked, so the last change wins. A copy that storage refuses is removed rather than left
 * stale: without one, the next start waits for the file.
 */
export function keepSnapshot(): Promise<void> {
  writes = writes.then(async () => {
    const { preferences } = platform();
    try {
      const helper = CommUtils.dbHelper;
      if (!helper) return;
      const rows = await helper.getAll();
      const items = rows.map((row) => recordFromRow(row)).filter((item) => item !== undefined);
      const text = snapshotText(items);
      if ((await preferences.get(SNAPSHOT_KEY)) === text) return;
      await preferences.set(SNAPSHOT_KEY, text);
    } catch {
      // removing frees space, so it does not fail for a full storage
      await preferences.remove(SNAPSHOT_KEY).catch(() => undefined);
    }
  });
  return writes;
}
