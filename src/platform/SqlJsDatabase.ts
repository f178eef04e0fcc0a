import type { Database } from 'sql.js';
import { SerialQueue } from '../store/SerialQueue';
import type { SqlDatabase, SqlExecutor, SqlResult, SqlRow, SqlValue } from '../store/SqlDatabase';

/**
 * A sql.js (WebAssembly SQLite) database. Operations run one after another in the order issued;
 * after each change the whole file is handed to `persist`, in order.
 */
export class SqlJsDatabase implements SqlDatabase {
  readonly #db: Database;
  readonly #persist: (file: Uint8Array) => Promise<void>;
  readonly #queue = new SerialQueue();
  #persisted: Promise<void> = Promise.resolve();

  constructor(db: Database, persist: (file: Uint8Array) => Promise<void> = async () => {}) {
    this.#db = db;
    this.#persist = persist;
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
    this.#persisted = this.#persisted.then(() => this.#persist(file)).catch(() => undefined);
    return this.#persisted;
  }
}
