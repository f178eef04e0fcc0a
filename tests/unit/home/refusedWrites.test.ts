/*
 * Makes group changes while storage refuses to write, and checks that the list on screen, the
 * database file, the rows in memory, the start copy in preferences and the stored address all stay
 * as they were. Before each test four groups are opened from a file on a fake platform; a test
 * then turns refusal on in the fake databases or replaces preferences.set, acts, and compares with
 * what it read beforehand. The controller outlives a test, so its list is emptied before every
 * start. Many effects finish after the call that caused them, so settle comes before the
 * comparisons.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  addGroup,
  deleteGroup,
  initCommData,
  moveGroup,
  NOT_ADDED,
  renameGroup,
} from '../../../src/home/groups';
import type { SharedSetup } from '../../../src/sharing/setupCode';
import { installSetupScreens, offerSetup } from '../../../src/sharing/setupTakeover';
import { clearCountdown, NOT_SAVED, setCountdown } from '../../../src/state/groupWrites';
import { TimingSheetState } from '../../../src/sheets/timingRules';
import { cancelCountdown } from '../../../src/home/countdown';
import { currentLocale, localeNamed, tr } from '../../../src/i18n/TranslationMessage';
import { CommController } from '../../../src/state/CommController';
import { CommUtils } from '../../../src/state/CommUtils';
import { SNAPSHOT_KEY } from '../../../src/state/groupSnapshot';
import { appPrefs } from '../../../src/state/appPrefs';
import { FunType } from '../../../src/kinds/FunType';
import { groupsOf } from '../../../src/store/navList';
import { installFakePlatform, MemoryDatabases, type FakePlatform } from '../support/fakePlatform';
import { fileWithRows, rowsInFile } from '../support/seededFiles';
import { whenStored } from '../support/whenStored';

const controller = CommController.controller;
const PATH = '/memory/data.db';
const NOW = 1_800_000_000_000;
const OLD_ADDRESS = ['1', '2', '3', '4', '5'];
/**
 * Ten real milliseconds let promises nobody holds run to their end; the countdown actions below
 * return nothing to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

let fake: FakePlatform;
let toasts: string[];

/** Four groups on screen, stored, with the copy for the start written and an address stored. */
beforeEach(async () => {
  currentLocale.value = localeNamed('en_EN');
  toasts = [];
  CommUtils.setToastPresenter((message) => toasts.push(message));
  const databases = new MemoryDatabases();
  databases.files.set(
    PATH,
    await fileWithRows(
      [1, 2, 3, 4].map((_id) => ({ _id, title: `g${_id}`, funtype: 1, timing: null })),
    ),
  );
  fake = installFakePlatform({ databases });
  // Has to be in place before appPrefs().load() below, or the loaded preferences would lack the
  // address the tests compare with.
  fake.preferences.data.set('d_addr', JSON.stringify(OLD_ADDRESS));
  controller.navList.value = [];
  await initCommData(NOW);
  await appPrefs().load();
  await settle();
});

const shown = () =>
  groupsOf(controller.navList.value).map((item) => [item.id, item.title, item.timing]);
/**
 * Reads the bytes stored under the path, so it sees only what was persisted, unlike inMemory,
 * which asks the open database.
 */
const inFile = () => rowsInFile(fake.databases.files.get(PATH));
/**
 * Narrows each row to the four columns the file rows have, so the two can be compared with
 * toEqual.
 */
const inMemory = async () => {
  const rows = await CommUtils.dbHelper!.getAll();
  return rows.map(({ _id, title, funtype, timing }) => ({ _id, title, funtype, timing }));
};
/**
 * Takes a position counted from 0, not an id: nth(1) is the group with id 2, titled g2.
 */
const nth = (i: number) => controller.navList.value[i];

/**
 * Differs from the stored state in both address and group id (7 against 1 to 4), so either one
 * leaking through a refused replace would show.
 */
const SETUP: SharedSetup = {
  address: ['9', '9', '9', '9', '9'],
  groups: [{ id: 7, kind: FunType.FAN, name: 'Porch' }],
};

/**
 * The changes are functions because nth must read the list when the test runs; while this table is
 * built the list is not filled yet. Eight changes under two refusal modes make sixteen tests.
 */
const changes: [string, () => Promise<unknown>, string][] = [
  ['an add', () => whenStored(addGroup('Garden', FunType.LIGHT)), NOT_ADDED],
  ['a rename', () => whenStored(renameGroup(nth(1), 'Garden')), NOT_SAVED],
  ['a move up', () => moveGroup(2, 1), NOT_SAVED],
  ['a move down', () => moveGroup(1, 2), NOT_SAVED],
  ['a delete', () => deleteGroup(nth(2)), NOT_SAVED],
  ['a countdown set', () => setCountdown(nth(0), NOW + 60_000), NOT_SAVED],
  ['a countdown cancel', () => clearCountdown(nth(3)), NOT_SAVED],
  ['a setup replace', () => offerSetup(SETUP), NOT_SAVED],
];

describe.each(['throw', 'later'] as const)('with storage refusing writes (%s)', (how) => {
  beforeEach(() => {
    // With the question answered yes, offerSetup goes on to the writes, which is where the refusal
    // has to be met.
    installSetupScreens({
      confirm: async () => true,
      showStoredGroups: () => initCommData(Date.now(), { early: false }),
    });
  });

  it.each(changes)(
    '%s is told, not shown, not kept in memory nor in the copy for the start',
    async (_name, change, message) => {
      const before = { shown: shown(), file: await inFile() };
      const copy = fake.preferences.data.get(SNAPSHOT_KEY);
      // Without this, a copy that was never written would pass the later check, as undefined
      // equals undefined.
      expect(copy).toBeDefined();
      fake.databases.refusing = how;
      await change();
      await settle();
      expect(toasts).toEqual([tr(message)]);
      expect(shown()).toEqual(before.shown);
      expect(await inFile()).toEqual(before.file);
      // Compared with the file as it was: a change left in memory alone would reach the file with
      // the next write.
      expect(await inMemory()).toEqual(before.file);
      expect(fake.preferences.data.get(SNAPSHOT_KEY)).toBe(copy);
      expect(appPrefs().getStringList('d_addr')).toEqual(OLD_ADDRESS);
      expect(fake.preferences.data.get('d_addr')).toBe(JSON.stringify(OLD_ADDRESS));

      // once storage frees up, the next change stores only itself
      fake.databases.refusing = false;
      // Changes row 1 only. Had a refused move or delete lingered in memory, this write would
      // store it too, and the other rows would no longer match.
      await whenStored(renameGroup(nth(0), 'Hall'));
      await settle();
      expect(await inFile()).toEqual(
        before.file.map((row) => (row._id === 1 ? { ...row, title: 'Hall' } : row)),
      );
      expect(JSON.parse(fake.preferences.data.get(SNAPSHOT_KEY)!).rows[0].title).toBe('Hall');
    },
  );
});

describe('a setup whose address storage refuses', () => {
  it('is told, and the old groups and address stay, in the file too', async () => {
    installSetupScreens({
      confirm: async () => true,
      showStoredGroups: () => initCommData(Date.now(), { early: false }),
    });
    const before = { shown: shown(), file: await inFile() };
    const set = fake.preferences.set.bind(fake.preferences);
    fake.preferences.set = async (key, value) => {
      // Only the address key fails. The databases still take writes here, so the old groups must
      // stay even though storing the new ones would have worked.
      if (key === 'd_addr') throw new DOMException('the storage is full', 'QuotaExceededError');
      return set(key, value);
    };
    expect(await offerSetup(SETUP)).toBe(false);
    expect(toasts).toEqual([tr(NOT_SAVED)]);
    expect(shown()).toEqual(before.shown);
    expect(await inFile()).toEqual(before.file);
    expect(appPrefs().getStringList('d_addr')).toEqual(OLD_ADDRESS);
  });
});

describe('the copy for the start when preferences are full', () => {
  it('is removed rather than left stale when a stored change cannot be copied', async () => {
    // Every key fails now. Nothing needs putting back, since the next test gets a new fake
    // platform.
    fake.preferences.set = async () => {
      throw new DOMException('the storage is full', 'QuotaExceededError');
    };
    await whenStored(renameGroup(nth(1), 'Garden'));
    await settle();
    expect(shown()[1][1]).toBe('Garden');
    expect((await inFile())[1].title).toBe('Garden');
    // A copy left behind would still hold the title g2, while the file already says Garden.
    expect(fake.preferences.data.has(SNAPSHOT_KEY)).toBe(false);
  });
});

describe('a countdown that storage refuses', () => {
  // the lighting groups' countdown command
  const countdownPackets = () => fake.native.packets.filter((p) => p.data[6] === 26);

  it.each([
    [
      'set from the timing sheet',
      () => {
        const sheet = new TimingSheetState(nth(0));
        sheet.selectMinute(5);
        // Confirming returns true even while storage refuses: the refusal arrives later, as a
        // toast.
        expect(sheet.confirm(NOW)).toBe(true);
      },
    ],
    [
      'cancelled',
      () => {
        // The stored timings are null, so a running countdown is put on the group first, and again
        // on the second run.
        nth(1).timing = NOW + 60_000;
        cancelCountdown(nth(1));
      },
    ],
  ])('is not sent when %s, so the lamps never count down unseen', async (_name, act) => {
    fake.databases.refusing = 'throw';
    act();
    await settle();
    expect(toasts).toEqual([tr(NOT_SAVED)]);
    // No packet of any sort may go out, so the whole list is checked rather than the countdown
    // packets alone.
    expect(fake.native.packets).toEqual([]);
    fake.databases.refusing = false;
    act();
    await settle();
    // Exactly one: the refused attempt must not be sent late alongside the accepted one.
    expect(countdownPackets()).toHaveLength(1);
  });
});
