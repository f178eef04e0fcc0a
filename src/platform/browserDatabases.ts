import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import {
  DamagedDatabaseError,
  type DatabasePlatform,
  type SqlDatabase,
} from '../store/SqlDatabase';
import { SqlJsDatabase } from './SqlJsDatabase';
import { DATABASES_IDB_NAME, FILES_STORE, moveAside, readFile, writeFile } from './indexedDbFiles';

const DIRECTORY = `indexeddb://${DATABASES_IDB_NAME}/${FILES_STORE}`;

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * Database files of the browser build: SQLite files kept in IndexedDB, written after each change.
 * A change is shown only once its file is written, so nothing needs writing when the page goes.
 */
export const browserDatabases: DatabasePlatform = {
  async databasesDirectory() {
    return DIRECTORY;
  },
  async open(path: string): Promise<SqlDatabase> {
    const name = fileName(path);
    const [engine, stored] = await Promise.all([
      initSqlJs({ locateFile: () => wasmUrl }),
      readFile(name),
    ]);
    if (stored.kind === 'unreadable') throw new DamagedDatabaseError(path);
    return new SqlJsDatabase({
      engine,
      stored: stored.kind === 'bytes' ? stored.bytes : undefined,
      persist: (bytes) => writeFile(name, bytes),
    });
  },
  async keepAside(path: string): Promise<string> {
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    return moveAside(fileName(path), `damaged-${stamp}`);
  },
};
