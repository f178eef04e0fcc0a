/*
 * Tests the SQLite store for groups and scenes against files held in memory, with a real SQL
 * engine behind them. Opening creates a file or brings an older one to schema 3, and writes then
 * go through the helper. Opening a second helper on the same MemoryDatabases stands for a restart.
 * Checks on the saved bytes use a database of their own, so they see what was persisted and not
 * what the helper holds in memory.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CREATE_NAVLIST, DBHelper } from '../../../src/store/DBHelper';
import { FunType } from '../../../src/kinds/FunType';
import { NavItem } from '../../../src/store/NavItem';
import {
  DamagedDatabaseError,
  type DatabasePlatform,
  type SqlDatabase,
  type SqlExecutor,
} from '../../../src/store/SqlDatabase';
import { MemoryDatabases, sqlEngine } from '../support/fakePlatform';
import { encodeSetupCode, parseSetupCode } from '../../../src/sharing/setupCode';

/**
 * Tests that need an existing file put its bytes under this path before opening, and the helper
 * then finds them there.
 */
const PATH = '/memory/data.db';

/** Records every statement the helper runs, inside transactions too. */
function recording(platform: DatabasePlatform, log: string[]): DatabasePlatform {
  // The comma expression logs the statement before running it, so one that fails is in the log as
  // well.
  const wrap = (exec: SqlExecutor): SqlExecutor => ({
    execute: (sql, params) => (log.push(sql), exec.execute(sql, params)),
    query: (sql, params) => (log.push(sql), exec.query(sql, params)),
  });
  return {
    databasesDirectory: () => platform.databasesDirectory(),
    keepAside: (path) => platform.keepAside(path),
    async open(path) {
      const db = await platform.open(path);
      const wrapped: SqlDatabase = {
        ...wrap(db),
        // The work receives its own executor, tx, and statements run on that would bypass the
        // wrapper around the database, so tx is wrapped too.
        transaction: (work) => db.transaction((tx) => work(wrap(tx))),
      };
      return wrapped;
    },
  };
}

/**
 * Reads the persisted bytes in a separate database, ordered by key and not by position, so a test
 * can compare positions key by key.
 */
async function rowsOf(files: MemoryDatabases) {
  const SQL = await sqlEngine();
  const db = new SQL.Database(files.files.get(PATH));
  const result = db.exec('select _id, title, funtype, timing, position from navlist order by _id');
  const version = db.exec('pragma user_version')[0].values[0][0];
  db.close();
  return { version, rows: result[0]?.values ?? [] };
}

/**
 * Passing the files of an earlier call reopens what that store saved; leaving them out starts with
 * no file.
 */
async function openStore(files = new MemoryDatabases()) {
  const helper = new DBHelper(files);
  await helper.open(PATH);
  return { helper, files };
}

/**
 * A null id asks the database to choose the key. The cast is needed because the constructor's
 * parameter is typed as a number.
 */
const group = (
  id: number | null,
  title: string,
  funtype = FunType.LIGHT,
  timing: number | null = null,
) => new NavItem(id as number, title, funtype, { timing });

describe('opening the group store', () => {
  it('creates a fresh file with the original create statement, then brings it to schema 3', async () => {
    const log: string[] = [];
    const files = new MemoryDatabases();
    const helper = new DBHelper(recording(files, log));
    await helper.open(PATH);

    const firstWrite = log.find((sql) => !/^\s*(select|pragma)/i.test(sql));
    expect(firstWrite).toBe(
      'create table navlist ( \n  _id integer primary key autoincrement, \n  title text not null,\n  funtype integer not null,\n  timing INTEGER)\n',
    );
    // The tests below build their older files from this constant, so it has to be the very text
    // that the helper runs.
    expect(CREATE_NAVLIST).toBe(firstWrite);
    expect(await rowsOf(files)).toEqual({ version: 3, rows: [] });
    expect(await helper.getAll()).toEqual([]);
  });

  // A version-1 file has no position column. The rows must come back unchanged, including the
  // trailing space in a title and the -1 countdown.
  it('migrates a version-1 file without losing a row, keeping the order of its keys', async () => {
    const SQL = await sqlEngine();
    const old = new SQL.Database();
    old.run(CREATE_NAVLIST);
    old.run(
      "insert into navlist (_id, title, funtype, timing) values (1, '总控', 1, null), (2, 'Fan light ', 0, -1), (7, 'Kitchen', 2, 1893456000000)",
    );
    old.run('pragma user_version = 1');
    const files = new MemoryDatabases();
    files.files.set(PATH, old.export());

    const { helper } = await openStore(files);

    expect(await helper.getAll()).toEqual([
      { _id: 1, funtype: 1, title: '总控', timing: null },
      { _id: 2, funtype: 0, title: 'Fan light ', timing: -1 },
      { _id: 7, funtype: 2, title: 'Kitchen', timing: 1893456000000 },
    ]);
    // Positions are filled from the keys, gaps included: 1, 2 and 7, not 1, 2 and 3.
    expect((await rowsOf(files)).rows.map((row) => row[4])).toEqual([1, 2, 7]);
  });

  it('leaves an up-to-date file as it is when opened again', async () => {
    const { helper, files } = await openStore();
    await helper.insert(group(1, 'A'));
    const before = await rowsOf(files);
    const { helper: again } = await openStore(files);
    expect(await rowsOf(files)).toEqual(before);
    expect(await again.getAll()).toHaveLength(1);
  });

  it.each([
    ['not SQLite at all', async () => new TextEncoder().encode('definitely not a database')],
    [
      'of a newer schema',
      async () => {
        // The table itself is the expected one, so the version, one above the 3 that the helper
        // knows, is the reason for the refusal.
        const db = new (await sqlEngine()).Database();
        db.run(CREATE_NAVLIST);
        db.run('pragma user_version = 4');
        return db.export();
      },
    ],
    [
      'without the groups columns',
      async () => {
        // Version 2 is a known one, so a check of the number alone would let this file through;
        // the missing title, funtype and timing columns must be noticed.
        const db = new (await sqlEngine()).Database();
        db.run('create table navlist (_id integer primary key, name text)');
        db.run('pragma user_version = 2');
        return db.export();
      },
    ],
  ])('refuses a file %s as damaged and leaves it as it was', async (_name, makeFile) => {
    const files = new MemoryDatabases();
    const file = await makeFile();
    files.files.set(PATH, file);
    const helper = new DBHelper(files);
    await expect(helper.open(PATH)).rejects.toThrow(DamagedDatabaseError);
    // A second try on the same helper must fail in the same way, and the error names the file
    // concerned.
    await expect(helper.open(PATH)).rejects.toMatchObject({ path: PATH });
    // Comparing the bytes shows that neither attempt migrated, replaced or removed the refused
    // file.
    expect(files.files.get(PATH)).toEqual(file);
  });

  // An unopened store has to reject; an empty list would look like a store without groups.
  it('rejects every operation until it is open', async () => {
    const helper = new DBHelper(new MemoryDatabases());
    await expect(helper.getAll()).rejects.toThrow();
    await expect(helper.insert(group(1, 'A'))).rejects.toThrow();
  });
});

describe('writing groups', () => {
  let helper: DBHelper;
  let files: MemoryDatabases;
  // Each test gets a store on files of its own, so keys and positions begin again at 1.
  beforeEach(async () => ({ helper, files } = await openStore()));

  it('inserts with a given key or the next automatic one, setting the id before calling done', async () => {
    const given = group(5, 'Given');
    const seen: number[] = [];
    // The callback reads the id at the moment it is called, which records what a caller would see
    // then and not the value after insert has returned.
    const result = await helper.insert(given, () => seen.push(given.id));
    expect(result).toBe(given);
    expect(seen).toEqual([5]);

    const automatic = group(null, 'Auto');
    await helper.insert(automatic);
    // The automatic key is one above the highest used so far, so 5 is followed by 6.
    expect(automatic.id).toBe(6);
  });

  // Null and -1 are different countdown values and must not be merged. The last column is the
  // position, which grows by one with each insert.
  it('stores a missing countdown as NULL and -1 as -1', async () => {
    await helper.insert(group(1, 'none', FunType.FAN, null));
    await helper.insert(group(2, 'cleared', FunType.RGB, -1));
    expect((await rowsOf(files)).rows).toEqual([
      [1, 'none', 0, null, 1],
      [2, 'cleared', 2, -1, 2],
    ]);
  });

  it('puts a new group after all others, even after moves', async () => {
    const [a, b] = [group(1, 'A'), group(2, 'B')];
    await helper.insert(a);
    await helper.insert(b);
    // B now has position 1 and A has 2, so C must go to 3. Placing it after the group with the
    // highest key, B, would give it A's position.
    await helper.swap(a, b);
    await helper.insert(group(3, 'C'));
    expect((await helper.getAll()).map((row) => row.title)).toEqual(['B', 'A', 'C']);
  });

  it('rejects a key that exists, changes nothing and does not call done', async () => {
    await helper.insert(group(1, 'First'));
    const done = vi.fn();
    // The key clash has to reach the caller as a rejection, with the stored row intact and the
    // callback left uncalled.
    await expect(helper.insert(group(1, 'Clash'), done)).rejects.toThrow();
    expect(done).not.toHaveBeenCalled();
    expect((await helper.getAll()).map((row) => row.title)).toEqual(['First']);
  });

  it('after a move, a rename and a delete touch only the rows of their own groups', async () => {
    const groups = [group(1, 'One'), group(2, 'Two', FunType.FAN), group(3, 'Three', FunType.RGB)];
    for (const g of groups) await helper.insert(g);
    const [, two, three] = groups;

    // The swap exchanges positions and leaves the keys alone: Three moves to 2 and Two to 3. The
    // update and delete that follow find their rows by id, so they still hit the right groups.
    await helper.swap(two, three);
    two.title = 'Renamed';
    two.timing = 1893456000000;
    expect(await helper.update(two)).toBe(1);
    expect(await helper.delete(1)).toBe(1);

    expect(await helper.getAll()).toEqual([
      { _id: 3, funtype: 2, title: 'Three', timing: null },
      { _id: 2, funtype: 0, title: 'Renamed', timing: 1893456000000 },
    ]);
    // An id without a row is no error for update and delete; they report 0 changed rows.
    expect(await helper.update(group(9, 'Nobody'))).toBe(0);
    expect(await helper.delete(9)).toBe(0);
  });

  it('a swap with a group that is not stored changes nothing', async () => {
    const one = group(1, 'One');
    await helper.insert(one);
    await helper.insert(group(2, 'Two'));
    // Unlike update, a swap needs both rows. When one is missing it rejects, and the stored group
    // must not be left with a changed position.
    await expect(helper.swap(one, group(42, 'Ghost'))).rejects.toThrow();
    expect((await rowsOf(files)).rows.map((row) => row[4])).toEqual([1, 2]);
  });

  it('stores several groups in one transaction: a refused one leaves none of them', async () => {
    await helper.insert(group(2, 'Taken'));
    // Key 1 is free and key 2 is taken, so A could be stored before B fails; the transaction has
    // to take A back out.
    await expect(helper.insertAll([group(1, 'A'), group(2, 'B')])).rejects.toThrow();
    expect((await helper.getAll()).map((row) => row.title)).toEqual(['Taken']);
    await helper.insertAll([group(1, 'A'), group(3, 'C')]);
    // The list comes in order of position, not key: 2 was stored first, then 1 and 3.
    expect((await helper.getAll()).map((row) => row._id)).toEqual([2, 1, 3]);
  });

  it('gives a new group the id its rule picks from every stored key', async () => {
    await helper.insert(group(1, 'A'));
    await helper.insert(group(4, 'B'));
    const seen: number[][] = [];
    const item = group(null, 'New');
    // The rule is handed the keys in use, here 1 and 4, and its answer becomes the new group's id.
    // The copy keeps what the rule saw at that moment.
    await helper.insertWithFreeId(item, (taken) => (seen.push([...taken]), 2));
    expect(seen).toEqual([[1, 4]]);
    expect(item.id).toBe(2);
    // A rule that returns undefined has found no free id, so the insert rejects and no row is
    // added.
    await expect(helper.insertWithFreeId(group(null, 'None'), () => undefined)).rejects.toThrow();
    expect((await helper.getAll()).map((row) => row._id)).toEqual([1, 4, 2]);
  });

  it('keeps every change in the persisted file', async () => {
    await helper.insert(group(1, 'Kept'));
    const { helper: reopened } = await openStore(files);
    expect((await reopened.getAll()).map((row) => row.title)).toEqual(['Kept']);
  });

  // Opening an up-to-date file, reading it and a swap that fails must all leave the write count
  // alone, while one update raises it by exactly one.
  it('writes the file back only when a step changed it', async () => {
    await helper.insert(group(1, 'Kept'));
    const written = files.writes;
    const { helper: reopened } = await openStore(files);
    await reopened.getAll();
    await expect(reopened.swap(group(1, 'Kept'), group(42, 'Ghost'))).rejects.toThrow();
    expect(files.writes).toBe(written);
    await reopened.update(group(1, 'Renamed'));
    expect(files.writes).toBe(written + 1);
    const { helper: third } = await openStore(files);
    expect((await third.getAll()).map((row) => row.title)).toEqual(['Renamed']);
  });
});

// Text decoders commonly drop a leading byte-order mark unless told to keep it, which would
// shorten the first title and empty the second.
describe('names come back exactly as stored', () => {
  it.each([
    ['a leading byte-order mark', '\uFEFFLiving room'],
    ['only a byte-order mark', '\uFEFF'],
    ['mixed scripts and emoji', '🛋️ 卧室 غرفة'],
  ])('%s survives a store, a reopen and the setup code', async (_name, title) => {
    const { helper, files } = await openStore();
    await helper.insertAll([group(1, title)]);
    const { helper: reopened } = await openStore(files);
    const [row] = await reopened.getAll();
    expect(row.title).toBe(title);
    const code = encodeSetupCode({
      address: ['1', '2', '3', '4', '5'],
      groups: [{ id: 1, kind: FunType.LIGHT, name: row.title as string }],
    });
    // The added line break stands for a code pasted with its line end, which the parser must
    // accept without changing the name.
    const parsed = parseSetupCode(`${code}\n`);
    // A failed parse has no setup, so the expression becomes false and the comparison with the
    // title fails.
    expect('setup' in parsed && parsed.setup.groups[0].name).toBe(title);
  });
});

describe('the scenes schema step', () => {
  /** A file as each earlier schema left it, holding three groups. */
  async function fileOfVersion(version: 0 | 1 | 2): Promise<Uint8Array> {
    const db = new (await sqlEngine()).Database();
    // All three versions start from the same create statement; version 2 differs by its extra
    // position column.
    db.run(CREATE_NAVLIST);
    if (version === 2) db.run('alter table navlist add column position integer');
    const position = version === 2 ? ', position' : '';
    const values = (p: number) => (version === 2 ? `, ${p}` : '');
    // In version 2 the positions run against the keys: group 1 has 2, group 4 has 1 and group 9
    // has 3, which gives the order 4, 1, 9.
    db.run(
      `insert into navlist (_id, title, funtype, timing${position}) values ` +
        `(1, '总控', 1, null${values(2)}), (4, 'Fan', 0, -1${values(1)}), (9, 'Strip', 2, null${values(3)})`,
    );
    db.run(`pragma user_version = ${version}`);
    return db.export();
  }

  it.each([0, 1, 2] as const)(
    'opens a file of version %i with its groups as they were, and scenes can be kept in it',
    async (version) => {
      const files = new MemoryDatabases();
      files.files.set(PATH, await fileOfVersion(version));
      const { helper } = await openStore(files);
      // Version 2 files keep their stored positions, while older files have none and fall back to
      // the order of their keys.
      const order = version === 2 ? [4, 1, 9] : [1, 4, 9];
      expect((await helper.getAll()).map((row) => row._id)).toEqual(order);
      expect((await rowsOf(files)).version).toBe(3);
      expect(await helper.sceneRows()).toEqual({ scenes: [], groups: [] });
      // The returned id is the key under which the scene and its group rows are found. The scene
      // names one group, so deleting group 4 later leaves it empty.
      const id = await helper.insertScene(
        { name: 'Evening', groups: [{ groupId: 4, told: '{}' }] },
        20,
      );
      expect(await helper.sceneRows()).toEqual({
        scenes: [{ _id: id, name: 'Evening' }],
        groups: [{ scene_id: id, group_id: 4, told: '{}' }],
      });
      // deleting the scene's one group takes the scene with it, in the same step
      expect(await helper.delete(4)).toBe(1);
      expect(await helper.sceneRows()).toEqual({ scenes: [], groups: [] });
    },
  );
});
