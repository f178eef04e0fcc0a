/*
 * Checks how the record of what groups were last told is kept in preferences, read back at a
 * start, and kept in step with groups added and deleted. A test prepares a phone with
 * phoneThatRan, then starts it either with showEarlyGroups, which can show the groups from their
 * copy in preferences, or with initCommData, which opens the database. Results are read from the
 * record in memory, or through keptIds from the JSON it writes. A kept entry counts for a group
 * only when id and kind both match.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addGroup, deleteGroup, initCommData, showEarlyGroups } from '../../../src/home/groups';
import { currentLocale, localeNamed } from '../../../src/i18n/TranslationMessage';
import { CommandCode } from '../../../src/kinds/commandCodes';
import { functionCommand, sliderCommand } from '../../../src/kinds/commands';
import { FAN } from '../../../src/kinds/fan';
import { FunType } from '../../../src/kinds/FunType';
import { LIGHTING } from '../../../src/kinds/lighting';
import { RGB } from '../../../src/kinds/rgb';
import type { GroupRef } from '../../../src/kinds/lampKinds';
import { POWERED_ON, type Told } from '../../../src/kinds/Told';
import { CommController } from '../../../src/state/CommController';
import { CommUtils } from '../../../src/state/CommUtils';
import { SNAPSHOT_KEY } from '../../../src/state/groupSnapshot';
import { TOLD_KEY, toldRecord } from '../../../src/state/toldRecord';
import type { SqlDatabase } from '../../../src/store/SqlDatabase';
import { installFakePlatform, MemoryDatabases, type FakePlatform } from '../support/fakePlatform';
import { fileWithRows } from '../support/seededFiles';
import { whenStored } from '../support/whenStored';

const controller = CommController.controller;
const PATH = '/memory/data.db';
const NOW = 1_800_000_000_000;

const HALL: GroupRef = { id: 1, funtype: FunType.LIGHT };
const FAN_GROUP: GroupRef = { id: 2, funtype: FunType.FAN };
/** What the last run told: the hall dimmed to 466 and warm, the fan running at level 5. */
const HALL_TOLD: Told = { ...POWERED_ON, on: true, brightness: 466, colourTemperature: 900 };
const FAN_TOLD: Told = { ...POWERED_ON, lampOn: true, fanOn: true, fanLevel: 5 };

const row = (_id: number, title: string, funtype: number) => ({
  _id,
  title,
  funtype,
  timing: null,
});
/**
 * Id 3 is left out on purpose. With the closing entry of id -1 the list has four entries, so a new
 * group gets 4 + 1 = 5; after one delete it has three, and 3 + 1 = 4 is already taken.
 */
const STORED = [
  row(1, 'Hall', FunType.LIGHT),
  row(2, 'Fan', FunType.FAN),
  row(4, 'Desk', FunType.RGB),
];

/**
 * Accepts anything as an entry, so that damaged ones can be written too.
 */
const keptRecord = (groups: unknown[]) => JSON.stringify({ groups });
const entry = (group: GroupRef, told: unknown) => ({ ...group, told });
const told = (group: GroupRef) => toldRecord().of(group).value;
/** The group bytes the kept form of the record holds once written. */
async function keptIds(): Promise<number[]> {
  // The write has to be awaited, or the preferences could still hold the earlier text.
  await toldRecord().keepNow();
  const kept = JSON.parse(fake.preferences.data.get(TOLD_KEY)!) as { groups: { id: number }[] };
  return kept.groups.map((group) => group.id).sort((a, b) => a - b);
}

/** Databases whose file never opens in the test: what shows came without them. */
class ClosedDatabases extends MemoryDatabases {
  override open(): Promise<SqlDatabase> {
    // A promise that never settles makes code that waits for the file hang until the test times
    // out, so it cannot pass by being quick.
    return new Promise(() => {});
  }
}

let fake: FakePlatform;

/** A phone that ran before: consent given, the groups stored and copied, the record kept. */
async function phoneThatRan(databases: MemoryDatabases, kept: string, copy = true) {
  // Everything is laid down before any start function runs. Passing false for the copy leaves the
  // groups in the database only, so they cannot be shown early.
  databases.files.set(PATH, await fileWithRows(STORED));
  fake = installFakePlatform({ databases });
  fake.preferences.data.set('isAgree', 'true');
  fake.preferences.data.set('d_addr', '["1","2","3","4","5"]');
  if (copy) fake.preferences.data.set(SNAPSHOT_KEY, JSON.stringify({ rows: STORED }));
  fake.preferences.data.set(TOLD_KEY, kept);
  controller.navList.value = [];
}

beforeEach(() => {
  currentLocale.value = localeNamed('en_EN');
  // No test here looks at toasts, so they are dropped.
  CommUtils.setToastPresenter(() => {});
});

describe('the record at the start', () => {
  it('is read beside the copy of the groups, before the first frame, without the database', async () => {
    const databases = new ClosedDatabases();
    await phoneThatRan(databases, keptRecord([entry(HALL, HALL_TOLD), entry(FAN_GROUP, FAN_TOLD)]));
    await showEarlyGroups(NOW);
    // The last entry, with id -1, is no stored group; it closes the list.
    expect(controller.navList.value.map((item) => item.id)).toEqual([1, 2, 4, -1]);
    expect(told(HALL)).toEqual(HALL_TOLD);
    expect(told(FAN_GROUP)).toEqual(FAN_TOLD);
    expect(databases.opened).toEqual([]);
  });

  it('skips a damaged entry: that group starts where a new one does, the others as kept', async () => {
    await phoneThatRan(
      new ClosedDatabases(),
      keptRecord([entry(HALL, { ...HALL_TOLD, brightness: 1466 }), entry(FAN_GROUP, FAN_TOLD)]),
    );
    await showEarlyGroups(NOW);
    // The entry is dropped as a whole: a brightness of 1466 is not accepted, and the valid colour
    // temperature of 900 beside it is not kept either.
    expect(told(HALL)).toEqual(LIGHTING.toldAtStart);
    expect(told(FAN_GROUP)).toEqual(FAN_TOLD);
  });

  it('is read before the file’s groups show where no copy could show them first', async () => {
    await phoneThatRan(
      new MemoryDatabases(),
      keptRecord([entry(HALL, HALL_TOLD), entry(FAN_GROUP, FAN_TOLD)]),
      false,
    );
    const seenAtFirstShow: Told[] = [];
    const stop = controller.navList.subscribe(() => {
      // Reads the record at the moment the list first changes and ignores later changes. Were the
      // groups shown before the record was read, the starting states would be caught here instead.
      if (seenAtFirstShow.length === 0) seenAtFirstShow.push(told(HALL), told(FAN_GROUP));
    });
    await initCommData(NOW, { early: false });
    stop();
    expect(seenAtFirstShow).toEqual([HALL_TOLD, FAN_TOLD]);
  });

  it('lets go of groups the file no longer holds, and of a group kept under another kind', async () => {
    await phoneThatRan(
      new MemoryDatabases(),
      keptRecord([
        entry(HALL, HALL_TOLD),
        entry({ id: 2, funtype: FunType.RGB }, RGB.toldAtStart),
        entry({ id: 9, funtype: FunType.RGB }, RGB.toldAtStart),
      ]),
    );
    await initCommData(NOW);
    // Group 2 is stored as a fan but kept as RGB, and group 9 is not in the file, so only 1
    // remains. This must come before the lookups below, since asking for a group's state adds the
    // group to the record.
    expect(await keptIds()).toEqual([1]);
    expect(told(HALL)).toEqual(HALL_TOLD);
    expect(told(FAN_GROUP)).toEqual(FAN.toldAtStart);
  });
});

describe('the record as groups come and go', () => {
  beforeEach(async () => {
    await phoneThatRan(
      new MemoryDatabases(),
      keptRecord([entry(HALL, HALL_TOLD), entry(FAN_GROUP, FAN_TOLD)]),
    );
    await initCommData(NOW);
  });

  it('lets go of a deleted group, and a group added under its id starts fresh', async () => {
    // Asking for its state is what puts group 4 into the record; the kept text held only 1 and 2.
    // It then shows that a delete leaves other entries alone.
    told({ id: 4, funtype: FunType.RGB });
    await deleteGroup(controller.navList.value[1]);
    expect(await keptIds()).toEqual([1, 4]);
    // the next id (3 entries + 1) is taken: the lowest free one, the deleted group's
    expect(await whenStored(addGroup('Porch', FunType.FAN))).toBe(true);
    // New groups go after the existing ones and before the closing entry, so the list is now 1, 4,
    // 2, -1.
    const added = controller.navList.value[2];
    expect(added.id).toBe(FAN_GROUP.id);
    expect(told(added)).toEqual(FAN.toldAtStart);
  });

  it('starts a new group fresh whatever was told to its group byte before', async () => {
    // a packet for a group byte no group has, as a second phone's groups may use
    toldRecord().record({ id: 5, funtype: FunType.RGB }, functionCommand(CommandCode.COLOUR_RED));
    toldRecord().record({ id: 5, funtype: FunType.RGB }, sliderCommand(CommandCode.BRIGHTNESS, 9));
    // Four entries are listed, so the new group gets id 5, the very byte the two commands above
    // were recorded for, and with the same kind. Only an explicit reset on adding can give it the
    // starting state.
    expect(await whenStored(addGroup('Desk', FunType.RGB))).toBe(true);
    const added = controller.navList.value[3];
    expect(added.id).toBe(5);
    expect(told(added)).toEqual(RGB.toldAtStart);
  });

  it('keeps what a group was told when its delete is refused', async () => {
    fake.databases.refusing = 'throw';
    // The delete settles without throwing although storage refuses, so only the list and the
    // record can tell that it failed.
    await deleteGroup(controller.navList.value[1]);
    fake.databases.refusing = false;
    expect(controller.navList.value.map((item) => item.id)).toEqual([1, 2, 4, -1]);
    expect(told(FAN_GROUP)).toEqual(FAN_TOLD);
    // The entry must also survive in the kept text; otherwise the fan's state would be lost at the
    // next start.
    expect(await keptIds()).toEqual([1, 2]);
  });
});
