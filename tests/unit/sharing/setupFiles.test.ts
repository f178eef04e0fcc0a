/*
 * Runs the bytes of a picked file through `loadSetupFromFile` and watches where they end up.
 * Before each test two recorders are set up afresh: `asked` for setups that reached the confirm
 * question and `toasts` for messages shown. A file that is taken leaves one setup in the first and
 * nothing in the second; a refused file leaves exactly one message and no question.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { initCommData } from '../../../src/home/groups';
import { currentLocale, localeNamed } from '../../../src/i18n/TranslationMessage';
import { MAX_TEXT_FILE_BYTES, pickedFileOf } from '../../../src/platform/textFiles';
import { encodeBase45 } from '../../../src/sharing/base45';
import { encodeSetupCode, setupCheckOf, type SharedSetup } from '../../../src/sharing/setupCode';
import { loadSetupFromFile, type PickedSetupFile } from '../../../src/sharing/setupFiles';
import { installSetupScreens } from '../../../src/sharing/setupTakeover';
import { CommController } from '../../../src/state/CommController';
import { CommUtils } from '../../../src/state/CommUtils';
import { FunType } from '../../../src/kinds/FunType';
import { installFakePlatform } from '../support/fakePlatform';

const SETUP: SharedSetup = {
  address: ['12', '200', '7', '45', '130'],
  groups: [
    { id: 9, kind: FunType.RGB, name: 'Living room' },
    { id: 4, kind: FunType.FAN, name: '卧室 🎨' },
  ],
};
const CODE = encodeSetupCode(SETUP);
/**
 * The Base45 alphabet includes the colon, so this split gives five parts only while the groups of
 * SETUP encode without one. After changing a name or id, make sure that still holds, or GROUPS and
 * CHECK carry the wrong text.
 */
const [, , ADDRESS, GROUPS, CHECK] = CODE.split(':');

/**
 * The messages are compared word for word in English, which is why `beforeEach` fixes the locale
 * to `en_EN`.
 */
const NEWER =
  'This setup file is from a newer version of the app: update the app, then load it again';
const DAMAGED = 'The setup file is damaged';
const TOO_LARGE = 'The file is too large to be a setup file';
const NOT_SETUP = 'This file is not a setup file';
const UNREADABLE = 'The setup file cannot be read';

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...parts: (number[] | Uint8Array)[]) =>
  Uint8Array.from(parts.flatMap((part) => [...part]));
function utf16(text: string, littleEndian: boolean): Uint8Array {
  const units = [...text].flatMap((char) => {
    const code = char.codePointAt(0)!;
    if (code < 0x10000) return [code];
    // Above U+FFFF a character takes a surrogate pair: `🎨`, U+1F3A8, leaves 0xF3A8 after the
    // subtraction, which splits into 0xD83C and 0xDFA8.
    return [0xd800 + ((code - 0x10000) >> 10), 0xdc00 + ((code - 0x10000) & 0x3ff)];
  });
  // The byte order mark is U+FEFF in the file's own byte order, so `L` follows FF FE as 4C 00, and
  // FE FF as 00 4C.
  return bytes(
    littleEndian ? [0xff, 0xfe] : [0xfe, 0xff],
    units.flatMap((unit) => (littleEndian ? [unit & 0xff, unit >> 8] : [unit >> 8, unit & 0xff])),
  );
}
/** The code with blank space around it, mixed as editors leave it, to `size` bytes in all. */
function padded(size: number): Uint8Array {
  const blank = ' \t\r\n';
  // Characters can stand for bytes here because the code and the blanks are ASCII. The part after
  // the code takes what the part before it left, so an odd number still adds up: 7 splits into 3
  // and 4.
  const around = size - CODE.length;
  const before = Array.from({ length: Math.floor(around / 2) }, (_, i) => blank[i % 4]).join('');
  const after = Array.from({ length: around - before.length }, (_, i) => blank[i % 4]).join('');
  return utf8(before + CODE + after);
}
/** A code whose text passes its check but holds `groupBytes`. */
function checkedCode(groupBytes: number[], version = '1'): string {
  const body = `LUMORA:${version}:${ADDRESS}:${encodeBase45(groupBytes)}`;
  return `${body}:${setupCheckOf(body)}`;
}
/** A code whose check is right but whose groups are no Base45 ("::" has no place in it). */
function badBase45Code(): string {
  // `~` is outside the Base45 alphabet. The check is worked out after the swap, so it matches and
  // the error is left for the decoder to find.
  const body = `LUMORA:1:${ADDRESS}:${GROUPS.slice(0, -1)}~`;
  return `${body}:${setupCheckOf(body)}`;
}
const picture = readFileSync(new URL('../../../public/images/aa.png', import.meta.url));

let asked: SharedSetup[];
let toasts: string[];

beforeEach(async () => {
  installFakePlatform();
  currentLocale.value = localeNamed('en_EN');
  CommController.controller.navList.value = [];
  await initCommData();
  asked = [];
  toasts = [];
  CommUtils.setToastPresenter((message) => toasts.push(message));
  // "no": the question is asked, nothing is stored
  installSetupScreens({
    // The comma expression records the setup and then yields false as the answer.
    confirm: async (setup) => (asked.push(setup), false),
    showStoredGroups: () => initCommData(),
  });
});

/** Loads `file` as the browser's picker gives it, size limit included. */
async function load(file: Uint8Array | PickedSetupFile): Promise<void> {
  // Raw bytes pass through `pickedFileOf`, where the size limit applies; a ready-made result such
  // as `{ unreadable: true }` goes in as it is, since no bytes could stand for a failed read.
  const picked = file instanceof Uint8Array ? pickedFileOf(file) : file;
  await loadSetupFromFile({ save: () => undefined, pick: async () => picked });
}

describe('a setup file with blank space, a byte order mark or another encoding is taken', () => {
  it.each<[string, Uint8Array]>([
    ['as saved, with a line end', utf8(`${CODE}\n`)],
    ['without a line end', utf8(CODE)],
    ['with Windows line ends and blank lines', utf8(`\r\n\r\n${CODE}\r\n\r\n`)],
    ['with tabs and spaces around it', utf8(`\t \t  ${CODE} \t\n`)],
    ['with a UTF-8 byte order mark', bytes([0xef, 0xbb, 0xbf], utf8(`${CODE}\n`))],
    [
      'with a byte order mark and blank space after it',
      bytes([0xef, 0xbb, 0xbf], utf8(`  \n${CODE}\n`)),
    ],
    ['as UTF-16, little end first', utf16(`${CODE}\r\n`, true)],
    ['as UTF-16, big end first', utf16(`${CODE}\r\n`, false)],
    ['padded with blank space to exactly the size limit', padded(MAX_TEXT_FILE_BYTES)],
  ])('%s', async (_, file) => {
    await load(file);
    expect(toasts).toEqual([]);
    // A list of exactly one entry also proves that the question is asked once.
    expect(asked).toEqual([SETUP]);
  });
});

describe('a refused file says why', () => {
  type Case = [name: string, file: Uint8Array | PickedSetupFile];
  // Grouped by message to show which causes look the same to the user. `LUMORA:9:` with the old
  // check is still reported as newer, so the version is judged before the check. The picture with
  // extra bytes is too large rather than not a setup file, so size is judged before content. An
  // unknown kind and a group id of 0, which the parser refuses as `kind` and `id`, both show as
  // damaged.
  const byMessage: [message: string, files: Case[]][] = [
    [
      // nothing after the version is read
      NEWER,
      [
        ['version 9', utf8(`${CODE.replace('LUMORA:1:', 'LUMORA:9:')}\n`)],
        ['version 10 with a layout of its own', utf8('LUMORA:10:whatever comes next\n')],
        ['version 9 with a check of its own', utf8(checkedCode([9, 2, 1, 65], '9'))],
      ],
    ],
    [
      DAMAGED,
      [
        [
          'one check digit changed',
          utf8(`${CODE.slice(0, -1)}${CHECK.endsWith('0') ? '1' : '0'}\n`),
        ],
        [
          'a group character changed',
          utf8(CODE.replace(`:${GROUPS}:`, `:${GROUPS[0] === 'A' ? 'B' : 'A'}${GROUPS.slice(1)}:`)),
        ],
        ['cut after the marker', utf8('LUMORA:')],
        ['cut inside the address', utf8(CODE.slice(0, 'LUMORA:1:12.20'.length))],
        ['cut inside the groups', utf8(CODE.slice(0, CODE.length - 12))],
        ['cut before the check', utf8(CODE.slice(0, CODE.lastIndexOf(':')))],
        [
          'a byte garbled into no UTF-8',
          bytes(utf8(CODE.slice(0, 20)), [0xff], utf8(CODE.slice(21))),
        ],
        ['binary bytes after it', bytes(utf8(`${CODE}\n`), [0x00, 0xc3, 0x28, 0x89])],
        ['a Base45 error under a good check', utf8(badBase45Code())],
        ['a kind no phone knows, under a good check', utf8(checkedCode([9, 7, 1, 65]))],
        ['a group id of 0, under a good check', utf8(checkedCode([0, 1, 1, 65]))],
      ],
    ],
    [
      // never read
      TOO_LARGE,
      [
        ['the code and blank space, one byte over the limit', padded(MAX_TEXT_FILE_BYTES + 1)],
        ['a large picture', bytes(picture, new Uint8Array(MAX_TEXT_FILE_BYTES))],
      ],
    ],
    [
      NOT_SETUP,
      [
        ['a picture', Uint8Array.from(picture)],
        ['a plain device code', utf8('12,200,7,45,130\n')],
        ['a shopping list', utf8('milk\neggs\nbread\n')],
        ['the code in lower case', utf8(CODE.toLowerCase())],
        ['an empty file', new Uint8Array(0)],
        ['blank space only', utf8(' \n\t\r\n')],
        ['zero bytes', new Uint8Array(100)],
        ['UTF-16 with an odd byte count', bytes(utf16('hello', true), [0x41])],
      ],
    ],
    [UNREADABLE, [['a file the system could not read', { unreadable: true }]]],
  ];
  // Flattens the groups into rows of name, message and file, so that each file runs as a test of
  // its own.
  const cases = byMessage.flatMap(([message, files]) =>
    files.map(([name, file]) => [name, message, file] as const),
  );

  it.each(cases)('%s: “%s”', async (_, message, file) => {
    await load(file);
    expect(toasts).toEqual([message]);
    expect(asked).toEqual([]);
  });
});
