import type { NavItem } from './NavItem';
import type { DatabasePlatform, SqlDatabase, SqlExecutor, SqlRow } from './SqlDatabase';

/** The statement that creates the groups table of a new database file, exactly as first shipped. */
export const CREATE_NAVLIST =
  'create table navlist ( \n  _id integer primary key autoincrement, \n  title text not null,\n  funtype integer not null,\n  timing INTEGER)\n';

/** Schema 2 adds the tab position, so a group keeps its id (its lamps' group byte) when moved. */
export const SCHEMA_VERSION = 2;

/** Keeps the groups in the table `navlist`. */
export class DBHelper {
  #db: SqlDatabase | undefined;
  readonly #platform: DatabasePlatform;

  constructor(platform: DatabasePlatform) {
    this.#platform = platform;
  }

  /** Opens or creates the database file at `path` and brings its schema up to date. */
  async open(path: string): Promise<void> {
    const db = await this.#platform.open(path);
    await db.transaction(migrate);
    this.#db = db;
  }

  /** All rows in tab order. */
  async getAll(): Promise<SqlRow[]> {
    return this.#open().query(
      'select _id, funtype, title, timing from navlist order by position, _id',
    );
  }

  /** Stores `item` after all other groups; sets `item.id` to its row key, then calls `done`. */
  async insert(item: NavItem, done?: () => void): Promise<NavItem> {
    const map = item.toMap();
    const result = await this.#open().execute(
      'insert into navlist (_id, title, funtype, timing, position) ' +
        'values (?, ?, ?, ?, (select coalesce(max(position), 0) + 1 from navlist))',
      [map._id, map.title, map.funtype, map.timing],
    );
    item.id = result.lastInsertRowId;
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

  async delete(id: number): Promise<number> {
    const result = await this.#open().execute('delete from navlist where _id = ?', [id]);
    return result.changes;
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

async function migrate(tx: SqlExecutor): Promise<void> {
  const tables = await tx.query(
    "select name from sqlite_master where type = 'table' and name = 'navlist'",
  );
  if (tables.length === 0) {
    await tx.execute(CREATE_NAVLIST);
    await tx.execute('pragma user_version = 1');
  }
  const [{ user_version: version }] = await tx.query('pragma user_version');
  if (typeof version === 'number' && version >= SCHEMA_VERSION) return;
  const columns = await tx.query('pragma table_info(navlist)');
  if (!columns.some((column) => column.name === 'position')) {
    await tx.execute('alter table navlist add column position integer');
    await tx.execute('update navlist set position = _id');
  }
  await tx.execute(`pragma user_version = ${SCHEMA_VERSION}`);
}
