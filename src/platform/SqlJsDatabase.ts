import type { Database } from 'sql.js';
import { SerialQueue } from '../store/SerialQueue';
import type { SqlDatabase, SqlExecutor, SqlResult, SqlRow, SqlValue } from '../store/SqlDatabase';

/**
 * A sql.js (WebAssembly SQLite) database. Operations run one after another in the order issued;
 * after changes the whole file is handed to `persist` (changes made while a write is under way
 * go out together in the next one), and a change's promise settles only once a file holding it
 * has been written. Reads never write the file, and neither does a step that leaves the file
 * byte for byte as it was stored (an open whose schema is already current).
 */
export class SqlJsDatabase implements SqlDatabase {
  readonly #db: Database;
  readonly #persist: (file: Uint8Array) => Promise<void>;
  readonly #queue = new SerialQueue();
  /** Counts the statements that may have changed the file; `#saved` is the count last written. */
  #changes = 0;
  #saved = 0;
  #inTransaction = false;
  #writes: Promise<void> = Promise.resolve();
  /** The file as last stored (or as opened), to tell whether a write would change it. */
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
    return this.#queue
      .run(async () => this.#execute(sql, params))
      .then(async (result) => {
        await this.#save();
        return result;
      });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.#queue.run(async () => this.#query(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.#queue
      .run(async () => {
        const changesBefore = this.#changes;
        this.#db.run('begin');
        this.#inTransaction = true;
        const tx: SqlExecutor = {
          execute: async (sql, params = []) => this.#execute(sql, params),
          query: async (sql, params = []) => this.#query(sql, params),
        };
        try {
          const result = await work(tx);
          this.#db.run('commit');
          return result;
        } catch (error) {
          this.#rollback();
          this.#changes = changesBefore;
          throw error;
        } finally {
          this.#inTransaction = false;
        }
      })
      .then(async (result) => {
        await this.#save();
        return result;
      });
  }

  /** Resolves when every change so far has been handed to `persist` and written. */
  flushed(): Promise<void> {
    return this.#queue.idle().then(() => this.#writes);
  }

  /**
   * Hands the file to `persist` now if a change has not been handed over yet, ahead of writes
   * still waiting their turn (used when the page is being hidden or closed).
   */
  flush(): void {
    if (this.#inTransaction || this.#saved === this.#changes) return;
    const write = this.#persistNow(this.#snapshot());
    this.#writes = Promise.all([this.#writes, write]).then(() => undefined);
  }

  #execute(sql: string, params: readonly SqlValue[]): SqlResult {
    this.#changes++;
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

  #rollback(): void {
    try {
      this.#db.run('rollback');
    } catch {
      // SQLite has already rolled back on its own (for example after a damaged page)
    }
  }

  /** Queues a write of the file as it is when that write's turn comes; later writes coalesce. */
  #save(): Promise<void> {
    this.#writes = this.#writes.then(async () => {
      if (this.#saved === this.#changes) return;
      // taken in the operation queue, so never in the middle of a transaction
      const file = await this.#queue.run(async () => this.#snapshot());
      await this.#persistNow(file);
    });
    return this.#writes;
  }

  /** The whole file as it is now, marked as handed over. */
  #snapshot(): { file: Uint8Array; changes: number } {
    this.#saved = this.#changes;
    return { file: this.#db.export(), changes: this.#changes };
  }

  async #persistNow({ file, changes }: { file: Uint8Array; changes: number }): Promise<void> {
    if (this.#stored && sameBytes(file, this.#stored)) return;
    try {
      await this.#persist(file);
      this.#stored = file;
    } catch {
      // not written: the next change or flush writes the whole file again
      if (this.#saved === changes) this.#saved = -1;
    }
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
