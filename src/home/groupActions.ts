import { tr } from '../i18n/TranslationMessage';
import { attachPanel } from './groupKinds';
import { CommController } from '../shell/CommController';
import { CommUtils } from '../shell/CommUtils';
import { FunType } from '../store/FunType';
import { NavItem } from '../store/NavItem';
import { withGroupAppended } from '../store/navList';
import { canAddGroup, newGroupId } from './groupRules';

const controller = CommController.controller;

/** Toast texts of the add-group sheet; they have no catalogue entry and show as written. */
export const NAME_NEEDED = '需要输入分组名称';
export const KIND_NEEDED = '需要选择设备类型';
export const LIMIT_REACHED = '最多只能创建15个分组';

/**
 * Opens the add-group sheet through `open` if another group may be added, else shows the limit
 * toast.
 */
export function requestAddGroup(open: () => void): void {
  if (canAddGroup(controller.navList.value)) open();
  else CommUtils.toast(tr(LIMIT_REACHED));
}

/**
 * Adds a group named exactly as typed: stores it and, once stored, puts it just before the add
 * tab. Gives the rejection toast's text instead when the input is incomplete (the sheet stays).
 */
export function addGroup(
  name: string,
  kind: FunType | null,
): { rejected: string } | { added: Promise<void> } {
  if (name === '') return { rejected: NAME_NEEDED };
  if (kind === null) return { rejected: KIND_NEEDED };
  const item = attachPanel(new NavItem(newGroupId(controller.navList.value), name, kind));
  const helper = CommUtils.dbHelper;
  const added = (async () => {
    if (!helper) return;
    await helper.insert(item);
    controller.navList.value = withGroupAppended(controller.navList.value, item);
  })().catch(() => undefined);
  return { added };
}

/** Gives a group a new title (an empty one too), shows it at once and writes it. */
export function renameGroup(item: NavItem, title: string): void {
  item.title = title;
  controller.navList.value = [...controller.navList.value];
  CommUtils.dbHelper?.update(item).catch(() => undefined);
}

/** Exchanges the groups at two list positions; each keeps its id, the store swaps positions. */
export function moveGroup(from: number, to: number): void {
  const list = [...controller.navList.value];
  const [a, b] = [list[from], list[to]];
  if (!a || !b || a.funtype === FunType.ADD || b.funtype === FunType.ADD) return;
  CommUtils.dbHelper?.swap(a, b).catch(() => undefined);
  list[from] = b;
  list[to] = a;
  controller.navList.value = list;
}

/** Deletes a group from the store and from the list at once. */
export function deleteGroup(item: NavItem): void {
  CommUtils.dbHelper?.delete(item.id).catch(() => undefined);
  controller.navList.value = controller.navList.value.filter((entry) => entry.id !== item.id);
}
