/*
 * Follows group names of the greatest allowed length, and names one character longer, through
 * adding, renaming, storing, the setup code and the setup file. `startPhone` begins a test on
 * groups with new in-memory storage and loads the app from it; calling it again stands for another
 * phone. `databases`, `toasts` and the controller's list are shared, so names can be checked both
 * as shown and as stored, and messages gather over a whole test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addGroup, initCommData, NAME_TOO_LONG, renameGroup } from '../../../src/home/groups';
import { currentLocale, localeNamed, tr } from '../../../src/i18n/TranslationMessage';
import { isReadableTextFileSize, pickedFileOf } from '../../../src/platform/textFiles';
import {
  loadSetupFromFile,
  NOTHING_TO_SAVE,
  RENAME_FIRST,
  saveSetupToFile,
  type SetupFileSystem,
} from '../../../src/sharing/setupFiles';
import { encodeBase45 } from '../../../src/sharing/base45';
import { parseSetupCode, setupCheckOf } from '../../../src/sharing/setupCode';
import { installSetupScreens } from '../../../src/sharing/setupTakeover';
import { takeScanned } from '../../../src/sharing/takeScanned';
import { utf8Bytes } from '../../../src/sharing/utf8';
import { CommController } from '../../../src/state/CommController';
import { CommUtils } from '../../../src/state/CommUtils';
import { FunType } from '../../../src/kinds/FunType';
import { MAX_GROUP_NAME_LENGTH, MAX_GROUPS } from '../../../src/store/groupLimits';
import { installFakePlatform, MemoryDatabases } from '../support/fakePlatform';
import { fileWithRows, rowsInFile, type SeedRow } from '../support/seededFiles';
import { whenStored } from '../support/whenStored';

const controller = CommController.controller;
const PATH = '/memory/data.db';
/**
 * Three digits in every part make the address as long as it can be in a setup, which makes the
 * saved file larger too.
 */
const LARGEST_ADDRESS = '["255","255","255","255","255"]';

let toasts: string[];
let databases: MemoryDatabases;

/** A phone started on `rows` (the two defaults when none) with the widest address. */
async function startPhone(rows?: readonly SeedRow[]): Promise<void> {
  databases = new MemoryDatabases();
  // Without rows no file is put in place, and loading creates the defaults. Given rows go straight
  // into the file, past the limit that adding and renaming apply.
  if (rows) databases.files.set(PATH, await fileWithRows(rows));
  const fake = installFakePlatform({ databases });
  fake.preferences.data.set('d_addr', LARGEST_ADDRESS);
  fake.preferences.data.set('isAgree', 'true');
  // The controller outlives the phones, so the list of the one before is dropped before loading.
  controller.navList.value = [];
  await initCommData();
}

const storedTitles = async () =>
  (await rowsInFile(databases.files.get(PATH))).map((row) => row.title);
/**
 * The last entry of the list is not a group and is cut off.
 */
const shownTitles = () => controller.navList.value.slice(0, -1).map((item) => item.title);

/** A file system whose picker takes a file the way the browser's does, size limit included. */
function disk(picked: string | null = null): SetupFileSystem & { saved: string[] } {
  // `picked` is the text of the file the user chooses, and null stands for a picker closed without
  // a choice. Saved texts are collected, without their names.
  const saved: string[] = [];
  return {
    saved,
    save: (_name, text) => void saved.push(text),
    pick: async () => (picked === null ? null : pickedFileOf(new TextEncoder().encode(picked))),
  };
}

beforeEach(() => {
  // Fixed because some tests compare whole English messages.
  currentLocale.value = localeNamed('en_EN');
  toasts = [];
  CommUtils.setToastPresenter((message) => toasts.push(message));
  installSetupScreens({ confirm: async () => true, showStoredGroups: () => initCommData() });
});

describe.each([
  ['ASCII', 'x'],
  ['two-byte letters', 'ü'],
  ['Chinese', '灯'],
  ['emoji, four bytes and two UTF-16 units each', '💡'],
  ['CJK extension B, four bytes each', '𠀀'],
])('group names of %s', (_, char) => {
  // The limit counts characters, not bytes or UTF-16 units: 100 of the emoji are 200 units and 400
  // bytes, and still have to be accepted.
  const longest = char.repeat(MAX_GROUP_NAME_LENGTH);
  const oneMore = char.repeat(MAX_GROUP_NAME_LENGTH + 1);

  it('the longest survives add, rename, the setup code, the file and the loader of another phone', async () => {
    await startPhone();
    for (const item of controller.navList.value.slice(0, -1)) {
      expect(await whenStored(renameGroup(item, longest))).toBe(true);
    }
    // Fills the phone up to the largest number of groups, leaving out the list's last entry from
    // the count.
    while (controller.navList.value.length - 1 < MAX_GROUPS) {
      expect(await whenStored(addGroup(longest, FunType.RGB))).toBe(true);
    }
    expect(await storedTitles()).toEqual(Array(MAX_GROUPS).fill(longest));

    const phone1 = disk();
    await saveSetupToFile(phone1);
    expect(phone1.saved).toHaveLength(1);
    const [file] = phone1.saved;
    // Full list, longest names and longest address together: a file that large must still be under
    // the size the picker accepts.
    expect(isReadableTextFileSize(new TextEncoder().encode(file).length)).toBe(true);

    // Starts the second phone with a group of its own, so that the names found afterwards can only
    // come from the file.
    await startPhone([{ _id: 1, title: 'Hall', funtype: FunType.LIGHT, timing: null }]);
    expect(await loadSetupFromFile(disk(file))).toBe(true);
    expect(shownTitles()).toEqual(Array(MAX_GROUPS).fill(longest));
    expect(await storedTitles()).toEqual(Array(MAX_GROUPS).fill(longest));
    // The list covers both phones, so this also shows that adding, renaming and saving gave no
    // message.
    expect(toasts).toEqual(['替换成功']);
  });

  it('one more is refused where it is typed, with the message, and nothing is stored', async () => {
    await startPhone();
    const before = controller.navList.value;
    // The refusal is returned directly and not through a promise, so the caller can show it at
    // once.
    expect(addGroup(oneMore, FunType.LIGHT)).toEqual({ rejected: NAME_TOO_LONG });
    expect(renameGroup(before[1], oneMore)).toEqual({ rejected: NAME_TOO_LONG });
    expect(tr(NAME_TOO_LONG)).toBe('A group name can have at most 100 characters');
    // Compares identity: the list was not even replaced by an equal copy.
    expect(controller.navList.value).toBe(before);
    expect(before[1].title).toBe('Fan light ');
    expect(await storedTitles()).toEqual(['Control', 'Fan light ']);
  });

  it('a setup code or file that holds one, as a build without the limit wrote it, is refused', async () => {
    await startPhone();
    const name = utf8Bytes(oneMore);
    // The length counts bytes, seven bits at a time with the low ones first, and a set high bit
    // means another byte follows. 101 ASCII letters give the one byte 101. 101 of 'ü' are 202
    // bytes, written as 202 (128 + 74) and then 1.
    const length =
      name.length < 0x80 ? [name.length] : [0x80 | (name.length & 0x7f), name.length >> 7];
    const body = `LUMORA:1:12.200.7.45.130:${encodeBase45([1, FunType.LIGHT, ...length, ...name])}`;
    const code = `${body}:${setupCheckOf(body)}`;
    // well formed in every other way
    expect(parseSetupCode(code)).toEqual({ refused: 'name' });
    // A stored address would add 'stored' here, so finding the one message below also shows that
    // nothing was written.
    const scanned: string[] = [];
    await takeScanned(code, {
      storeAddress: async () => void scanned.push('stored'),
      toast: (key) => scanned.push(key),
      close: () => undefined,
    });
    expect(await loadSetupFromFile(disk(`${code}\n`))).toBe(false);
    expect([scanned, toasts]).toEqual([['设备二维码错误'], ['The setup file is damaged']]);
    expect(await storedTitles()).toEqual(['Control', 'Fan light ']);
  });
});

describe('saving a setup that holds a name stored before the limit', () => {
  const row = (_id: number, title: string): SeedRow => ({
    _id,
    title,
    funtype: FunType.LIGHT,
    timing: null,
  });
  // The replacement is a function because a string would have `$&` in a name read as a pattern.
  // The two invisible characters isolate the name's direction, so a right-to-left name does not
  // reorder the sentence around it.
  const renameFirst = (shown: string) =>
    tr(RENAME_FIRST).replace('{name}', () => `\u2068${shown}\u2069`);

  // The message shows the first 20 characters and an ellipsis: '$&$1' has four, so five repeats
  // remain. 16 384 is the first length that two bytes of seven bits cannot hold, since they end at
  // 16 383.
  it.each([
    ['one character over', [row(1, 'Hall'), row(2, 'y'.repeat(101))], 'y'.repeat(20) + '…'],
    [
      'fifteen names of 4 000 characters, the first of them',
      Array.from({ length: 15 }, (_, i) => row(i + 1, `${i}`.padEnd(4000, 'z'))),
      '0' + 'z'.repeat(19) + '…',
    ],
    [
      'a name over the code’s two length bytes',
      [row(1, 'Hall'), row(2, 'x'.repeat(16_384))],
      'x'.repeat(20) + '…',
    ],
    [
      'a name that looks like a replacement pattern, shown as it is',
      [row(1, 'Hall'), row(2, '$&$1'.repeat(30))],
      '$&$1'.repeat(5) + '…',
    ],
    [
      'a name written right to left',
      [row(1, 'Hall'), row(2, 'غرفة'.repeat(30))],
      'غرفة'.repeat(5) + '…',
    ],
  ])('%s: names the group to rename and saves nothing', async (_, rows, shown) => {
    await startPhone(rows);
    const files = disk();
    await saveSetupToFile(files);
    expect(files.saved).toEqual([]);
    expect(toasts).toEqual([renameFirst(shown)]);
    // Spells out part of the English text, so the check does not rest on the helper alone.
    expect(toasts[0]).toContain(`“\u2068${shown}\u2069” first`);
  });

  it('once renamed within the limit, the same setup saves', async () => {
    await startPhone([row(1, 'Hall'), row(2, 'y'.repeat(101))]);
    await whenStored(renameGroup(controller.navList.value[1], 'y'.repeat(100)));
    const files = disk();
    await saveSetupToFile(files);
    expect([files.saved.length, toasts]).toEqual([1, []]);
  });

  it('says there is nothing to save only when there is no group at all', async () => {
    await startPhone();
    // Empties the list in memory only. The rows are still in the database, so the message depends
    // on what the list holds.
    controller.navList.value = [];
    const files = disk();
    await saveSetupToFile(files);
    expect([files.saved, toasts]).toEqual([[], [tr(NOTHING_TO_SAVE)]]);
  });
});

describe('the texts of the name limit', () => {
  // Loaded eagerly because `it.each` needs the tables while the tests are being collected.
  const tables = import.meta.glob<Record<string, string>>('../../../src/i18n/extra/*.json', {
    eager: true,
    import: 'default',
  });

  it.each(Object.entries(tables))('%s states the limit and keeps the name’s place', (_, table) => {
    expect(table[NAME_TOO_LONG]).toContain(String(MAX_GROUP_NAME_LENGTH));
    expect(table[RENAME_FIRST]).toContain(String(MAX_GROUP_NAME_LENGTH));
    // Two pieces mean the placeholder occurs exactly once. Without it the message could not name
    // the group, and a second one would stay unfilled.
    expect(table[RENAME_FIRST].split('{name}')).toHaveLength(2);
  });
});
