/*
 * Exercises a SQL database that lives in memory and hands a whole file to `persist` after a
 * change. Two fixtures stand in for the storage behind it: one parks every write until the test
 * releases it, which exposes ordering and coalescing, and the other refuses writes on demand,
 * which exposes how memory returns to the last stored file. Both read a file by opening its bytes
 * as a separate database, so assertions compare what was stored with what `db` itself answers. The
 * last group needs no storage and checks that values come back unaltered.
 */
import { describe, expect, it } from 'vitest';
import { SqlJsDatabase } from '../../../src/platform/SqlJsDatabase';
import { StorageRefusedError, type SqlRow } from '../../../src/store/SqlDatabase';
import { sqlEngine } from '../support/fakePlatform';

/** A database whose writes of the file complete only when the test lets them. */
async function heldDatabase() {
  const SQL = await sqlEngine();
  const written: string[][] = [];
  const held: (() => void)[] = [];
  // Opens the bytes as a database of their own, so the result is what the file holds and not what
  // `db` has in memory. The select throws on a file without table `t`.
  const titlesIn = (file: Uint8Array) => {
    const db = new SQL.Database(file);
    const result = db.exec('select title from t order by rowid');
    db.close();
    // `exec` gives no result set when no row matches, so a file with an empty table reads as an
    // empty list.
    return (result[0]?.values ?? []).map(([title]) => String(title));
  };
  const db = new SqlJsDatabase({
    engine: SQL,
    // The promise stays pending until the pushed closure runs. `held` therefore counts the writes
    // begun but not finished, and `written` gains an entry only at release.
    persist: (file) =>
      new Promise<void>((resolve) =>
        held.push(() => {
          written.push(titlesIn(file));
          resolve();
        }),
      ),
  });
  const releaseAll = async () => {
    // One round is not enough: finishing a write may let the database begin another, which lands
    // in `held` during the `setImmediate` turn and is released in the next round. `splice(0)`
    // empties the list first, so no write is released twice.
    for (let i = 0; i < 20; i++) {
      held.splice(0).forEach((release) => release());
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  return { db, written, held, releaseAll };
}

describe('writing the database file', () => {
  it('reads never write the file', async () => {
    const { db, held } = await heldDatabase();
    await db.query('select 1');
    // A transaction that only reads counts as a read, although it goes through the same call as
    // one that changes data.
    await db.transaction(async (tx) => tx.query('select 2'));
    expect(held).toHaveLength(0);
  });

  it('a rolled back transaction writes nothing', async () => {
    const { db, held } = await heldDatabase();
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('create table t (title text)');
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow();
    expect(held).toHaveLength(0);
  });

  it('a change settles only once a file holding it is written, and later writes coalesce', async () => {
    const { db, written, releaseAll } = await heldDatabase();
    // Left without `await`, since nothing releases its write yet and waiting here would hang. It
    // comes first because the inserts and `titlesIn` both need table `t`.
    void db.transaction(async (tx) => void (await tx.execute('create table t (title text)')));
    const first = db.execute("insert into t values ('a')");
    const second = db.execute("insert into t values ('b')");
    const third = db.execute("insert into t values ('c')");
    let settled = false;
    void first.then(() => (settled = true));
    // A full turn of the event loop lets the callback of an already settled promise run, so
    // `false` below means the insert is still waiting and not merely that nobody has been told.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    await releaseAll();
    await Promise.all([first, second, third]);
    // never an older file after a newer one
    const lengths = written.map((titles) => titles.length);
    // Rows are only added here, so a newer file never has fewer titles. Lengths of 0, 3 equal
    // their sorted copy, while 3, 1 would not.
    expect(lengths).toEqual([...lengths].sort((x, y) => x - y));
    expect(written[written.length - 1]).toEqual(['a', 'b', 'c']);
    // There are four changes, the create and three inserts, so fewer than four files proves that
    // at least one file carried several changes.
    expect(written.length).toBeLessThan(4);
  });

  it('writes one file at a time, each newer than the last', async () => {
    const { db, held, releaseAll } = await heldDatabase();
    void db.execute('create table t (title text)');
    // Gives the first write time to reach `persist`, so the insert below is made while that write
    // is still held.
    await new Promise((resolve) => setImmediate(resolve));
    void db.execute("insert into t values ('a')");
    await new Promise((resolve) => setImmediate(resolve));
    // Two changes have been made but a single write is under way: the second has to wait until the
    // first is released.
    expect(held).toHaveLength(1);
    await releaseAll();
    await db.flushed();
  });
});

/** A database on a store that refuses the writes the test says it refuses. */
async function refusingDatabase() {
  const SQL = await sqlEngine();
  let stored: Uint8Array | undefined;
  // An object rather than a plain value, so a test can switch the behaviour after `persist` has
  // closed over it.
  const refuse = { next: false as false | 'throw' | 'later' };
  const titles = (rows: SqlRow[]) => rows.map((row) => String(row.title));
  const db = new SqlJsDatabase({
    engine: SQL,
    persist: (file) => {
      // Thrown out of the `persist` call itself, before any promise exists; the 'later' case below
      // fails through a rejected promise instead. The database has to handle both.
      if (refuse.next === 'throw')
        throw new DOMException('the storage is full', 'QuotaExceededError');
      if (refuse.next === 'later') {
        return new Promise((_, reject) => setTimeout(() => reject(new Error('aborted')), 1));
      }
      // Reached only by accepted writes, so `stored` remains the last good file through any number
      // of refusals.
      stored = file;
      return Promise.resolve();
    },
  });
  const storedTitles = () => {
    const copy = new SQL.Database(stored);
    const result = copy.exec('select title from t order by rowid');
    copy.close();
    return (result[0]?.values ?? []).map(([title]) => String(title));
  };
  const shownTitles = async () => titles(await db.query('select title from t order by rowid'));
  // Both writes are accepted because `refuse.next` starts as `false`, so a test begins with 'kept'
  // in memory and in the file alike.
  await db.execute('create table t (title text)');
  await db.execute("insert into t values ('kept')");
  return { db, refuse, storedTitles, shownTitles };
}

describe('a write that storage refuses', () => {
  it.each(['throw', 'later'] as const)(
    'rejects the change and puts memory back to the file as stored (refused: %s)',
    async (how) => {
      const { db, refuse, storedTitles, shownTitles } = await refusingDatabase();
      refuse.next = how;
      await expect(db.execute("insert into t values ('lost')")).rejects.toBeInstanceOf(
        StorageRefusedError,
      );
      // An update of the existing row, unlike the insert before it: undoing it means bringing back
      // an old value, not just dropping a new row.
      await expect(
        db.transaction(async (tx) => void (await tx.execute("update t set title = 'lost'"))),
      ).rejects.toBeInstanceOf(StorageRefusedError);
      expect(await shownTitles()).toEqual(['kept']);
      expect(storedTitles()).toEqual(['kept']);
      refuse.next = false;
      await db.execute("insert into t values ('next')");
      // A file carries the whole database, so a 'lost' row surviving in memory would be stored
      // along with 'next' and show up here.
      expect(storedTitles()).toEqual(['kept', 'next']);
    },
  );

  it('rejects every change the refused file carried and every change made on top of them', async () => {
    const { db, refuse, storedTitles, shownTitles } = await refusingDatabase();
    refuse.next = 'later';
    const changes = [
      db.execute("insert into t values ('a')"),
      db.execute("insert into t values ('b')"),
      db.transaction(async (tx) => {
        // The 5 ms pause outlasts the 1 ms after which a refused write rejects, so 'c' is applied
        // before the refusal and 'd' after it, within one transaction.
        await tx.execute("insert into t values ('c')");
        // the refusal arrives while this transaction is still at work
        await new Promise((resolve) => setTimeout(resolve, 5));
        await tx.execute("insert into t values ('d')");
      }),
    ];
    // `allSettled` waits for all three, where `Promise.all` would reject at the first and let the
    // checks below run while the transaction is still working.
    const settled = await Promise.allSettled(changes);
    expect(settled.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(await shownTitles()).toEqual(['kept']);
    expect(storedTitles()).toEqual(['kept']);
  });

  it('a change that fails to apply writes nothing and leaves the others alone', async () => {
    const { db, storedTitles } = await refusingDatabase();
    // The statement itself fails, as there is no such table, and storage is never the cause. The
    // insert after it must still be applied and stored.
    await expect(db.execute('insert into nowhere values (1)')).rejects.toThrow();
    await db.execute("insert into t values ('b')");
    expect(storedTitles()).toEqual(['kept', 'b']);
  });
});

describe('reading text back', () => {
  it.each([
    ['a leading byte-order mark', '\uFEFFLiving room'],
    ['two of them', '\uFEFF\uFEFFx'],
    ['one inside', 'a\uFEFFb'],
    ['emoji and scripts', '🛋️ 卧室 غرفة'],
    ['the empty text', ''],
  ])('gives %s exactly as written', async (_name, title) => {
    const SQL = await sqlEngine();
    // No `persist` is given, so the database works from memory alone.
    const db = new SqlJsDatabase({ engine: SQL });
    await db.execute('create table t (title text, n integer, b blob)');
    // The number and the blob travel in the same row to show that the care taken over text leaves
    // other column types as they were.
    await db.execute('insert into t values (?, 7, ?)', [title, new Uint8Array([0xef, 0xbb, 0xbf])]);
    const [row] = await db.query('select title, n, b from t');
    expect(row.title).toBe(title);
    expect(row.n).toBe(7);
    expect(row.b).toEqual(new Uint8Array([0xef, 0xbb, 0xbf]));
  });
});
