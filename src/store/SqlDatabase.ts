export type SqlValue = number | string | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last inserted row. */
  lastInsertRowId: number;
}

/** Statements on one open SQLite database; every failure rejects and changes nothing. */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlDatabase extends SqlExecutor {
  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when it rejects.
   * Nothing else runs on the database meanwhile.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

/** Where the platform keeps its database files. */
export interface DatabasePlatform {
  databasesDirectory(): Promise<string>;
  /**
   * Opens or creates the database file at `path`. Rejects with `DamagedDatabaseError` when a file
   * is there that cannot be read as one; that file is left as it is.
   */
  open(path: string): Promise<SqlDatabase>;
  /**
   * Moves the file at `path` to a new name beside it, so a fresh file can take its place while
   * nothing of the old one is lost. Gives the new name.
   */
  keepAside(path: string): Promise<string>;
}

/** A database file is there but cannot be used: not SQLite, cut short, or of an unknown schema. */
export class DamagedDatabaseError extends Error {
  readonly path: string;

  constructor(path: string, cause?: unknown) {
    super(`the database file ${path} cannot be read`, { cause });
    this.name = 'DamagedDatabaseError';
    this.path = path;
  }
}

/**
 * Storage refused the file holding a change (a full storage, an aborted write): the change is not
 * stored, and the open database is back to the file as last stored.
 */
export class StorageRefusedError extends Error {
  constructor(cause?: unknown) {
    super('storage refused the database file', { cause });
    this.name = 'StorageRefusedError';
  }
}
