import type { NavItem } from './NavItem';
import { insertSceneGroups, type SceneRows, type SceneToStore } from './Scene';
import { MAX_GROUP_ID, MIN_GROUP_ID } from './navItemRow';
import {
  DamagedDatabaseError,
  StorageRefusedError,
  type DatabasePlatform,
  type SqlDatabase,
  type SqlExecutor,
  type SqlRow,
} from './SqlDatabase';

/** The statement that creates the groups table of a new database file, exactly as first shipped. */
export const CREATE_NAVLIST =
  'create table navlist ( \n  _id integer primary key autoincrement, \n  title text not null,\n  funtype integer not null,\n  timing INTEGER)\n';

/**
 * Schema 2 adds the tab position, so a group keeps its id (its lamps' group byte) when moved;
 * schema 3 adds the scenes (`scene`, `scene_group`) beside the groups.
 */
export const SCHEMA_VERSION = 3;

/** The scene tables of schema 3: a scene, and one row for each group it covers. */
const CREATE_SCENE =
  'create table if not exists scene (_id integer primary key autoincrement, name text not null)';
const CREATE_SCENE_GROUP =
  'create table if not exists scene_group (scene_id integer not null, ' +
  'group_id integer not null, told text not null, primary key (scene_id, group_id))';

/** Keeps the groups in the table `navlist`. */
export class DBHelper {
  #db: SqlDatabase | undefined;
  readonly #platform: DatabasePlatform;

  constructor(platform: DatabasePlatform) {
    this.#platform = platform;
  }

  /**
   * Opens or creates the database file at `path` and brings its schema up to date. A file that
   * is not a readable groups database of a known schema rejects with `DamagedDatabaseError` and
   * is not written to; one whose new schema storage refuses rejects with `StorageRefusedError`.
   */
  async open(path: string): Promise<void> {
    const db = await this.#platform.open(path);
    try {
      await db.transaction(migrate);
      await db.query(SELECT_ALL);
    } catch (error) {
      if (error instanceof DamagedDatabaseError || error instanceof StorageRefusedError)
        throw error;
      throw new DamagedDatabaseError(path, error);
    }
    this.#db = db;
  }

  /** All rows in tab order. */
  async getAll(): Promise<SqlRow[]> {
    return this.#open().query(SELECT_ALL);
  }

  /** Stores all `items` after all other groups, in one transaction: all of them or none. */
  async insertAll(items: readonly NavItem[]): Promise<void> {
    await this.#open().transaction(async (tx) => {
      for (const item of items) await insertRow(tx, item);
    });
  }

  /**
   * Replaces every group by `items`, in this order and under their own ids, and runs `alongside`
   * in the same transaction: all of it is stored or none. Rows whose key can be no group byte
   * are kept, as at every start.
   */
  async replaceAll(
    items: readonly NavItem[],
    alongside: (tx: SqlExecutor) => Promise<void> = async () => {},
  ): Promise<void> {
    await this.#replaceGroupRows(async (tx) => {
      for (const item of items) await insertRow(tx, item);
      await alongside(tx);
    });
  }

  /** Every row keyed as a group, with all its columns as stored, to be put back by `restoreGroupRows`. */
  async groupRows(): Promise<SqlRow[]> {
    return this.#open().query('select * from navlist where _id between ? and ? order by _id', [
      MIN_GROUP_ID,
      MAX_GROUP_ID,
    ]);
  }

  /**
   * Puts `rows` taken by `groupRows` back in place of every row keyed as a group, exactly as they
   * were, and runs `alongside` in the same transaction.
   */
  async restoreGroupRows(
    rows: readonly SqlRow[],
    alongside: (tx: SqlExecutor) => Promise<void> = async () => {},
  ): Promise<void> {
    await this.#replaceGroupRows(async (tx) => {
      for (const row of rows) {
        const columns = Object.keys(row);
        await tx.execute(
          `insert into navlist (${columns.map(quoteName).join(', ')}) ` +
            `values (${columns.map(() => '?').join(', ')})`,
          columns.map((column) => row[column]),
        );
      }
      await alongside(tx);
    });
  }

  /** In one transaction, removes every row keyed as a group, then runs `fill`. */
  #replaceGroupRows(fill: (tx: SqlExecutor) => Promise<void>): Promise<void> {
    return this.#open().transaction(async (tx) => {
      await tx.execute('delete from navlist where _id between ? and ?', [
        MIN_GROUP_ID,
        MAX_GROUP_ID,
      ]);
      await fill(tx);
    });
  }

  /** Runs `work` in one transaction on the open database, for records kept beside the groups. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.#open().transaction(work);
  }

  /**
   * Stores `item` under the id that `pickId` chooses from the keys of every stored row (so the
   * new key is free in the table itself), in one transaction; sets `item.id` to it. Rejects,
   * storing nothing, when `pickId` finds none.
   */
  async insertWithFreeId(
    item: NavItem,
    pickId: (taken: ReadonlySet<number>) => number | undefined,
  ): Promise<NavItem> {
    return this.#open().transaction(async (tx) => {
      const rows = await tx.query('select _id from navlist');
      const id = pickId(new Set(rows.map((row) => Number(row._id))));
      if (id === undefined) throw new Error('no free group id');
      item.id = id;
      await insertRow(tx, item);
      return item;
    });
  }

  /** Stores `item` after all other groups; sets `item.id` to its row key, then calls `done`. */
  async insert(item: NavItem, done?: () => void): Promise<NavItem> {
    await insertRow(this.#open(), item);
    done?.();
    return item;
  }

  /** Writes title, kind and countdown of the row keyed `item.id`; its position stays. */
  async update(item: NavItem): Promise<number> {
    const map = item.copy().toMap();
    const result = await this.#open().execute(
      'update navlist set title = ?, funtype = ?, timing = ? where _id = ?',
      [map.title, map.funtype, map.timing, map._id],
    );
    return result.changes;
  }

  /**
   * Deletes the group's row and takes the group out of every scene, in one transaction; a scene
   * left with no group goes too.
   */
  async delete(id: number): Promise<number> {
    return this.#open().transaction(async (tx) => {
      const result = await tx.execute('delete from navlist where _id = ?', [id]);
      await tx.execute('delete from scene_group where group_id = ?', [id]);
      await tx.execute('delete from scene where _id not in (select scene_id from scene_group)');
      return result.changes;
    });
  }

  /** Every row of the scene tables, scenes in the order saved. */
  async sceneRows(): Promise<SceneRows> {
    return readSceneRows(this.#open());
  }

  /**
   * Stores a new scene after all others, unless `max` scenes are stored already; gives its id,
   * or undefined for a full list (nothing stored).
   */
  async insertScene(scene: SceneToStore, max: number): Promise<number | undefined> {
    return this.#open().transaction(async (tx) => {
      const [{ count }] = await tx.query('select count(*) as count from scene');
      if (Number(count) >= max) return undefined;
      const result = await tx.execute('insert into scene (name) values (?)', [scene.name]);
      await insertSceneGroups(tx, result.lastInsertRowId, scene.groups);
      return result.lastInsertRowId;
    });
  }

  /** Renames the scene; rejects, changing nothing, when it is not stored. */
  async renameScene(id: number, name: string): Promise<void> {
    const result = await this.#open().execute('update scene set name = ? where _id = ?', [
      name,
      id,
    ]);
    if (result.changes === 0) throw new Error(`scene ${id} is not stored`);
  }

  /** Replaces the states of the scene's groups; rejects, changing nothing, when it is not stored. */
  async replaceSceneGroups(id: number, groups: SceneToStore['groups']): Promise<void> {
    await this.#open().transaction(async (tx) => {
      const found = await tx.query('select _id from scene where _id = ?', [id]);
      if (found.length === 0) throw new Error(`scene ${id} is not stored`);
      await tx.execute('delete from scene_group where scene_id = ?', [id]);
      await insertSceneGroups(tx, id, groups);
    });
  }

  async deleteScene(id: number): Promise<void> {
    await this.#open().transaction(async (tx) => {
      await tx.execute('delete from scene_group where scene_id = ?', [id]);
      await tx.execute('delete from scene where _id = ?', [id]);
    });
  }

  /** Exchanges the tab positions of the two groups; ids and contents stay with their groups. */
  async swap(a: NavItem, b: NavItem): Promise<void> {
    await this.#open().transaction(async (tx) => {
      const rows = await tx.query('select _id, position from navlist where _id in (?, ?)', [
        a.id,
        b.id,
      ]);
      const positionOf = (id: number) => rows.find((row) => row._id === id)?.position;
      const positionA = positionOf(a.id);
      const positionB = positionOf(b.id);
      if (positionA === undefined || positionB === undefined) {
        throw new Error(`cannot swap groups ${a.id} and ${b.id}: not both stored`);
      }
      await tx.execute('update navlist set position = ? where _id = ?', [positionB, a.id]);
      await tx.execute('update navlist set position = ? where _id = ?', [positionA, b.id]);
    });
  }

  #open(): SqlDatabase {
    if (!this.#db) throw new Error('the group store is not open');
    return this.#db;
  }
}

const SELECT_ALL = 'select _id, funtype, title, timing from navlist order by position, _id';

/** A column name as an SQL identifier (the names come from the file itself). */
function quoteName(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** The columns every known schema has. */
const REQUIRED_COLUMNS = ['_id', 'title', 'funtype', 'timing'];

/** Inserts the row of `item` after all other groups and sets `item.id` to its key. */
async function insertRow(db: SqlExecutor, item: NavItem): Promise<void> {
  const map = item.toMap();
  const result = await db.execute(
    'insert into navlist (_id, title, funtype, timing, position) ' +
      'values (?, ?, ?, ?, (select coalesce(max(position), 0) + 1 from navlist))',
    [map._id, map.title, map.funtype, map.timing],
  );
  item.id = result.lastInsertRowId;
}

async function readSceneRows(db: SqlExecutor): Promise<SceneRows> {
  return {
    scenes: await db.query('select _id, name from scene order by _id'),
    groups: await db.query('select scene_id, group_id, told from scene_group'),
  };
}

/** Creates the table in a new file, or brings a known older schema up to date; writes nothing else. */
async function migrate(tx: SqlExecutor): Promise<void> {
  const [{ user_version: version }] = await tx.query('pragma user_version');
  if (typeof version !== 'number' || version < 0 || version > SCHEMA_VERSION) {
    throw new Error(`unknown schema version ${String(version)}`);
  }
  const tables = await tx.query(
    "select name from sqlite_master where type = 'table' and name = 'navlist'",
  );
  if (tables.length === 0) {
    if (version !== 0) throw new Error(`schema version ${version} without its table`);
    await tx.execute(CREATE_NAVLIST);
    await tx.execute('pragma user_version = 1');
  }
  const columns = await tx.query('pragma table_info(navlist)');
  const missing = REQUIRED_COLUMNS.filter((name) => !columns.some((c) => c.name === name));
  if (missing.length > 0) throw new Error(`navlist lacks ${missing.join(', ')}`);
  // the scenes are kept apart from the groups: tables missing from a file are made, and no
  // scene row can keep the groups from opening
  await tx.execute(CREATE_SCENE);
  await tx.execute(CREATE_SCENE_GROUP);
  if (tables.length > 0 && version >= SCHEMA_VERSION) return;
  if (!columns.some((column) => column.name === 'position')) {
    await tx.execute('alter table navlist add column position integer');
    await tx.execute('update navlist set position = _id');
  }
  await tx.execute(`pragma user_version = ${SCHEMA_VERSION}`);
}
