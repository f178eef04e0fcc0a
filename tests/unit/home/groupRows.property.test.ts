/*
 * Runs generated table contents through the loading, adding and renaming of groups, and compares
 * the stored file before and after. Each run begins with start, which seeds an in-memory file,
 * installs it as the platform and awaits initCommData, so that list and file are both ready for
 * the checks. The controller is one shared object, which is why start also sets the locale and
 * empties the list. The first property mixes in rows that cannot be shown; the second looks at the
 * id a new group receives.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addGroup, initCommData, renameGroup } from '../../../src/home/groups';
import { currentLocale, localeNamed } from '../../../src/i18n/TranslationMessage';
import { CommController } from '../../../src/state/CommController';
import { FunType } from '../../../src/kinds/FunType';
import { installFakePlatform, MemoryDatabases } from '../support/fakePlatform';
import { fileWithRows, rowsInFile, type SeedRow } from '../support/seededFiles';
import { whenStored } from '../support/whenStored';

const controller = CommController.controller;
const PATH = '/memory/data.db';

/**
 * A row that fails this test must come through loading, adding and renaming unchanged. Both ends
 * of the id range count, so 255 passes and 256 does not, and an empty title passes because only
 * its type matters.
 */
const isShowable = (row: SeedRow) =>
  Number.isInteger(row._id) &&
  row._id >= 1 &&
  row._id <= 255 &&
  typeof row.title === 'string' &&
  (row.funtype === 0 || row.funtype === 1 || row.funtype === 2);

async function start(rows: SeedRow[]) {
  currentLocale.value = localeNamed('en_EN');
  const databases = new MemoryDatabases();
  databases.files.set(PATH, await fileWithRows(rows));
  installFakePlatform({ databases });
  controller.navList.value = [];
  await initCommData();
  // Both results are functions, so each call reads the list or the file as it is at that moment.
  // The slice drops the add tab, which stands last.
  const groups = () => controller.navList.value.slice(0, -1);
  const stored = () => rowsInFile(databases.files.get(PATH));
  return { groups, stored };
}

/** Any row a file may hold: keys outside the group bytes, unknown kinds, titles of other types. */
const anyRow = fc.record({
  _id: fc.oneof(fc.integer({ min: -10, max: 300 }), fc.constantFrom(-5, 0, 256, 1000, 2 ** 40)),
  title: fc.oneof(
    fc.string({ maxLength: 12 }),
    fc.constant(null),
    fc.integer(),
    fc.uint8Array({ maxLength: 4 }),
  ),
  funtype: fc.oneof(
    fc.integer({ min: -2, max: 5 }),
    fc.constant(null),
    fc.double({ noNaN: true }),
    fc.string({ maxLength: 2 }),
  ),
  timing: fc.oneof(fc.constant(null), fc.integer(), fc.constant(1e300), fc.double({ noNaN: true })),
});
/**
 * The selector keeps ids distinct within one table, and the array may be empty, so loading also
 * meets a table without rows.
 */
const anyRows = fc.uniqueArray(anyRow, { selector: (row) => row._id, maxLength: 12 });

describe('reading stored rows', () => {
  it('shows only groups with a group byte for an id and a known kind, and never writes a row it cannot show', async () => {
    await fc.assert(
      fc.asyncProperty(anyRows, async (rows) => {
        const { groups, stored } = await start(rows);
        for (const item of groups()) {
          expect(item.id).toBeGreaterThanOrEqual(1);
          expect(item.id).toBeLessThanOrEqual(255);
          expect(Number.isInteger(item.id)).toBe(true);
          expect([FunType.FAN, FunType.LIGHT, FunType.RGB]).toContain(item.funtype);
        }
        // Taken after loading and before any change. Showable rows are left out because the
        // renames below alter them on purpose.
        const before = (await stored()).filter((row) => !isShowable(row));
        if (groups().length < 15) {
          const result = addGroup('new', FunType.FAN);
          // A rejection has no added promise, and awaiting the resulting false does nothing.
          // Otherwise the wait lets the new group reach the list before the renames begin.
          await ('added' in result && result.added);
        }
        // groups() is called once and returns a copy, so the loop keeps its items even when a
        // rename replaces the list. The added mark makes each title differ from the stored one:
        // "g" becomes "g!".
        for (const item of groups()) await whenStored(renameGroup(item, `${item.title}!`));
        const after = await stored();
        for (const row of before) expect(after).toContainEqual(row);
      }),
      { seed: 151, numRuns: 200 },
    );
  }, 30_000);
});

describe('the id of a new group', () => {
  const readable = (id: number): SeedRow => ({
    _id: id,
    title: `g${id}`,
    funtype: id % 3,
    timing: null,
  });
  const unreadable = (id: number): SeedRow => ({ _id: id, title: null, funtype: 9, timing: null });

  it('is free in the table itself, unreadable rows included, and the group is shown and stored', async () => {
    // Pairs distinct ids with equally many flags: ids [4, 9] with flags [true, false] give a shown
    // group 4 and a row 9 that exists only in the table. The filter keeps fewer than 15 shown
    // groups, as adding is refused from 15 on.
    const table = fc
      .uniqueArray(fc.integer({ min: 1, max: 24 }), { minLength: 1, maxLength: 20 })
      .chain((ids) =>
        fc.tuple(
          fc.constant(ids),
          fc.array(fc.boolean(), { minLength: ids.length, maxLength: ids.length }),
        ),
      )
      .filter(([, shown]) => shown.filter(Boolean).length < 15);
    await fc.assert(
      fc.asyncProperty(table, async ([ids, shown]) => {
        const rows = ids.map((id, i) => (shown[i] ? readable(id) : unreadable(id)));
        const { groups, stored } = await start(rows);
        const before = await stored();
        const result = addGroup('new', FunType.RGB);
        await ('added' in result && result.added);
        // Seeded titles are g1 to g24 or null, so this title can only belong to the added group.
        const added = groups().find((item) => item.title === 'new');
        expect(added).toBeDefined();
        // Compared with the ids in the file and not with those in the list, since a clash with an
        // unreadable row would not be visible in the list.
        expect(before.map((row) => row._id)).not.toContain(added!.id);
        expect(added!.id).toBeGreaterThanOrEqual(1);
        expect(added!.id).toBeLessThanOrEqual(255);
        const after = await stored();
        expect(after).toContainEqual({ _id: added!.id, title: 'new', funtype: 2, timing: null });
        for (const row of before) expect(after).toContainEqual(row);
      }),
      { seed: 152, numRuns: 200 },
    );
  }, 30_000);
});
