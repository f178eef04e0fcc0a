/*
 * Checks when SqlJsDatabase writes its file, in what order, and when the promises of its changes
 * settle. heldDatabase gives it a write function that parks each completion in held, so the length
 * of held counts writes handed over but not finished. releaseAll finishes them and records in
 * written the titles each file contained.
 */
import { describe, expect, it } from 'vitest';
import { SqlJsDatabase } from '../../../src/platform/SqlJsDatabase';
import { sqlEngine } from '../support/fakePlatform';

/** A database whose writes of the file complete only when the test lets them. */
async function heldDatabase() {
  const SQL = await sqlEngine();
  const written: string[][] = [];
  const held: (() => void)[] = [];
  const titlesIn = (file: Uint8Array) => {
    const db = new SQL.Database(file);
    const result = db.exec('select title from t order by rowid');
    db.close();
    return (result[0]?.values ?? []).map(([title]) => String(title));
  };
  const db = new SqlJsDatabase(
    new SQL.Database(),
    (file) =>
      new Promise<void>((resolve) =>
        held.push(() => {
          written.push(titlesIn(file));
          resolve();
        }),
      ),
  );
  const releaseAll = async () => {
    // Finishing one write can start the next, which lands in held again, so this goes round
    // several times. Taking the entries out with splice keeps any from being released twice, and
    // setImmediate lets pending promise callbacks run in between.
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
    await db.transaction(async (tx) => tx.query('select 2'));
    expect(held).toHaveLength(0);
  });

  it('a rolled back transaction writes nothing', async () => {
    const { db, held } = await heldDatabase();
    await expect(
      db.transaction(async (tx) => {
        // The statement itself succeeds; only the later error undoes it, so a write started per
        // statement would show up in held.
        await tx.execute('create table t (title text)');
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow();
    expect(held).toHaveLength(0);
  });

  it('a change settles only once a file holding it is written, and later writes coalesce', async () => {
    const { db, written, releaseAll } = await heldDatabase();
    // None of these calls is awaited yet: they cannot settle before a write is released, so
    // awaiting here would hang.
    void db.transaction(async (tx) => void (await tx.execute('create table t (title text)')));
    const first = db.execute("insert into t values ('a')");
    const second = db.execute("insert into t values ('b')");
    const third = db.execute("insert into t values ('c')");
    let settled = false;
    void first.then(() => (settled = true));
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    await releaseAll();
    await Promise.all([first, second, third]);
    // never an older file after a newer one
    const lengths = written.map((titles) => titles.length);
    // Rows are only added, so row counts that never fall prove the order: 0 then 3 passes, 3 then
    // 0 would not.
    expect(lengths).toEqual([...lengths].sort((x, y) => x - y));
    expect(written[written.length - 1]).toEqual(['a', 'b', 'c']);
    // Four changes were made, so fewer than four files means that some shared a write.
    expect(written.length).toBeLessThan(4);
  });

  it('a flush hands the newest file over at once, ahead of writes waiting their turn', async () => {
    const { db, written, held, releaseAll } = await heldDatabase();
    void db.execute('create table t (title text)');
    await new Promise((resolve) => setImmediate(resolve));
    expect(held).toHaveLength(1);
    void db.execute("insert into t values ('a')");
    await new Promise((resolve) => setImmediate(resolve));
    // The second change waits while the first write is unfinished, so the count stays at 1 until
    // flush hands over the next file.
    expect(held).toHaveLength(1);
    db.flush();
    expect(held).toHaveLength(2);
    await releaseAll();
    await db.flushed();
    expect(written[written.length - 1]).toEqual(['a']);
    db.flush();
    // releaseAll emptied held, and with nothing changed since, another flush has no file to hand
    // over.
    expect(held).toHaveLength(0);
  });
});
