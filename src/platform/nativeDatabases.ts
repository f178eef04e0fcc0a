/*
 * Opens SQLite databases through the Capacitor plugin and wraps each connection in an object that
 * puts its work through a queue of its own. A single statement is one queued task; a transaction
 * is one task from begin to commit or rollback, so statements from elsewhere do not slip into it.
 * Inside a transaction, work must use the executor it is handed.
 */
import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import { SerialQueue } from '../store/SerialQueue';
import type {
  DatabasePlatform,
  SqlDatabase,
  SqlExecutor,
  SqlResult,
  SqlRow,
  SqlValue,
} from '../store/SqlDatabase';

const DIRECTORY = 'databases';

/** Database files of the phone: SQLite in the platform's databases directory. */
export const nativeDatabases: DatabasePlatform = {
  async databasesDirectory() {
    return DIRECTORY;
  },
  async open(path: string): Promise<SqlDatabase> {
    // Drops the folders and a final ".db": "databases/home.db" becomes "home".
    const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.db$/, '');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    // The schema version lives in the file (user_version); the plugin's own upgrade steps stay unused.
    const connection = await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await connection.open();
    return new NativeSqlDatabase(connection);
  },
  async keepAside(): Promise<string> {
    // the SQLite plugin can delete a database file but cannot rename or copy one
    throw new Error('keeping a database file aside is not available on this platform');
  },
};

class NativeSqlDatabase implements SqlDatabase {
  readonly #connection: SQLiteDBConnection;
  readonly #queue = new SerialQueue();

  constructor(connection: SQLiteDBConnection) {
    this.#connection = connection;
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return this.#queue.run(() => this.#run(sql, params, true));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.#queue.run(() => this.#query(sql, params));
  }

  /**
   * Resolves with what work returns, once the commit is through. Calling execute or query of the
   * database itself from within work and awaiting it would wait on the queue this task still
   * holds; the executor passed in goes straight to the connection instead.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.#queue.run(async () => {
      // Stands before the try, so a begin that fails is not followed by a rollback.
      await this.#connection.beginTransaction();
      try {
        const result = await work({
          execute: (sql, params = []) => this.#run(sql, params, false),
          query: (sql, params = []) => this.#query(sql, params),
        });
        await this.#connection.commitTransaction();
        return result;
      } catch (error) {
        // A failed commit ends here as well. An error of the rollback is dropped, so the caller
        // gets the one that caused it.
        await this.#connection.rollbackTransaction().catch(() => undefined);
        throw error;
      }
    });
  }

  async #run(
    sql: string,
    params: readonly SqlValue[],
    ownTransaction: boolean,
  ): Promise<SqlResult> {
    // The flag is false inside transaction(), where one is already open, and true for a lone
    // statement, which the plugin then wraps itself.
    const { changes } = await this.#connection.run(sql, [...params], ownTransaction);
    return { changes: changes?.changes ?? 0, lastInsertRowId: changes?.lastId ?? 0 };
  }

  async #query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const { values } = await this.#connection.query(sql, [...params]);
    return (values ?? []) as SqlRow[];
  }
}
