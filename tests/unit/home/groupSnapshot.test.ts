/*
 * Checks the copy of the groups kept in the preferences: what the tabs show from it while the
 * database file is still opening, what happens once the file has been read, and which texts
 * parseSnapshot accepts. HeldDatabases blocks the opening, so a test can look at the list between
 * the start of initCommData and the answer from the file. The order is to start, look at the early
 * tabs, call release and only then await loading, which would otherwise wait on an opening that
 * cannot finish. The parseSnapshot tests call the parser directly and need no database.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { initCommData, renameGroup } from '../../../src/home/groups';
import { currentLocale, localeNamed, tr } from '../../../src/i18n/TranslationMessage';
import { CommController } from '../../../src/state/CommController';
import { CommUtils } from '../../../src/state/CommUtils';
import { parseSnapshot, SNAPSHOT_KEY } from '../../../src/state/groupSnapshot';
import type { SqlDatabase } from '../../../src/store/SqlDatabase';
import { installFakePlatform, MemoryDatabases } from '../support/fakePlatform';
import { fileWithRows, rowsInFile, type SeedRow } from '../support/seededFiles';
import { whenStored } from '../support/whenStored';

const controller = CommController.controller;
const PATH = '/memory/data.db';
const NOW = 1_800_000_000_000;
const shownTitles = () => controller.navList.value.map((item) => item.title);
/**
 * Gives pending promise callbacks time to run where there is no promise to await, as while the
 * file is held.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

const row = (_id: number, title: string, funtype = 1): SeedRow => ({
  _id,
  title,
  funtype,
  timing: null,
});
/**
 * The rows sit under a key of an outer object; a bare list is one of the texts parseSnapshot
 * ignores.
 */
const copyOf = (rows: readonly SeedRow[]) => JSON.stringify({ rows });

/** Databases whose file opens only when `release` is called. */
class HeldDatabases extends MemoryDatabases {
  /**
   * Must stay above #held: fields are initialised in order, and the promise below replaces this
   * function at once. Declared after it, the empty function would overwrite the resolver and the
   * file would never open.
   */
  release: () => void = () => {};
  readonly #held = new Promise<void>((resolve) => (this.release = resolve));
  override async open(path: string): Promise<SqlDatabase> {
    // Every open waits on the same promise. Once it is resolved it stays so, and later opens pass
    // straight through.
    await this.#held;
    return super.open(path);
  }
}

/**
 * A null file leaves the path without a file and a null copy leaves the preference unset. The
 * pending load is returned inside an object, because an async function that returned the bare
 * promise would make its caller wait for it, and the file is still held.
 */
async function startHeld(file: readonly SeedRow[] | Uint8Array | null, copy: string | null) {
  const databases = new HeldDatabases();
  if (file instanceof Uint8Array) databases.files.set(PATH, file);
  else if (file) databases.files.set(PATH, await fileWithRows(file));
  const fake = installFakePlatform({ databases });
  // With this set and no copy, the list stays empty until the file is read. The first-start test
  // leaves it unset and sees the two defaults early.
  fake.preferences.data.set('isAgree', 'true');
  if (copy !== null) fake.preferences.data.set(SNAPSHOT_KEY, copy);
  controller.navList.value = [];
  const loading = initCommData(NOW);
  await settle();
  return { fake, databases, loading };
}

beforeEach(() => {
  currentLocale.value = localeNamed('en_EN');
  CommUtils.setToastPresenter(() => {});
});

describe('the kept copy of the groups', () => {
  const stored = [row(1, 'Hall'), row(4, 'Fan', 0)];

  it('shows its tabs while the file opens, and keeps them when the file agrees', async () => {
    const { databases, loading } = await startHeld(stored, copyOf(stored));
    expect(shownTitles()).toEqual(['Hall', 'Fan', 'Add']);
    const shown = controller.navList.value;
    databases.release();
    expect(await loading).toBe('loaded');
    // Compares identity and not content: when copy and file agree, the list is not replaced, so
    // the early array is still the current one.
    expect(controller.navList.value).toBe(shown);
  });

  it('gives way to the file when the two differ', async () => {
    const { databases, loading } = await startHeld(stored, copyOf([row(1, 'Old name')]));
    expect(shownTitles()).toEqual(['Old name', 'Add']);
    databases.release();
    await loading;
    expect(shownTitles()).toEqual(['Hall', 'Fan', 'Add']);
  });

  it('is cleared from the screen when the file cannot be read', async () => {
    // A fixed byte pattern, starting 7, 138, 13, which does not match the text that opens a SQLite
    // file.
    const garbage = Uint8Array.from({ length: 2048 }, (_, i) => (i * 131 + 7) % 256);
    const { databases, loading } = await startHeld(garbage, copyOf(stored));
    expect(shownTitles()).toEqual(['Hall', 'Fan', 'Add']);
    databases.release();
    expect(await loading).toBe('damaged');
    expect(controller.navList.value).toEqual([]);
  });

  it('shows nothing early when there is none and consent was given (groups unknown)', async () => {
    const { databases, loading } = await startHeld(stored, null);
    expect(controller.navList.value).toEqual([]);
    databases.release();
    await loading;
    expect(shownTitles()).toEqual(['Hall', 'Fan', 'Add']);
  });

  it('follows every stored change, and a rename asked before the file opens is stored and shown', async () => {
    const { fake, databases, loading } = await startHeld(stored, copyOf(stored));
    // Index 1 is the item drawn from the copy, id 4, before anything was read from the file. The
    // rename therefore has to wait for the opening and still reach the row with that id, and the
    // tabs keep the old title until then.
    const renamed = whenStored(renameGroup(controller.navList.value[1], 'Bedroom'));
    expect(shownTitles()).toEqual(['Hall', 'Fan', 'Add']);
    databases.release();
    await Promise.all([loading, renamed]);
    // Leaves time for the copy in the preferences to be written, which the two awaited promises
    // need not cover.
    await settle();
    expect(shownTitles()).toEqual(['Hall', 'Bedroom', 'Add']);
    expect(await rowsInFile(databases.files.get(PATH))).toEqual([
      row(1, 'Hall'),
      row(4, 'Bedroom', 0),
    ]);
    // A missing key reads as undefined from the map; it becomes null, which the parser answers
    // with undefined, so a copy that was never written fails the comparison.
    expect(parseSnapshot(fake.preferences.data.get(SNAPSHOT_KEY) ?? null)).toEqual([
      row(1, 'Hall'),
      row(4, 'Bedroom', 0),
    ]);
  });
});

describe('a first start', () => {
  it('shows the two defaults at once, the same two that are then stored and copied', async () => {
    const databases = new HeldDatabases();
    // Neither a file nor a preference is seeded, which is what makes this a first start.
    const fake = installFakePlatform({ databases });
    controller.navList.value = [];
    const loading = initCommData(NOW);
    await settle();
    expect(controller.navList.value.map((item) => [item.id, item.title])).toEqual([
      [1, tr('总控')],
      [2, tr('风扇灯')],
      [-1, 'Add'],
    ]);
    const shown = controller.navList.value;
    databases.release();
    await loading;
    await settle();
    // The ids and titles drawn early have to match what is stored afterwards; the same array
    // staying in place shows that no second drawing was needed.
    expect(controller.navList.value).toBe(shown);
    const rows = await rowsInFile(databases.files.get(PATH));
    expect(rows.map((r) => [r._id, r.title])).toEqual([
      [1, tr('总控')],
      [2, tr('风扇灯')],
    ]);
    expect(parseSnapshot(fake.preferences.data.get(SNAPSHOT_KEY) ?? null)).toEqual(rows);
  });
});

describe('parseSnapshot', () => {
  // One broken rule is enough to drop the whole text, not just the row concerned. In the case of
  // two rows with one id, each row would be acceptable alone. An empty row list is treated like no
  // copy at all.
  it.each([
    ['nothing stored', null],
    ['not JSON', '{"rows":['],
    ['no rows', '{"rows":[]}'],
    ['rows not a list', '{"rows":{"_id":1}}'],
    ['an id outside the group bytes', copyOf([row(0, 'a')])],
    ['a title that is no text', '{"rows":[{"_id":1,"title":7,"funtype":1,"timing":null}]}'],
    ['a countdown that is no integer', '{"rows":[{"_id":1,"title":"a","funtype":1,"timing":1.5}]}'],
    ['two rows with one id', copyOf([row(1, 'a'), row(1, 'b')])],
    ['a bare list', JSON.stringify([row(1, 'a')])],
  ])('ignores %s', (_name, text) => {
    expect(parseSnapshot(text)).toBeUndefined();
  });

  it('reads back every copy it could have written', () => {
    // The ranges stay within what the parser accepts: ids 1 to 255, kinds 0 to 2, and a countdown
    // that is null or an integer from -1 up, far below the safe integer limit. The array below has
    // at least one row because an empty list is not read back.
    const rowArb = fc.record({
      _id: fc.integer({ min: 1, max: 255 }),
      title: fc.string({ maxLength: 20 }),
      funtype: fc.integer({ min: 0, max: 2 }),
      timing: fc.option(fc.integer({ min: -1, max: 2 ** 40 }), { nil: null }),
    });
    fc.assert(
      fc.property(
        fc.uniqueArray(rowArb, { minLength: 1, maxLength: 15, selector: (r) => r._id }),
        (rows) => {
          expect(parseSnapshot(copyOf(rows))).toEqual(rows);
        },
      ),
      { seed: 22, numRuns: 200 },
    );
  });

  it('never throws on damaged text and never gives anything but well-formed rows', () => {
    // The four generators come ever closer to a real copy: any text, any valid JSON, any value
    // under the rows key, and finally row objects with the right key names but random values, some
    // keys left out and an unknown one mixed in.
    const damaged = fc.oneof(
      fc.string({ maxLength: 200 }),
      fc.json({ maxDepth: 4 }),
      fc.jsonValue({ maxDepth: 4 }).map((value) => JSON.stringify({ rows: value })),
      fc
        .array(
          fc.dictionary(
            fc.constantFrom('_id', 'title', 'funtype', 'timing', 'x'),
            fc.jsonValue({ maxDepth: 2 }),
          ),
          {
            maxLength: 5,
          },
        )
        .map((rows) => JSON.stringify({ rows })),
    );
    fc.assert(
      fc.property(damaged, (text) => {
        // An exception here fails the property by itself, so it needs no assertion. Undefined is a
        // permitted answer; whatever else comes back must be well formed row by row.
        const rows = parseSnapshot(text);
        if (rows === undefined) return;
        for (const r of rows) {
          expect(Number.isInteger(r._id) && r._id >= 1 && r._id <= 255).toBe(true);
          expect(typeof r.title).toBe('string');
          // Only a safe integer is asked for, not 0 to 2: a kind without a meaning is still a
          // well-formed row at this stage.
          expect(Number.isSafeInteger(r.funtype)).toBe(true);
          expect(r.timing === null || Number.isSafeInteger(r.timing)).toBe(true);
        }
      }),
      { seed: 23, numRuns: 500 },
    );
  });
});
