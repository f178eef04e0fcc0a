import type { Database, SqlJsStatic, Statement } from 'sql.js';
import { SerialQueue } from '../store/SerialQueue';
import {
  StorageRefusedError,
  type SqlDatabase,
  type SqlExecutor,
  type SqlResult,
  type SqlRow,
  type SqlValue,
} from '../store/SqlDatabase';

export interface SqlJsFile {
  /** The engine, to open the file again as last stored after a refused write. */
  engine: SqlJsStatic;
  /** The file as stored, if there is one. */
  stored?: Uint8Array;
  /** Writes the whole file to where it is kept; rejects when storage refuses it. */
  persist?: (file: Uint8Array) => Promise<void>;
}

/** A change applied in memory, waiting for a stored file that holds it. */
interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

/** Text as stored: sql.js's own decoding drops a leading U+FEFF, which is part of a name. */
const utf8 = new TextDecoder('utf-8', { ignoreBOM: true });

/**
 * A sql.js (WebAssembly SQLite) database. Operations run one after another in the order issued;
 * after changes the whole file is handed to `persist`, one write at a time (changes made while a
 * write is under way go out together in the next one). A change's promise settles only once a
 * file holding it has been written. When storage refuses a file, the database in memory goes
 * back to the file as last stored and every change not in that file rejects with
 * `StorageRefusedError`. Reads never write the file, and neither does a step that leaves the file
 * byte for byte as it was stored (an open whose schema is already current).
 */
export class SqlJsDatabase implements SqlDatabase {
  readonly #engine: SqlJsStatic;
  readonly #persist: (file: Uint8Array) => Promise<void>;
  readonly #queue = new SerialQueue();
  #db: Database;
  /** The file as last stored (or as opened); undefined while nothing was ever stored. */
  #stored: Uint8Array | undefined;
  /** Changes in memory that no file handed to `persist` holds yet. */
  #waiting: Waiter[] = [];
  #writes: Promise<void> = Promise.resolve();
  /** Counts the statements run that may have changed the file. */
  #statements = 0;
  /** A change is being applied: a refusal that comes meanwhile waits for it to end. */
  #applying = false;
  #refusedWhileApplying: { error: unknown; carried: Waiter[] } | undefined;

  constructor({ engine, stored, persist = async () => {} }: SqlJsFile) {
    this.#engine = engine;
    this.#persist = persist;
    this.#stored = stored;
    this.#db = new engine.Database(stored);
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return this.#change(() => this.#execute(sql, params));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.#queue.run(async () => this.#query(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.#change(async () => {
      this.#db.run('begin');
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
        throw error;
      }
    });
  }

  /** Resolves when every change so far has been written or refused. */
  flushed(): Promise<void> {
    return this.#queue.idle().then(() => this.#writes);
  }

  /**
   * Applies a change in the operation queue, then waits, outside the queue, for a stored file
   * that holds it. A change that fails to apply changes nothing and writes nothing.
   */
  async #change<T>(apply: () => T | Promise<T>): Promise<T> {
    const { result, stored } = await this.#queue.run(async () => {
      this.#applying = true;
      const statementsBefore = this.#statements;
      try {
        const applied = await apply();
        // a transaction that only read has nothing to store
        if (this.#statements === statementsBefore) return { result: applied, stored: undefined };
        const written = new Promise<void>((resolve, reject) =>
          this.#waiting.push({ resolve, reject }),
        );
        written.catch(() => undefined);
        this.#writes = this.#writes.then(() => this.#writeWaiting());
        return { result: applied, stored: written };
      } finally {
        this.#applying = false;
        this.#restoreIfRefusedMeanwhile();
      }
    });
    await stored;
    return result;
  }

  #execute(sql: string, params: readonly SqlValue[]): SqlResult {
    this.#statements++;
    this.#db.run(sql, params as SqlValue[]);
    const changes = this.#db.getRowsModified();
    const [row] = this.#query('select last_insert_rowid() as id', []);
    return { changes, lastInsertRowId: Number(row?.id ?? 0) };
  }

  #query(sql: string, params: readonly SqlValue[]): SqlRow[] {
    const statement = this.#db.prepare(sql);
    try {
      statement.bind(params as SqlValue[]);
      const names = statement.getColumnNames();
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(rowOf(statement, names));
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

  /** Writes the file with every change waiting so far, unless none is waiting. */
  async #writeWaiting(): Promise<void> {
    if (this.#waiting.length === 0) return;
    // taken in the operation queue, so never in the middle of a transaction
    const { file, carried } = await this.#queue.run(async () => ({
      file: this.#db.export(),
      carried: this.#waiting.splice(0),
    }));
    if (carried.length === 0) return;
    if (this.#stored && sameBytes(file, this.#stored)) {
      carried.forEach((waiter) => waiter.resolve());
      return;
    }
    try {
      await this.#persist(file);
    } catch (error) {
      this.#refused(error, carried);
      return;
    }
    this.#stored = file;
    carried.forEach((waiter) => waiter.resolve());
  }

  #refused(error: unknown, carried: Waiter[]): void {
    if (this.#applying) {
      const earlier = this.#refusedWhileApplying?.carried ?? [];
      this.#refusedWhileApplying = { error, carried: [...earlier, ...carried] };
    } else this.#restore(error, carried);
  }

  #restoreIfRefusedMeanwhile(): void {
    const refused = this.#refusedWhileApplying;
    if (!refused) return;
    this.#refusedWhileApplying = undefined;
    this.#restore(refused.error, refused.carried);
  }

  /**
   * Memory goes back to the file as last stored. The changes the refused file carried are not
   * stored, and neither is any change made on top of them since.
   */
  #restore(error: unknown, carried: Waiter[]): void {
    const lost = [...carried, ...this.#waiting.splice(0)];
    this.#db.close();
    this.#db = new this.#engine.Database(this.#stored);
    const refusal = new StorageRefusedError(error);
    lost.forEach((waiter) => waiter.reject(refusal));
  }
}

/** sql.js reads blobs of text columns as their stored bytes (the method is not in its types). */
type StatementWithBlobs = Statement & { getBlob(column: number): Uint8Array };

function rowOf(statement: Statement, names: readonly string[]): SqlRow {
  const row = statement.getAsObject() as SqlRow;
  names.forEach((name, column) => {
    if (typeof row[name] === 'string') {
      row[name] = utf8.decode((statement as StatementWithBlobs).getBlob(column));
    }
  });
  return row;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
