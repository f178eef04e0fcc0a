import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { DatabasePlatform, SqlDatabase } from '../store/SqlDatabase';
import { SqlJsDatabase } from './SqlJsDatabase';
import { DATABASES_IDB_NAME, FILES_STORE, readFile, writeFile } from './indexedDbFiles';

const DIRECTORY = `indexeddb://${DATABASES_IDB_NAME}/${FILES_STORE}`;

/** Database files of the browser build: SQLite files kept in IndexedDB, written after each change. */
export const browserDatabases: DatabasePlatform = {
  async databasesDirectory() {
    return DIRECTORY;
  },
  async open(path: string): Promise<SqlDatabase> {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const [SQL, file] = await Promise.all([
      initSqlJs({ locateFile: () => wasmUrl }),
      readFile(name),
    ]);
    return new SqlJsDatabase(new SQL.Database(file), (bytes) => writeFile(name, bytes), file);
  },
};
