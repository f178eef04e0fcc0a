import type { SqlValue } from '../../../src/store/SqlDatabase';
import { sqlEngine } from './fakePlatform';

export interface SeedRow {
  _id: number;
  title: SqlValue;
  funtype: SqlValue;
  timing: SqlValue;
}

/**
 * A database file of the current schema holding `rows` in this order. Its table has no NOT NULL
 * constraints, as a file written by other tools may, so rows that no group can have fit in.
 */
export async function fileWithRows(rows: readonly SeedRow[]): Promise<Uint8Array> {
  const SQL = await sqlEngine();
  const db = new SQL.Database();
  db.run(
    'create table navlist (_id integer primary key autoincrement, title text, funtype integer, timing INTEGER, position integer)',
  );
  rows.forEach((row, i) =>
    db.run('insert into navlist values (?, ?, ?, ?, ?)', [
      row._id,
      row.title,
      row.funtype,
      row.timing,
      i + 1,
    ]),
  );
  db.run('pragma user_version = 2');
  const file = db.export();
  db.close();
  return file;
}

/** Every row of a database file, in key order. */
export async function rowsInFile(file: Uint8Array | undefined): Promise<SeedRow[]> {
  if (!file) return [];
  const SQL = await sqlEngine();
  const db = new SQL.Database(file);
  const statement = db.prepare('select _id, title, funtype, timing from navlist order by _id');
  const rows: SeedRow[] = [];
  while (statement.step()) rows.push(statement.getAsObject() as unknown as SeedRow);
  statement.free();
  db.close();
  return rows;
}
