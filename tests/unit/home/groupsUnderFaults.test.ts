/*
 * Checks groups when storage gets in the way: rows hold ids the list cannot show, a write throws,
 * or the file itself is damaged. startWith seeds the file and loads it, and leaves the platform in
 * a variable that the tests use to read the file or to break the opened database. Faults for
 * single changes are put in after loading, so the load succeeds and only the change fails. The
 * expected pattern is the same throughout: the file changes first and the list second, and a
 * failure leaves the list alone and tells the user.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DAMAGED_TITLE } from '../../../src/home/DamagedFileDialog';
import {
  addGroup,
  deleteGroup,
  initCommData,
  moveGroup,
  NOT_ADDED,
  renameGroup,
  startFresh,
} from '../../../src/home/groups';
import { clearCountdown, NOT_SAVED } from '../../../src/state/groupWrites';
import { currentLocale, localeNamed, tr } from '../../../src/i18n/TranslationMessage';
import { CommController } from '../../../src/state/CommController';
import { CommUtils } from '../../../src/state/CommUtils';
import { FunType } from '../../../src/kinds/FunType';
import { installFakePlatform, MemoryDatabases, type FakePlatform } from '../support/fakePlatform';
import { fileWithRows, rowsInFile, type SeedRow } from '../support/seededFiles';
import { whenStored } from '../support/whenStored';

const controller = CommController.controller;
const PATH = '/memory/data.db';
const NOW = 1_800_000_000_000;
const shownIds = () => controller.navList.value.map((item) => item.id);
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

let fake: FakePlatform;
let toasts: string[];
/**
 * Bytes are used as the file as they are, rows are built into a valid file, and null leaves no
 * file. The result of the load is returned so that a test can tell a damaged file from a loaded
 * one.
 */
async function startWith(rows: readonly SeedRow[] | Uint8Array | null): Promise<string> {
  const databases = new MemoryDatabases();
  if (rows instanceof Uint8Array) databases.files.set(PATH, rows);
  else if (rows) databases.files.set(PATH, await fileWithRows(rows));
  fake = installFakePlatform({ databases });
  controller.navList.value = [];
  return initCommData(NOW);
}
/**
 * Reads the file contents and not the open database, so a change that has not reached the file
 * counts as not stored.
 */
const stored = () => rowsInFile(fake.databases.files.get(PATH));

beforeEach(() => {
  currentLocale.value = localeNamed('en_EN');
  toasts = [];
  CommUtils.setToastPresenter((message) => toasts.push(message));
});

const group = (_id: number, title = `g${_id}`, funtype = 1): SeedRow => ({
  _id,
  title,
  funtype,
  timing: null,
});
const unreadable = (_id: number): SeedRow => ({ _id, title: null, funtype: 1, timing: null });

describe('adding a group beside rows that cannot be shown', () => {
  // The last column lists the ids shown afterwards, the new one last. In the first case two groups
  // and the add tab make three tabs, which suggests 4; the unreadable row holds it, so the group
  // gets 3. In the second nothing can be shown, so the defaults take 3 and 4 and the new group 5.
  it.each([
    ['an unreadable row holds the computed id', [group(1), group(2), unreadable(4)], [1, 2, 3]],
    ['unreadable rows hold 1 and 2', [unreadable(1), unreadable(2)], [3, 4, 5]],
    [
      'a row of unknown kind holds the computed id',
      [group(1), { ...group(4), funtype: 9 }],
      [1, 3],
    ],
  ])('%s: the new group gets a free id, shows and is stored', async (_name, rows, ids) => {
    await startWith(rows);
    const result = addGroup('Hall', FunType.RGB);
    expect('added' in result && (await result.added)).toBe(true);
    expect(shownIds()).toEqual([...ids, -1]);
    const newId = ids[ids.length - 1];
    expect(await stored()).toContainEqual({ _id: newId, title: 'Hall', funtype: 2, timing: null });
    // The rows seeded at the start, unreadable ones included, must still be there unchanged.
    for (const row of rows) expect(await stored()).toContainEqual(row);
    expect(toasts).toEqual([]);
  });

  it('a refused insert is reported and nothing is shown', async () => {
    await startWith([group(1), group(2)]);
    // Replaced only after the load, on the database that the load opened. The refusal below shows
    // that adding goes through a transaction.
    fake.databases.opened[0].transaction = async () => {
      throw new Error('disk full');
    };
    const result = addGroup('Hall', FunType.LIGHT);
    // A failed write resolves to false and does not reject, so a caller has to look at the value
    // to learn of it.
    expect('added' in result && (await result.added)).toBe(false);
    expect(toasts).toEqual(['The group could not be added']);
    expect(tr(NOT_ADDED)).toBe(toasts[0]);
    expect(shownIds()).toEqual([1, 2, -1]);
  });
});

describe('a first start', () => {
  it('writes no file that holds only one of the two default groups', async () => {
    const databases = new MemoryDatabases();
    const written: number[] = [];
    // Bound before the method is replaced; otherwise the replacement would call itself.
    const open = databases.open.bind(databases);
    databases.open = async (path) => {
      const db = await open(path);
      const execute = db.execute.bind(db);
      const transaction = db.transaction.bind(db);
      // Notes how many rows the file holds after each statement or transaction. Attached through
      // finally, it also runs after a failure, and the caller gets its result only once the count
      // is noted, which keeps the counts in order.
      const record = async () => {
        written.push((await rowsInFile(databases.files.get(path))).length);
      };
      db.execute = async (...args) => execute(...args).finally(record);
      db.transaction = async (work) => transaction(work).finally(record);
      return db;
    };
    fake = installFakePlatform({ databases });
    await initCommData(NOW);
    // A count of 1 would mean that a stop at that moment leaves a file with one default group,
    // which the next start would take for the user's list.
    expect(written).not.toContain(1);
    expect(written[written.length - 1]).toBe(2);
  });

  // a first start shows the two defaults at once (every install has the same two); a fresh list
  // after a damaged file, drawn from no copy, still shows them only once stored
  it('a list drawn without the early tabs shows the default groups only once both are stored', async () => {
    fake = installFakePlatform();
    controller.navList.value = [];
    const loading = initCommData(NOW, { early: false });
    let shownBeforeStored = false;
    const unsubscribe = controller.navList.subscribe(() => {
      // The file is picked up at the moment of the notification, because the rows are counted
      // later, when the map may already hold a newer file.
      const file = fake.databases.files.get(PATH);
      void rowsInFile(file).then((rows) => {
        if (controller.navList.value.length > 0 && rows.length < 2) shownBeforeStored = true;
      });
    });
    await loading;
    // Lets the row counts started by the last notifications finish before the flag is checked.
    await settle();
    unsubscribe();
    expect(shownIds()).toEqual([1, 2, -1]);
    expect(shownBeforeStored).toBe(false);
  });
});

describe('changes reach the screen only once stored', () => {
  beforeEach(async () => {
    await startWith([group(1), group(2), group(3), group(4)]);
  });

  it.each([
    ['a rename', () => whenStored(renameGroup(controller.navList.value[1], 'Garden'))],
    ['a move', () => moveGroup(1, 2)],
    ['a delete', () => deleteGroup(controller.navList.value[2])],
  ])('%s is in the file when the list changes', async (_name, change) => {
    let fileWhenShown: Uint8Array | undefined;
    // Remembers the file as it was at the latest notification. Storing puts a new array into the
    // map, so identity tells the versions apart: the one seen must differ from the one before the
    // change and still be the current one afterwards, which rules out a write after the list was
    // shown.
    const unsubscribe = controller.navList.subscribe(() => {
      fileWhenShown = fake.databases.files.get(PATH);
    });
    const before = fake.databases.files.get(PATH);
    await change();
    unsubscribe();
    expect(fileWhenShown).toBeDefined();
    expect(fileWhenShown).not.toBe(before);
    expect(fileWhenShown).toBe(fake.databases.files.get(PATH));
  });

  it('a rename and a countdown clear in flight together both stay stored', async () => {
    const item = controller.navList.value[1];
    // Set on the item only; the file still has null here. Both changes start before either is
    // stored, so a rename that wrote back the whole row as it knew it could undo the cleared
    // countdown, which is stored as -1.
    item.timing = NOW + 60_000;
    await Promise.all([whenStored(renameGroup(item, 'Garden')), clearCountdown(item)]);
    expect((await stored()).find((row) => row._id === item.id)).toEqual({
      _id: 2,
      title: 'Garden',
      funtype: 1,
      timing: -1,
    });
    expect([item.title, item.timing]).toEqual(['Garden', -1]);
  });

  it('a refused change is reported and not shown', async () => {
    const item = controller.navList.value[1];
    // Both ways of writing are made to fail, so that each of the three changes is refused
    // whichever one it uses.
    fake.databases.opened[0].execute = async () => {
      throw new Error('disk full');
    };
    fake.databases.opened[0].transaction = async () => {
      throw new Error('disk full');
    };
    // None of the three calls rejects; each reports its own failure, which accounts for three
    // equal messages.
    await whenStored(renameGroup(item, 'Garden'));
    await moveGroup(1, 2);
    await deleteGroup(item);
    expect(item.title).toBe('g2');
    expect(shownIds()).toEqual([1, 2, 3, 4, -1]);
    expect(toasts).toEqual(Array(3).fill('The change could not be saved'));
    expect(tr(NOT_SAVED)).toBe(toasts[0]);
  });
});

describe('a damaged database file', () => {
  it.each(['random bytes', 'a SQLite file cut short', 'a file of an unknown schema version'])(
    '%s is reported, kept untouched, and set aside for a fresh list',
    async (name) => {
      const file = await damagedFile(name);
      expect(await startWith(file)).toBe('damaged');
      expect(controller.navList.value).toEqual([]);
      // Loading a damaged file must not write to it, since its bytes are all that is left of the
      // user's groups.
      expect(fake.databases.files.get(PATH)).toEqual(file);

      expect(await startFresh()).toBe('loaded');
      expect(shownIds()).toEqual([1, 2, -1]);
      // Whatever lies under another path is the file set aside. It must hold the old bytes in
      // full, while the usual path now has a new file with the two defaults.
      const aside = [...fake.databases.files].filter(([key]) => key !== PATH);
      expect(aside).toHaveLength(1);
      expect(aside[0][1]).toEqual(file);
      expect((await stored()).map((row) => row._id)).toEqual([1, 2]);
    },
  );

  it('has a message in every language', async () => {
    // Vite resolves the pattern and, with eager set, loads the modules at once, each table under
    // its default export. The title is itself the key, and an empty translation fails as well.
    const tables = import.meta.glob('../../../src/i18n/extra/*.json', { eager: true });
    for (const table of Object.values(tables) as { default: Record<string, string> }[]) {
      expect(table.default[DAMAGED_TITLE]).toBeTruthy();
    }
  });
});

/**
 * Each kind fails at a different depth: bytes that are no database, a database that lacks most of
 * its pages, and an intact database with a version the store does not know.
 */
async function damagedFile(kind: string): Promise<Uint8Array> {
  if (kind === 'random bytes') {
    // Begins with 13, 110, 207, which is not how a SQLite file starts, and is the same on every
    // run.
    return new Uint8Array(Array.from({ length: 3000 }, (_, i) => (i * 97 + 13) % 256));
  }
  const rows = Array.from({ length: 400 }, (_, i) => group(i + 1, 'x'.repeat(200)));
  const whole = await fileWithRows(rows.slice(0, 200));
  // Keeps the start of the file with its SQLite header, so it looks like a database at first. With
  // 200 titles of 200 characters the file is over 40,000 bytes, and the cut goes through its data.
  if (kind === 'a SQLite file cut short') return whole.slice(0, Math.floor(whole.length / 3));
  const { sqlEngine } = await import('../support/fakePlatform');
  const SQL = await sqlEngine();
  const db = new SQL.Database(whole);
  // Tables and rows stay valid, so only the version number can be the reason for refusing this
  // file.
  db.run('pragma user_version = 7');
  // The bytes have to be taken before the database is closed.
  const file = db.export();
  db.close();
  return file;
}
