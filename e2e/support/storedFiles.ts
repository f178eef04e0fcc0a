import type { Page } from '@playwright/test';
import initSqlJs from 'sql.js';

/** What an entry of the databases store is seeded with, in a form that crosses into the page. */
export type SeededEntry =
  { bytes: number[]; as: 'Uint8Array' | 'ArrayBuffer' | 'Blob' } | { text: string };

/** A database file of the current schema holding the rows (`_id`, title, kind) in this order. */
export async function databaseFile(
  rows: readonly [number, string | null, number][],
): Promise<number[]> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  // no NOT NULL here, as a file written by other tools may have
  db.run(
    'create table navlist (_id integer primary key autoincrement, title text, funtype integer, timing INTEGER, position integer)',
  );
  rows.forEach(([id, title, funtype], i) =>
    db.run('insert into navlist values (?, ?, ?, null, ?)', [id, title, funtype, i + 1]),
  );
  db.run('pragma user_version = 2');
  const bytes = Array.from(db.export());
  db.close();
  return bytes;
}

/**
 * Puts `entry` under "data.db" in the browser's databases store before the app starts, from a
 * page of the same origin that does not run the app.
 */
export async function seedDatabaseEntry(page: Page, entry: SeededEntry): Promise<void> {
  await page.goto('/images/aa.png');
  await page.evaluate(async (seed) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('lumora-databases', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('files');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    let value: unknown;
    if ('text' in seed) value = seed.text;
    else if (seed.as === 'Uint8Array') value = new Uint8Array(seed.bytes);
    else if (seed.as === 'ArrayBuffer') value = new Uint8Array(seed.bytes).buffer;
    else value = new Blob([new Uint8Array(seed.bytes)]);
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').put(value, 'data.db');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, entry);
}

/** Every entry of the databases store, by key, as bytes (or as text when it is text). */
export async function storedEntries(page: Page): Promise<Record<string, number[] | string>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('lumora-databases');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const store = db.transaction('files').objectStore('files');
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map(
        (request) =>
          new Promise<unknown[]>((resolve) => {
            request.onsuccess = () => resolve(request.result as unknown[]);
          }),
      ),
    );
    db.close();
    const entries: Record<string, number[] | string> = {};
    for (const [i, key] of (keys as string[]).entries()) {
      const value = values[i];
      if (typeof value === 'string') entries[key] = value;
      else if (value instanceof Blob)
        entries[key] = Array.from(new Uint8Array(await value.arrayBuffer()));
      else if (value instanceof ArrayBuffer) entries[key] = Array.from(new Uint8Array(value));
      else entries[key] = Array.from(value as Uint8Array);
    }
    return entries;
  });
}

/** The rows of a database file's bytes, in key order. */
export async function rowsOfFile(bytes: number[]): Promise<[number, string | null, number][]> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(new Uint8Array(bytes));
  const result = db.exec('select _id, title, funtype from navlist order by _id');
  db.close();
  return (result[0]?.values ?? []) as [number, string | null, number][];
}
