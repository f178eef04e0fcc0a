import { toldOf, type Told } from '../kinds/Told';
import type { SqlExecutor, SqlRow } from './SqlDatabase';

/*
 * A scene: a name and, for each group it covers, how that group's lamps are to stand, as they
 * had been told when it was saved. Running it tells each group's lamps the commands that bring
 * them there. Stored beside the groups in the tables `scene` (one row a scene, in the order
 * saved) and `scene_group` (one row a group of a scene, its state as JSON).
 */

/** At most this many scenes on a phone. */
export const MAX_SCENES = 20;

export interface SceneGroup {
  /** The group's id (its lamps' group byte). */
  readonly groupId: number;
  readonly told: Told;
}

export interface Scene {
  readonly id: number;
  /** Any text within the group name limit, shown as text. */
  readonly name: string;
  /** One entry a group, each group once. */
  readonly groups: readonly SceneGroup[];
}

/**
 * The scenes that the stored rows hold, in their order. A row that is damaged (a name that is
 * no text, a state that is no whole told state, a group row of no stored scene or of a group
 * that is not stored) is skipped, alone; a scene left with no group is skipped too. Nothing of
 * the groups depends on them.
 */
export function scenesFromRows(
  sceneRows: readonly SqlRow[],
  groupRows: readonly SqlRow[],
  groupIds: ReadonlySet<number>,
): Scene[] {
  const scenes: Scene[] = [];
  for (const row of sceneRows) {
    const id = row._id;
    if (typeof id !== 'number' || !Number.isInteger(id) || typeof row.name !== 'string') continue;
    if (scenes.some((scene) => scene.id === id)) continue;
    const groups: SceneGroup[] = [];
    for (const groupRow of groupRows) {
      if (groupRow.scene_id !== id) continue;
      const groupId = groupRow.group_id;
      if (typeof groupId !== 'number' || !groupIds.has(groupId)) continue;
      if (groups.some((group) => group.groupId === groupId)) continue;
      const told = parseToldText(groupRow.told);
      if (told) groups.push({ groupId, told });
    }
    if (groups.length > 0) scenes.push({ id, name: row.name, groups });
  }
  return scenes;
}

function parseToldText(value: unknown): Told | undefined {
  if (typeof value !== 'string' || value.length > 10_000) return undefined;
  try {
    return toldOf(JSON.parse(value));
  } catch {
    return undefined;
  }
}

/** A state as the column `told` keeps it. */
export function toldText(told: Told): string {
  return JSON.stringify(told);
}

/** The rows of the scene tables as stored, to be read as scenes or put back as they were. */
export interface SceneRows {
  scenes: SqlRow[];
  groups: SqlRow[];
}

/** One scene as it is written: its name and each group's state as its column keeps it. */
export interface SceneToStore {
  name: string;
  groups: readonly { groupId: number; told: string }[];
}

export async function insertSceneGroups(
  tx: SqlExecutor,
  sceneId: number,
  groups: SceneToStore['groups'],
): Promise<void> {
  for (const group of groups) {
    await tx.execute('insert into scene_group (scene_id, group_id, told) values (?, ?, ?)', [
      sceneId,
      group.groupId,
      group.told,
    ]);
  }
}

/** In `tx`, replaces every scene by `scenes`, in this order. */
export async function replaceScenesIn(
  tx: SqlExecutor,
  scenes: readonly SceneToStore[],
): Promise<void> {
  await tx.execute('delete from scene_group');
  await tx.execute('delete from scene');
  for (const scene of scenes) {
    const result = await tx.execute('insert into scene (name) values (?)', [scene.name]);
    await insertSceneGroups(tx, result.lastInsertRowId, scene.groups);
  }
}

/** In `tx`, puts back the scene tables' rows as `sceneRows` read them. */
export async function restoreScenesIn(tx: SqlExecutor, rows: SceneRows): Promise<void> {
  await tx.execute('delete from scene_group');
  await tx.execute('delete from scene');
  for (const row of rows.scenes) {
    await tx.execute('insert into scene (_id, name) values (?, ?)', [row._id, row.name]);
  }
  for (const row of rows.groups) {
    await tx.execute('insert into scene_group (scene_id, group_id, told) values (?, ?, ?)', [
      row.scene_id,
      row.group_id,
      row.told,
    ]);
  }
}
