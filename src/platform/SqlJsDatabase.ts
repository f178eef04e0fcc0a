import type { Database } from 'sql.js';
import { SerialQueue } from '../store/SerialQueue';
import type { SqlDatabase, SqlExecutor, SqlResult, SqlRow, SqlValue } from '../store/SqlDatabase';

/**
 * A sql.js (WebAssembly SQLite) database. Operations run one after another in the order issued;
 * after each change the whole file is handed to `persist`, in order. A step that leaves the file
 * as it is (an open whose schema is already current, a failed statement) writes nothing.
 */
export class SqlJsDatabase implements SqlDatabase {
  readonly #db: Database;
  readonly #persist: (file: Uint8Array) => Promise<void>;
  readonly #queue = new SerialQueue();
  #persisted: Promise<void> = Promise.resolve();
  /** The file as last stored (or as opened), to tell whether a step changed it. */
  #stored: Uint8Array | undefined;

  /** `stored` is the file the database was opened from, if it came from the store. */
  constructor(
    db: Database,
    persist: (file: Uint8Array) => Promise<void> = async () => {},
    stored?: Uint8Array,
  ) {
    this.#db = db;
    this.#persist = persist;
    this.#stored = stored;
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return this.#queue.run(async () => {
      const result = this.#execute(sql, params);
      await this.#save();
      return result;
    });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.#queue.run(async () => this.#query(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.#queue.run(async () => {
      this.#db.run('begin');
      const tx: SqlExecutor = {
        execute: async (sql, params = []) => this.#execute(sql, params),
        query: async (sql, params = []) => this.#query(sql, params),
      };
      let result: T;
      try {
        result = await work(tx);
        this.#db.run('commit');
      } catch (error) {
        this.#db.run('rollback');
        throw error;
      }
      await this.#save();
      return result;
    });
  }

  /** Resolves when every change so far has been handed to `persist`. */
  flushed(): Promise<void> {
    return this.#queue.idle().then(() => this.#persisted);
  }

  #execute(sql: string, params: readonly SqlValue[]): SqlResult {
    this.#db.run(sql, params as SqlValue[]);
    const changes = this.#db.getRowsModified();
    const [row] = this.#query('select last_insert_rowid() as id', []);
    return { changes, lastInsertRowId: Number(row?.id ?? 0) };
  }

  #query(sql: string, params: readonly SqlValue[]): SqlRow[] {
    const statement = this.#db.prepare(sql);
    try {
      statement.bind(params as SqlValue[]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }

  #save(): Promise<void> {
    const file = this.#db.export();
    if (this.#stored && sameBytes(file, this.#stored)) return this.#persisted;
    this.#stored = file;
    this.#persisted = this.#persisted.then(() => this.#persist(file)).catch(() => undefined);
    return this.#persisted;
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
