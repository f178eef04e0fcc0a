/*
 * Checks how initCommData turns the database into tabs: defaults on a first start, stored rows in
 * tab order, rows of unknown kind left out, and countdowns that still run. Each test begins with a
 * new in-memory platform and an empty list. Tests that need stored rows first get the helper from
 * CommUtils.DBHelperInit and insert through it; the load that follows then finds those rows.
 * Failures to open are produced by replacing the open method before the platform is installed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initCommData } from '../../../src/home/groups';
import { currentLocale, localeNamed } from '../../../src/i18n/TranslationMessage';
import { CommController } from '../../../src/state/CommController';
import { CommUtils } from '../../../src/state/CommUtils';
import { FunType } from '../../../src/kinds/FunType';
import { NavItem } from '../../../src/store/NavItem';
import { installFakePlatform, MemoryDatabases, type FakePlatform } from '../support/fakePlatform';

const controller = CommController.controller;
const summary = () => controller.navList.value.map((item) => [item.id, item.title, item.funtype]);

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  currentLocale.value = localeNamed('en_EN');
  controller.navList.value = [];
});

describe('loading the groups', () => {
  it('creates and stores the two translated default groups on a first start, then the add tab', async () => {
    // An index other than 0, so that the check below proves that loading goes back to the first
    // tab.
    controller.currentIndex.value = 3;
    await initCommData();
    expect(summary()).toEqual([
      [1, 'Control', FunType.LIGHT],
      [2, 'Fan light ', FunType.FAN],
      [-1, 'Add', FunType.ADD],
    ]);
    expect(controller.currentIndex.value).toBe(0);
    const rows = await CommUtils.dbHelper!.getAll();
    expect(rows).toEqual([
      { _id: 1, funtype: 1, title: 'Control', timing: null },
      { _id: 2, funtype: 0, title: 'Fan light ', timing: null },
    ]);
  });

  it('loads stored groups in tab order and skips a row of unknown kind without deleting it', async () => {
    const helper = await CommUtils.DBHelperInit();
    for (const item of [
      new NavItem(3, 'C', FunType.RGB),
      new NavItem(1, 'A', FunType.LIGHT),
      new NavItem(2, 'B', FunType.FAN),
    ]) {
      await helper.insert(item);
    }
    // The rows were inserted in the order 3, 1, 2; exchanging 3 and 2 gives 2, 1, 3. The expected
    // order is thus neither that of the ids nor that of insertion.
    await helper.swap(new NavItem(3, 'C', FunType.RGB), new NavItem(2, 'B', FunType.FAN));
    // The cast gets a kind past the type check that the application does not know. The row must
    // stay out of the tabs and still be in the table after loading.
    await helper.insert(new NavItem(9, 'odd', 7 as FunType));

    await initCommData();
    expect(summary()).toEqual([
      [2, 'B', FunType.FAN],
      [1, 'A', FunType.LIGHT],
      [3, 'C', FunType.RGB],
      [-1, 'Add', FunType.ADD],
    ]);
    expect((await helper.getAll()).map((row) => row._id)).toContain(9);
  });

  it('gives the default groups free ids when only unreadable rows are stored, leaving those rows alone', async () => {
    const helper = await CommUtils.DBHelperInit();
    // This row cannot be shown, so the list would be empty and the defaults are created. It still
    // occupies id 1, which moves them to 2 and 3.
    await helper.insert(new NavItem(1, 'damaged', 9 as FunType));
    await initCommData();
    expect(summary()).toEqual([
      [2, 'Control', FunType.LIGHT],
      [3, 'Fan light ', FunType.FAN],
      [-1, 'Add', FunType.ADD],
    ]);
    await fake.databases.opened[0].flushed();
    expect((await helper.getAll()).find((row) => row._id === 1)).toEqual({
      _id: 1,
      funtype: 9,
      title: 'damaged',
      timing: null,
    });
  });

  it('leaves the list empty when the database cannot be opened', async () => {
    const broken = new MemoryDatabases();
    // The error must not come out of initCommData: the awaited call returns and the list stays
    // empty, without even the add tab.
    broken.open = async () => {
      throw new Error('no databases directory');
    };
    installFakePlatform({ databases: broken });
    await initCommData();
    expect(controller.navList.value).toEqual([]);
  });

  it('opens the store again after an opening that failed, and then stores the defaults', async () => {
    const flaky = new MemoryDatabases();
    const open = flaky.open.bind(flaky);
    let refusals = 1;
    flaky.open = async (path) => {
      // The counter is compared before it is lowered: the first call sees 1 and fails, the second
      // sees 0 and opens the file.
      if (refusals-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
      return open(path);
    };
    installFakePlatform({ databases: flaky });
    expect(await initCommData()).toBe('unavailable');
    expect(controller.navList.value).toEqual([]);
    // No helper may remain after the failure, so that the second call opens the database again
    // instead of reusing a failed attempt.
    expect(CommUtils.dbHelper).toBeUndefined();

    expect(await initCommData()).toBe('loaded');
    expect(summary().map(([id]) => id)).toEqual([1, 2, -1]);
    expect(await CommUtils.dbHelper!.getAll()).toHaveLength(2);
  });

  it('loads the same groups again at the next start', async () => {
    await initCommData();
    await fake.databases.opened[0].flushed();
    // Together with the new platform on the same databases this acts as a restart: the open store
    // is dropped and the files remain. The wait before it makes sure that the defaults have
    // reached the file.
    CommUtils.resetStore();
    installFakePlatform({ databases: fake.databases });
    await initCommData();
    expect(summary().map(([id]) => id)).toEqual([1, 2, -1]);
  });

  it('marks the groups whose stored countdown still runs, and only those, as timing', async () => {
    // The load below is given no time of its own, so the stored end times are set relative to the
    // real clock.
    const now = Date.now();
    const helper = await CommUtils.DBHelperInit();
    const stored: [number, number | null][] = [
      [1, now + 90 * 60_000], // running
      [2, now - 5_000], // ended while the app was closed
      [3, 5], // no countdown
      [4, null],
      [5, now + 400], // under one whole second left: shown no more
    ];
    for (const [id, timing] of stored)
      await helper.insert(new NavItem(id, `G${id}`, FunType.LIGHT, { timing }));
    await initCommData();
    const timing = controller.navList.value
      .filter((item) => item.id > 0)
      .map((item) => [item.id, item.isTiming.value]);
    expect(timing).toEqual([
      [1, true],
      [2, false],
      [3, false],
      [4, false],
      [5, false],
    ]);
  });
});
