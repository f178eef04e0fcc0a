/*
 * Opens SQLite files that live as byte arrays in IndexedDB. A path is cut to its file name, the
 * stored bytes are loaded into sql.js, and the resulting database gets a callback that writes its
 * bytes back under that name. Opened databases join one module-wide set, which a single pair of
 * page listeners flushes.
 */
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

const openFiles = new Set<SqlJsDatabase>();
let flushOnHide = false;

/** A change the user has seen is written out before the page goes away or is frozen. */
function flushWhenHidden(): void {
  if (flushOnHide) return;
  flushOnHide = true;
  // Reads the set when the event fires, so databases opened after the listeners were added are
  // flushed too.
  const flushAll = () => openFiles.forEach((db) => db.flush());
  addEventListener('pagehide', flushAll);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushAll();
  });
}

/** Database files of the browser build: SQLite files kept in IndexedDB, written after each change. */
export const browserDatabases: DatabasePlatform = {
  async databasesDirectory() {
    return DIRECTORY;
  },
  async open(path: string): Promise<SqlDatabase> {
    const name = fileName(path);
    const [SQL, stored] = await Promise.all([
      initSqlJs({ locateFile: () => wasmUrl }),
      readFile(name),
    ]);
    // An absent entry goes on as undefined and opens as an empty database; an unreadable one stops
    // here, before an empty database could be written over it.
    if (stored.kind === 'unreadable') throw new DamagedDatabaseError(path);
    const file = stored.kind === 'bytes' ? stored.bytes : undefined;
    const db = new SqlJsDatabase(new SQL.Database(file), (bytes) => writeFile(name, bytes), file);
    openFiles.add(db);
    flushWhenHidden();
    return db;
  },
  async keepAside(path: string): Promise<string> {
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    return moveAside(fileName(path), `damaged-${stamp}`);
  },
};
