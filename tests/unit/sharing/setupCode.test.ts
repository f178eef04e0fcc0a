/*
 * Checks the setup code from three sides: setups sent through `encodeSetupCode` and back through
 * `parseSetupCode`, codes the parser must refuse with a named reason, and the check, Base45 and
 * UTF-8 helpers underneath. Hand-built codes come from `rawCode`, which seals given bytes with a
 * right check so that the parser gets past it to the field under test. The two ends fail
 * differently: the encoder throws a RangeError, while the parser returns `{ refused: reason }`.
 * The random tests run on fixed seeds, so a failure repeats on the next run.
 */
import fc from 'fast-check';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { decodeBase45, encodeBase45 } from '../../../src/sharing/base45';
import {
  encodeSetupCode,
  isSetupCodeText,
  parseSetupCode,
  setupCheckOf,
  type SharedGroup,
  type SharedSetup,
} from '../../../src/sharing/setupCode';
import { utf8Bytes, utf8Text } from '../../../src/sharing/utf8';
import { FunType } from '../../../src/kinds/FunType';

/**
 * The row below that turns `LUMORA:1:12` into `LUMORA:1:13` needs the first number to be 12: with
 * another start the replace would change nothing and the code would be accepted.
 */
const ADDRESS = ['12', '200', '7', '45', '130'];
const { FAN, LIGHT, RGB } = FunType;

function group(id: number, kind: SharedGroup['kind'], name: string): SharedGroup {
  return { id, kind, name };
}

/** Fifteen groups with ids from 255 down, kinds in turn, each named `name(i)`. */
function fifteen(name: (i: number) => string): SharedGroup[] {
  // Steps of 17 keep the ids distinct and within one byte: i = 0 gives 255 and i = 14 gives 17.
  return Array.from({ length: 15 }, (_, i) =>
    group(255 - i * 17, [LIGHT, RGB, FAN][i % 3] as SharedGroup['kind'], name(i)),
  );
}

/** A sealed code of the given parts, for setups the encoder itself never writes. */
function rawCode(bytes: number[], address = '12.200.7.45.130', version = '1'): string {
  const body = `LUMORA:${version}:${address}:${encodeBase45(bytes)}`;
  return `${body}:${setupCheckOf(body)}`;
}

function nameBytes(id: number, kind: number, name: string): number[] {
  const bytes = utf8Bytes(name);
  // The length goes low seven bits first, with 0x80 marking that a second byte follows. For 101
  // times `ü`, 202 bytes, that is 0x80 | 74 = 0xCA and then 202 >> 7 = 1. Two bytes hold at most
  // 16383, so longer names cannot be laid out here.
  const length =
    bytes.length < 0x80 ? [bytes.length] : [0x80 | (bytes.length & 0x7f), bytes.length >> 7];
  return [id, kind, ...length, ...bytes];
}

describe('setup code round trip', () => {
  it.each<[string, SharedSetup]>([
    ['one group', { address: ADDRESS, groups: [group(1, LIGHT, '总控')] }],
    ['fifteen groups', { address: ['0', '0', '0', '0', '0'], groups: fifteen((i) => `Room ${i}`) }],
    [
      'Chinese names',
      { address: ADDRESS, groups: [group(3, RGB, '客厅'), group(4, FAN, '主卧室的风扇灯')] },
    ],
    [
      'Arabic names',
      { address: ADDRESS, groups: [group(2, LIGHT, 'غرفة المعيشة'), group(9, FAN, 'المطبخ')] },
    ],
    [
      'emoji',
      { address: ADDRESS, groups: [group(5, RGB, '🛋️ Sofa 💡'), group(6, LIGHT, '👨‍👩‍👧 Family')] },
    ],
    [
      'the separators and Base45 characters inside names',
      {
        address: ['255', '254', '1', '0', '99'],
        groups: [
          group(1, LIGHT, 'a:b:c'),
          group(2, RGB, 'LUMORA:1:12.200.7.45.130:ABCD'),
          group(3, FAN, ' $%*+-./: '),
          group(4, LIGHT, '12,200,7,45,130'),
          group(5, RGB, ''),
        ],
      },
    ],
    [
      'ids not in order',
      {
        address: ADDRESS,
        groups: [group(200, FAN, 'c'), group(7, LIGHT, 'a'), group(31, RGB, 'b')],
      },
    ],
    [
      'the longest name, with a length of two bytes',
      { address: ADDRESS, groups: [group(1, LIGHT, 'ü'.repeat(100))] },
    ],
    [
      'the longest name of four-byte characters (200 UTF-16 units)',
      { address: ADDRESS, groups: [group(1, LIGHT, '😀'.repeat(100))] },
    ],
  ])('%s', (_, setup) => {
    const code = encodeSetupCode(setup);
    expect(isSetupCodeText(code)).toBe(true);
    // These 45 characters are the ones a QR code can store in its compact alphanumeric mode; a
    // lower-case letter would need the wider byte mode.
    expect(code).toMatch(/^[0-9A-Z $%*+\-./:]+$/);
    expect(parseSetupCode(code)).toEqual({ setup });
    // as a file holds it, with a line end
    expect(parseSetupCode(`${code}\r\n`)).toEqual({ setup });
  });

  it('holds any names, kinds and distinct ids (seeded)', () => {
    const groupArb = fc.record({
      id: fc.integer({ min: 1, max: 255 }),
      kind: fc.constantFrom(FAN, LIGHT, RGB),
      name: fc.string({ unit: 'grapheme', maxLength: 40 }),
    });
    fc.assert(
      fc.property(
        fc.uniqueArray(groupArb, { selector: (g) => g.id, minLength: 1, maxLength: 15 }),
        fc.array(fc.integer({ min: 0, max: 255 }).map(String), { minLength: 5, maxLength: 5 }),
        (groups, address) => {
          const setup = { address, groups: groups as SharedGroup[] };
          expect(parseSetupCode(encodeSetupCode(setup))).toEqual({ setup });
        },
      ),
      { seed: 23, numRuns: 300 },
    );
  });

  it('writes a code its parser takes for names up to the limit, and none for longer (seeded)', () => {
    // code points of any plane, around the limit, where UTF-16 length and code points part
    const name = fc.string({ unit: 'binary', minLength: 90, maxLength: 110 });
    const groupArb = fc.record({
      id: fc.integer({ min: 1, max: 255 }),
      kind: fc.constantFrom(FAN, LIGHT, RGB),
      name,
    });
    fc.assert(
      fc.property(
        fc.uniqueArray(groupArb, { selector: (g) => g.id, minLength: 1, maxLength: 3 }),
        (groups) => {
          const setup = { address: ADDRESS, groups: groups as SharedGroup[] };
          // Spreading a string counts code points, as the limit does: `😀` is one here though its
          // `length` is 2. Counting with `length` would expect a throw for names of 51 to 100
          // emoji, which the encoder takes.
          if (groups.some((g) => [...g.name].length > 100)) {
            expect(() => encodeSetupCode(setup)).toThrow(RangeError);
          } else {
            const code = encodeSetupCode(setup);
            expect(parseSetupCode(code)).toEqual({
              setup: {
                ...setup,
                // a lone surrogate, which no keyboard types, travels as U+FFFD
                groups: groups.map((g) => ({ ...g, name: g.name.toWellFormed() })),
              },
            });
          }
        },
      ),
      { seed: 41, numRuns: 300 },
    );
  });

  it('fits one QR code for fifteen groups of 32 characters of any script each', () => {
    const widest = ['😀', '𠀀', '中', 'ي', 'W'];
    for (const char of widest) {
      // The widest case is a four-byte character: each group takes id, kind, two length bytes and
      // 128 name bytes, so 15 × 132 = 1980 bytes. Base45 makes 2970 characters of them and the
      // rest of the code adds 34, which gives 3004. Version 40, the largest QR size, holds 3391
      // alphanumeric characters at level M.
      const code = encodeSetupCode({
        address: ['255', '255', '255', '255', '255'],
        groups: fifteen(() => char.repeat(32)),
      });
      // the share page draws its codes at error-correction level M
      expect(QRCode.create(code, { errorCorrectionLevel: 'M' }).version).toBeLessThanOrEqual(40);
    }
  });

  it('a plain device code is no setup code', () => {
    expect(isSetupCodeText('12,200,7,45,130')).toBe(false);
    // The marker alone decides, after leading blanks: this text has no address, groups or check
    // and still counts as a setup code.
    expect(isSetupCodeText('  LUMORA:1:')).toBe(true);
  });
});

describe('setup code refusals', () => {
  // A valid code that several rows below spoil in one place each. Its groups start at index 25,
  // after `LUMORA:1:` and the 15 address characters with their colon, so changing index 30 hits
  // group data.
  const good = encodeSetupCode({
    address: ADDRESS,
    groups: [group(3, RGB, 'Living room'), group(1, LIGHT, '总控')],
  });
  const light = nameBytes(1, LIGHT, 'x');

  // An unknown version is reported even when no valid check follows, as `LUMORA:9Z:` shows, so the
  // version is judged before the check. The rows for address, id, kind, name and count carry a
  // right check, so that the field itself is what gets refused.
  it.each<[string, string, string]>([
    ['cut short', good.slice(0, -6), 'damaged'],
    ['a character changed', good.replace('LUMORA:1:12', 'LUMORA:1:13'), 'damaged'],
    [
      'a group character changed',
      good.slice(0, 30) + (good[30] === 'A' ? 'B' : 'A') + good.slice(31),
      'damaged',
    ],
    ['no check', good.slice(0, good.lastIndexOf(':')), 'damaged'],
    ['lower-case check', good.toLowerCase().replace('lumora', 'LUMORA'), 'damaged'],
    ['only the marker', 'LUMORA:', 'damaged'],
    ['not Base45', rawCode([]).replace(/:[0-9A-F]{4}$/, '') + 'a', 'damaged'],
    [
      'Base45 out of range',
      (() => {
        // `GGW` stands for 16 + 16 × 45 + 32 × 2025 = 65536, one more than two bytes can hold. Its
        // characters are all in the alphabet and the check is right, so the refusal has to come
        // from the decoder's range.
        const b = 'LUMORA:1:12.200.7.45.130:GGW';
        return `${b}:${setupCheckOf(b)}`;
      })(),
      'damaged',
    ],
    ['a name cut off', rawCode([1, LIGHT, 5, 0x41]), 'damaged'],
    ['a group without its name length', rawCode([...light, 2, LIGHT]), 'damaged'],
    ['a name that is no UTF-8', rawCode([1, LIGHT, 2, 0xc0, 0x80]), 'damaged'],
    ['a name length of three bytes', rawCode([1, LIGHT, 0x81, 0x80, 0x00]), 'damaged'],
    ['an unknown version', rawCode(light, '12.200.7.45.130', '3'), 'version'],
    ['an unknown version written otherwise', 'LUMORA:9Z:whatever follows', 'version'],
    ['four address numbers', rawCode(light, '12.200.7.45'), 'address'],
    ['an address number above 255', rawCode(light, '12.200.7.45.256'), 'address'],
    ['a signed address number', rawCode(light, '-1.200.7.45.130'), 'address'],
    ['an empty address number', rawCode(light, '.200.7.45.130'), 'address'],
    ['commas in the address', rawCode(light, '12,200,7,45,130'), 'address'],
    ['group id 0', rawCode(nameBytes(0, LIGHT, 'x')), 'id'],
    ['a duplicate id', rawCode([...light, ...nameBytes(1, FAN, 'y')]), 'duplicate'],
    ['an unknown kind', rawCode(nameBytes(4, 3, 'add tab')), 'kind'],
    ['kind 200', rawCode(nameBytes(4, 200, 'x')), 'kind'],
    ['a name one character over the limit', rawCode(nameBytes(1, LIGHT, 'ü'.repeat(101))), 'name'],
    ['a name of 101 emoji', rawCode([...light, ...nameBytes(2, RGB, '😀'.repeat(101))]), 'name'],
    ['no group', rawCode([]), 'count'],
    [
      'sixteen groups',
      rawCode(Array.from({ length: 16 }, (_, i) => nameBytes(i + 1, LIGHT, `g${i}`)).flat()),
      'count',
    ],
  ])('%s is refused as %s', (_, text, reason) => {
    expect(parseSetupCode(text)).toEqual({ refused: reason });
  });

  it.each<[string, SharedSetup]>([
    ['id 256', { address: ADDRESS, groups: [group(256, LIGHT, 'x')] }],
    ['id 0', { address: ADDRESS, groups: [group(0, LIGHT, 'x')] }],
    [
      'the add tab',
      {
        address: ADDRESS,
        groups: [{ id: 1, kind: FunType.ADD as SharedGroup['kind'], name: '+' }],
      },
    ],
    ['a duplicate id', { address: ADDRESS, groups: [group(1, LIGHT, 'x'), group(1, FAN, 'y')] }],
    ['no group', { address: ADDRESS, groups: [] }],
    ['an address of four', { address: ['1', '2', '3', '4'], groups: [group(1, LIGHT, 'x')] }],
    ['a name of 101 characters', { address: ADDRESS, groups: [group(1, LIGHT, 'x'.repeat(101))] }],
    [
      'a name over two length bytes',
      { address: ADDRESS, groups: [group(1, LIGHT, 'x'), group(2, FAN, 'y'.repeat(16_384))] },
    ],
  ])('the encoder writes no code for %s', (_, setup) => {
    // An id of 256 has no single-byte form, and 16384 name bytes need a fifteenth length bit where
    // two length bytes carry fourteen.
    expect(() => encodeSetupCode(setup)).toThrow(RangeError);
  });
});

describe('the pieces of the format', () => {
  it('the check is CRC-16/CCITT-FALSE', () => {
    // This is the published check value of that CRC for the nine digits; another start value or
    // polynomial would give a different one.
    expect(setupCheckOf('123456789')).toBe('29B1');
  });

  // Two bytes become three characters, lowest digit first: 0x4142 is 16706 = 11 + 11 × 45 + 8 ×
  // 2025, so `BB8`. A last odd byte becomes two, as the `U5` for the third 0xFF shows: 30 + 5 × 45
  // = 255.
  it.each([
    [[], ''],
    [[0x41, 0x42], 'BB8'],
    [[0x48, 0x65, 0x6c, 0x6c, 0x6f, 0x21, 0x21], '%69 VD92EX0'],
    [[0xff, 0xff, 0xff], 'FGWU5'],
    [[0x69, 0x65, 0x74, 0x66, 0x21], 'QED8WEX0'],
  ])('Base45 of %j is %j (RFC 9285)', (bytes, text) => {
    expect(encodeBase45(bytes)).toBe(text);
    expect(decodeBase45(text)).toEqual(bytes);
  });

  it.each([
    ['€', [0xe2, 0x82, 0xac]],
    ['😀', [0xf0, 0x9f, 0x98, 0x80]],
    ['ي', [0xd9, 0x8a]],
  ])('UTF-8 of %s', (text, bytes) => {
    expect(utf8Bytes(text)).toEqual(bytes);
    expect(utf8Text(bytes)).toBe(text);
  });

  it.each([
    ['an overlong slash', [0xc0, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a cut sequence', [0xe2, 0x82]],
    ['a stray continuation', [0x80]],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('%s is no UTF-8', (_, bytes) => {
    // Bad bytes give null, not an exception or a replacement character. Overlong forms count as
    // bad too: 0xC0 0xAF would otherwise be a second spelling of `/`, whose valid form is 0x2F.
    expect(utf8Text(bytes)).toBeNull();
  });
});
