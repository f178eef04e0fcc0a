import { tr } from '../i18n/TranslationMessage';
import { lampKindOf } from '../kinds/lampKinds';
import { DataUtils } from '../link/DataUtils';
import { CommController } from '../state/CommController';
import { CommUtils } from '../state/CommUtils';
import {
  deleteStoredScene,
  loadScenes,
  renameStoredScene,
  scenes,
  storeNewScene,
  updateStoredScene,
  type SceneState,
} from '../state/groupWrites';
import { toldRecord } from '../state/toldRecord';
import { fitsGroupNameLimit } from '../store/groupLimits';
import { groupsOf } from '../store/navList';
import { MAX_SCENES, type Scene } from '../store/Scene';
import { fillIn, isolated } from '../i18n/fillIn';

/*
 * Scenes as the screens use them: saved from what each chosen group's lamps were last told, run
 * by telling each group's lamps the commands of its kind that bring them there, renamed, brought
 * up to date and deleted through the group writes, which store them beside the groups.
 */

/** Toast texts. */
export const SCENE_RAN = '已运行场景“{name}”';
export const SCENES_FULL = '最多可保存20个场景';
export const SCENE_NAME_NEEDED = '需要输入场景名称';
export const SCENE_NAME_TOO_LONG = '场景名称最多100个字符';
export const NO_GROUP_CHOSEN = '请至少选择一个分组';
export const SCENE_SAVED = '场景“{name}”已保存';
export const SCENE_UPDATED = '场景“{name}”已更新';

/** Why a scene is not saved or renamed. */
export type SceneRefusal =
  | typeof SCENES_FULL
  | typeof SCENE_NAME_NEEDED
  | typeof SCENE_NAME_TOO_LONG
  | typeof NO_GROUP_CHOSEN;

/** A translated text with `{name}` standing for a user's name, isolated and taken as it is. */
export function withName(key: string, name: string): string {
  return fillIn(tr(key), { name: isolated(name) });
}

/** The stored groups, in tab order. */
function currentGroups() {
  return groupsOf(CommController.controller.navList.value);
}

/** How the lamps of the groups `groupIds` stand now, as they were last told, in tab order. */
export function statesNow(groupIds: ReadonlySet<number>): SceneState[] {
  return currentGroups()
    .filter((group) => groupIds.has(group.id))
    .map((group) => ({ groupId: group.id, told: toldRecord().of(group).value }));
}

/**
 * Runs `scene`: group by group in tab order, every command of the group's kind that brings its
 * lamps from what they were last told to the scene's state, through the one way out (so the
 * record, and every panel, follows). Gives how many packets went out.
 */
export async function runScene(scene: Scene): Promise<number> {
  let sent = 0;
  for (const group of currentGroups()) {
    const state = scene.groups.find((entry) => entry.groupId === group.id);
    const kind = lampKindOf(group.funtype);
    if (!state || !kind) continue;
    const from = toldRecord().of(group).value;
    for (const command of kind.commandsToReach(from, state.told)) {
      await DataUtils.tell(group, command);
      sent++;
    }
  }
  return sent;
}

/** Runs `scene` and says so in a toast. */
export async function runSceneAndTell(scene: Scene): Promise<void> {
  await runScene(scene);
  CommUtils.toast(withName(SCENE_RAN, scene.name));
}

/** Why a typed scene name is not taken, or undefined when it is. */
export function sceneNameRefusal(name: string): SceneRefusal | undefined {
  if (name.trim() === '') return SCENE_NAME_NEEDED;
  if (!fitsGroupNameLimit(name)) return SCENE_NAME_TOO_LONG;
  return undefined;
}

/**
 * Saves a new scene of the chosen groups as their lamps stand now. Gives the text of a refusal
 * to show (the saving page stays), or undefined once stored; a store's refusal is told already.
 */
export async function saveScene(
  name: string,
  groupIds: ReadonlySet<number>,
): Promise<SceneRefusal | undefined | 'refused'> {
  const refusal = sceneNameRefusal(name);
  if (refusal) return refusal;
  const states = statesNow(groupIds);
  if (states.length === 0) return NO_GROUP_CHOSEN;
  const saved = await storeNewScene(name, states);
  if (saved === 'full') return SCENES_FULL;
  if (saved === 'refused') return 'refused';
  CommUtils.toast(withName(SCENE_SAVED, name));
  return undefined;
}

/** Whether another scene can be saved (told in a toast when not). */
export function canSaveScene(): boolean {
  if (scenes.value.length < MAX_SCENES) return true;
  CommUtils.toast(tr(SCENES_FULL));
  return false;
}

/** Renames `scene`; a refused name is given back to show, and the dialog stays. */
export function renameScene(
  scene: Scene,
  name: string,
): { rejected: SceneRefusal } | { renamed: Promise<boolean> } {
  const refusal = sceneNameRefusal(name);
  if (refusal) return { rejected: refusal };
  return { renamed: renameStoredScene(scene.id, name) };
}

/** Brings `scene` up to date: its groups' states become how their lamps stand now. */
export async function updateSceneFromNow(scene: Scene): Promise<boolean> {
  const states = statesNow(new Set(scene.groups.map((group) => group.groupId)));
  if (states.length === 0) return false;
  const stored = await updateStoredScene(scene.id, states);
  if (stored) CommUtils.toast(withName(SCENE_UPDATED, scene.name));
  return stored;
}

export function deleteScene(scene: Scene): Promise<boolean> {
  return deleteStoredScene(scene.id);
}

/** The scenes that cover no group but `groupId`: deleting the group deletes them too. */
export function scenesLeftEmptyBy(groupId: number): Scene[] {
  return scenes.value.filter(
    (scene) => scene.groups.length === 1 && scene.groups[0].groupId === groupId,
  );
}

export { loadScenes, scenes };
