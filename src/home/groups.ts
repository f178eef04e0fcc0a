import { tr } from '../i18n/TranslationMessage';
import { CommController } from '../state/CommController';
import { CommUtils } from '../state/CommUtils';
import { platform } from '../state/platformSeams';
import { toldRecord } from '../state/toldRecord';
import { FunType } from '../kinds/FunType';
import { fitsGroupNameLimit } from '../store/groupLimits';
import { NavItem } from '../store/NavItem';
import { recordFromRow } from '../store/navItemRow';
import { groupsOf, withGroupAppended } from '../store/navList';
import { DamagedDatabaseError } from '../store/SqlDatabase';
import { canShowTiming } from './countdown';
import { canAddGroup, freeGroupIds, newGroupId } from './groupRules';
import {
  deleteStoredGroup,
  keepSnapshot,
  loadScenes,
  openGroupStore,
  reopenGroupStore,
  storedRows,
  storeFirstGroups,
  storeNewGroup,
  swapStoredGroups,
  writeGroup,
} from '../state/groupWrites';
import { readSnapshot, sameStoredGroups } from '../state/groupSnapshot';

/**
 * The groups as the screens show them: loaded from the store at start, and changed by the
 * group actions below through the group writes (state/groupWrites), the one door to the stored
 * groups. A change reaches the screen only once the store has taken it, so what the user sees
 * survives a close; a change the store refuses is reported and not shown. The record of what
 * each group's lamps were told is kept with the groups: read at the start beside their copy, a
 * new group starting fresh, and a group no longer listed forgotten.
 */

const controller = CommController.controller;

/** Toast texts of the add-group sheet; they have no catalogue entry and show as written. */
export const NAME_NEEDED = '需要输入分组名称';
export const KIND_NEEDED = '需要选择设备类型';
export const LIMIT_REACHED = '最多只能创建15个分组';
/** A typed name over the group name limit (MAX_GROUP_NAME_LENGTH); the sheet or dialog stays. */
export const NAME_TOO_LONG = '分组名称最多100个字符';
/** The store refused a new group. */
export const NOT_ADDED = '分组未能添加';

/** How loading ended: groups shown, a damaged file kept as it is, or a store that failed to open. */
export type LoadResult = 'loaded' | 'damaged' | 'unavailable';

let damagedFile: DamagedDatabaseError | undefined;

/** The add tab at the end of the tab bar; never stored. */
export function buildAddTab(): NavItem {
  return new NavItem(-1, tr('添加'), FunType.ADD);
}

/**
 * Loads the stored groups into the shared list in tab order, creating the two default groups on
 * a first start (stored together), and appends the add tab. Rows that cannot be read as groups
 * are skipped and left as they are. If the store cannot be opened the list is left empty.
 *
 * While the database file opens, the tabs are drawn from the copy of the groups kept beside it
 * (or, on a first start, from the two defaults that are being stored); once the file is read,
 * its groups replace what was shown unless they are the same, and a file that cannot be read
 * clears it. Changes wait for the file in any case (every write opens the store first).
 */
export async function initCommData(
  nowMs: number = Date.now(),
  {
    early = true,
    beforeRead,
  }: {
    /** Draws the early groups while the file opens; false where the start drew them already. */
    early?: boolean;
    /** Runs once the file is open, before its groups are read (never rejects). */
    beforeRead?: () => Promise<void>;
  } = {},
): Promise<LoadResult> {
  let settled = false;
  const opening = openGroupStore().finally(() => (settled = true));
  // handled below, after the early tabs
  opening.catch(() => undefined);
  const shown = early ? await earlyGroups(nowMs) : undefined;
  if (shown && !settled) showGroups(shown, nowMs);
  try {
    await opening;
  } catch (error) {
    controller.navList.value = [];
    if (!(error instanceof DamagedDatabaseError)) return 'unavailable';
    damagedFile = error;
    return 'damaged';
  }
  await beforeRead?.();
  const [rows] = await Promise.all([
    storedRows().catch(() => undefined),
    // where the early groups were not drawn, what their lamps were told is read now
    toldRecord().load(),
  ]);
  if (!rows) {
    controller.navList.value = [];
    return 'unavailable';
  }
  const groups = rows.map((row) => recordFromRow(row, nowMs)).filter((item) => item !== undefined);
  if (groups.length === 0) {
    // ids 1 and 2, unless rows that cannot be read as groups hold them
    const ids = freeGroupIds(new Set(rows.map((row) => Number(row._id))), 2);
    groups.push(...defaultGroups(ids));
    // both rows or neither, so a start cut short never leaves a single default behind
    if (await storeFirstGroups(groups)) for (const item of groups) toldRecord().startFresh(item);
  }
  // what was told to groups the file does not hold (deleted, or replaced by a setup) is let go
  toldRecord().keepOnly(groups);
  const drawn = groupsOf(controller.navList.value);
  if (drawn.length === 0 || !sameStoredGroups(drawn, groups)) showGroups(groups, nowMs);
  void keepSnapshot();
  // the scenes are read after the groups, so nothing of theirs keeps the tabs waiting
  void loadScenes();
  return 'loaded';
}

/** The two groups of a first start, under `ids` (1 and 2 unless taken). */
function defaultGroups(ids: readonly number[]): NavItem[] {
  return [
    new NavItem(ids[0], tr('总控'), FunType.LIGHT),
    new NavItem(ids[1], tr('风扇灯'), FunType.FAN),
  ].slice(0, ids.length);
}

/**
 * What to show before the file is open: the kept copy of the groups; on a first start (no copy,
 * consent never given) the two defaults, which every install starts with; otherwise nothing.
 */
async function earlyGroups(nowMs: number): Promise<NavItem[] | undefined> {
  const [copy, agreed] = await Promise.all([
    readSnapshot(nowMs),
    platform()
      .preferences.get('isAgree')
      .catch(() => null),
    // the panels drawn with the copy show what their lamps were told when the app last ran
    toldRecord().load(),
  ]);
  if (copy) return copy;
  return agreed === 'true' ? undefined : defaultGroups([1, 2]);
}

/**
 * Draws the groups the start may show before the database file is open (see `earlyGroups`), so
 * the first frame has its tabs and panel. Never rejects; draws nothing over a list already shown.
 */
export async function showEarlyGroups(nowMs: number = Date.now()): Promise<void> {
  const shown = await earlyGroups(nowMs).catch(() => undefined);
  if (shown && controller.navList.value.length === 0) showGroups(shown, nowMs);
}

/** Shows `groups` as tabs, the first selected, then the add tab. */
function showGroups(groups: NavItem[], nowMs: number): void {
  for (const item of groups) {
    // a countdown that outlived the last run keeps the timing item lit
    if (canShowTiming(item, nowMs)) item.isTiming.value = true;
  }
  controller.currentIndex.value = 0;
  controller.navList.value = [...groups, buildAddTab()];
}

/**
 * After a start that could not show the groups: moves a damaged file aside, unchanged, and
 * starts with a fresh list, or opens a store that failed to open once more. Rejects, changing
 * nothing, if the file cannot be moved or the store still does not open.
 */
export async function startFresh(): Promise<LoadResult> {
  await reopenGroupStore(damagedFile?.path);
  damagedFile = undefined;
  // the kept copy describes the file just moved aside
  const loaded = await initCommData(Date.now(), { early: false });
  if (loaded !== 'loaded') throw new Error(`the groups still cannot be shown (${loaded})`);
  return loaded;
}

/**
 * Opens the add-group sheet through `open` if another group may be added, else shows the limit
 * toast.
 */
export function requestAddGroup(open: () => void): void {
  if (canAddGroup(controller.navList.value)) open();
  else CommUtils.toast(tr(LIMIT_REACHED));
}

/**
 * Adds a group named exactly as typed: stores it under an id free in the table itself and,
 * once stored, puts it just before the add tab. A refused insert shows a toast. Gives the
 * rejection toast's text instead when the input is incomplete or the name too long (the sheet
 * stays, with the name as typed).
 */
export function addGroup(
  name: string,
  kind: FunType | null,
): { rejected: string } | { added: Promise<boolean> } {
  if (name === '') return { rejected: NAME_NEEDED };
  if (!fitsGroupNameLimit(name)) return { rejected: NAME_TOO_LONG };
  if (kind === null) return { rejected: KIND_NEEDED };
  const added = (async () => {
    const item = new NavItem(-1, name, kind);
    const pickId = (taken: ReadonlySet<number>) => newGroupId(controller.navList.value, taken);
    if (!(await storeNewGroup(item, pickId, NOT_ADDED))) return false;
    // its lamps stand where a new group's do, whatever a group of this id was told before
    toldRecord().startFresh(item);
    controller.navList.value = withGroupAppended(controller.navList.value, item);
    return true;
  })();
  return { added };
}

/**
 * Gives a group a new title (an empty one too); shows it on its card and tab once stored, and
 * `renamed` says whether it was. Gives the rejection toast's text instead, storing nothing, for
 * a title over the name limit (the dialog stays, with the title as typed).
 */
export function renameGroup(
  item: NavItem,
  title: string,
): { rejected: string } | { renamed: Promise<boolean> } {
  if (!fitsGroupNameLimit(title)) return { rejected: NAME_TOO_LONG };
  const renamed = (async () => {
    if (!(await writeGroup(item, { title }))) return false;
    item.title = title;
    // the list may have been redrawn from the file meanwhile: its record of the group too
    for (const entry of controller.navList.value) if (entry.id === item.id) entry.title = title;
    controller.navList.value = [...controller.navList.value];
    return true;
  })();
  return { renamed };
}

/** Exchanges the groups at two list positions once stored; each keeps its id. */
export async function moveGroup(from: number, to: number): Promise<void> {
  const [a, b] = [controller.navList.value[from], controller.navList.value[to]];
  if (!a || !b || a === b || a.funtype === FunType.ADD || b.funtype === FunType.ADD) return;
  if (!(await swapStoredGroups(a, b))) return;
  // the store exchanged the two groups' places, so the list does the same wherever they stand now
  // (found by id: the list may have been redrawn from the file meanwhile)
  const list = [...controller.navList.value];
  const [i, j] = [a, b].map((group) => list.findIndex((entry) => entry.id === group.id));
  if (i < 0 || j < 0) return;
  [list[i], list[j]] = [list[j], list[i]];
  controller.navList.value = list;
}

/** Deletes a group from the store, then from the list; what its lamps were told is let go. */
export async function deleteGroup(item: NavItem): Promise<void> {
  if (!(await deleteStoredGroup(item))) return;
  controller.navList.value = controller.navList.value.filter((entry) => entry.id !== item.id);
  toldRecord().keepOnly(groupsOf(controller.navList.value));
}
