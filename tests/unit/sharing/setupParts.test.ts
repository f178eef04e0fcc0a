/*
 * Checks how a long setup code is cut into numbered pieces, each to be drawn as a QR code of its
 * own, and joined again. The cutting functions turn one code into a run of texts, SetupPartsJoiner
 * gathers the pieces of a run, and ScannedTexts tells a scanner whether to go on or to hand over
 * what it has. The codes built at the top are plain strings shared by the tests, so no test can
 * disturb another through them.
 */
import fc from 'fast-check';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { FunType } from '../../../src/kinds/FunType';
import { encodeSetupCode, parseSetupCode, type SharedGroup } from '../../../src/sharing/setupCode';
import {
  fewestSetupCodeParts,
  MAX_SETUP_PARTS,
  parseSetupPart,
  ScannedTexts,
  setupCodeParts,
  SetupPartsJoiner,
} from '../../../src/sharing/setupParts';

const ADDRESS = ['12', '200', '7', '45', '130'];
const kinds = [FunType.LIGHT, FunType.RGB, FunType.FAN] as const;
/**
 * Ids run from 1 to 15 while name gets the index from 0 to 14, so id 4 has index 3 and is a LIGHT
 * again.
 */
const fifteen = (name: (i: number) => string): SharedGroup[] =>
  Array.from({ length: 15 }, (_, i) => ({ id: i + 1, kind: kinds[i % 3], name: name(i) }));
/**
 * The letter at the end keeps the fifteen names distinct, A for index 0 and O for index 14.
 */
const MIXED = (i: number) => `Гостиная客厅寝室書斎🎨ห้องนอนKüche中文書房${'ABCDEFGHIJKLMNO'[i]}`;
const LONG = encodeSetupCode({ address: ADDRESS, groups: fifteen(MIXED) });
/**
 * Same address, ids and kinds as LONG with other names, so its pieces can share index and count
 * with LONG's and still belong to another setup.
 */
const OTHER = encodeSetupCode({ address: ADDRESS, groups: fifteen((i) => `Room ${i} 客厅`) });
const SHORT = encodeSetupCode({
  address: ADDRESS,
  groups: [{ id: 3, kind: FunType.LIGHT, name: 'Living room' }],
});

/**
 * Without a requested version the library picks the smallest one that holds the text, and it
 * throws when none does.
 */
const versionOf = (text: string) => QRCode.create(text, { errorCorrectionLevel: 'M' }).version;
/** What the share page draws: codes up to version 13 at level M. */
const readable = (text: string) => {
  // Text too long for a QR code has to count as unreadable here; an escaping exception would end
  // the search for a fitting run.
  try {
    return versionOf(text) <= 13;
  } catch {
    // more than any QR code holds
    return false;
  }
};

describe('a setup code in a run of codes', () => {
  it('cuts a long setup into pieces that join, in any order, to the code itself', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 2, max: MAX_SETUP_PARTS }),
        fc.func(fc.integer()),
        (count, order) => {
          // The generated order function gives the same number for the same piece, so the
          // comparator is consistent. Sorting a copy leaves parts as it was cut.
          const parts = setupCodeParts(LONG, count);
          expect(parts).toHaveLength(count);
          const shuffled = [...parts].sort((a, b) => order(a) - order(b));
          const joiner = new SetupPartsJoiner();
          const taken = shuffled.map((part) => joiner.take(part));
          // With four pieces the first three answers are have 1, 2 and 3 of 4; the last piece
          // answers with the whole code instead of a count.
          expect(taken.slice(0, -1)).toEqual(
            shuffled.slice(0, -1).map((_, i) => ({ have: i + 1, count })),
          );
          expect(taken.at(-1)).toEqual({ complete: LONG });
        },
      ),
      { seed: 7, numRuns: 60 },
    );
  });

  it('keeps every piece in the alphanumeric characters of a QR code', () => {
    // QR codes pack these characters two to 11 bits, against 8 bits each in byte mode. One
    // lower-case letter would cost that density and could push a piece to a higher version.
    for (const part of setupCodeParts(LONG, 4)) expect(part).toMatch(/^[0-9A-Z $%*+\-./:]+$/);
  });

  it('draws the fifteen-group setup of mixed scripts as four codes of version 13 at most', () => {
    expect(versionOf(LONG)).toBe(30);
    const parts = fewestSetupCodeParts(LONG, readable)!;
    expect(parts).toHaveLength(4);
    expect(parts.map(versionOf).every((version) => version <= 13)).toBe(true);
    // a short setup stays one code, as before
    expect(fewestSetupCodeParts(SHORT, readable)).toEqual([SHORT]);
  });

  it('shows fifteen groups of 32 characters of any script in a run of seven codes at most', () => {
    // In UTF-8 these characters take 4, 4, 3, 2 and 1 bytes, so a name of 32 characters ranges
    // from 32 to 128 bytes.
    for (const char of ['😀', '𠀀', '中', 'ي', 'W']) {
      const code = encodeSetupCode({
        address: ['255', '255', '255', '255', '255'],
        groups: fifteen(() => char.repeat(32)),
      });
      // A null result becomes undefined through the optional chaining, and the comparison fails on
      // that, so a missing run cannot pass as a short one.
      expect(fewestSetupCodeParts(code, readable)?.length).toBeLessThanOrEqual(7);
    }
  });

  it('gives no run when even the longest run does not carry the setup', () => {
    // The names alone come to 15 × 100 × 4 = 6000 bytes in UTF-8.
    const largest = encodeSetupCode({ address: ADDRESS, groups: fifteen(() => '𠀀'.repeat(100)) });
    expect(fewestSetupCodeParts(largest, readable)).toBeNull();
  });

  it('is refused piece by piece by a reader of version 1 codes only', () => {
    for (const part of setupCodeParts(LONG, 3)) {
      // The refusal must name the version, so that such a reader does not take a piece for a
      // damaged code.
      expect(parseSetupCode(part)).toEqual({ refused: 'version' });
    }
  });

  const notPieces: [string, string][] = [
    ['a whole setup code', SHORT],
    ['a plain device code', '12,200,7,45,130'],
    ['index 0', 'LUMORA:3:0/3:ABCD:X'],
    ['an index past the count', 'LUMORA:3:4/3:ABCD:X'],
    ['a run of one', 'LUMORA:3:1/1:ABCD:X'],
    ['a run longer than any drawn', 'LUMORA:3:1/10:ABCD:X'],
    ['a check in lower case', 'LUMORA:3:1/3:abcd:X'],
    ['no piece', 'LUMORA:3:1/3:ABCD:'],
  ];
  it.each(notPieces)('reads no piece in %s', (_, text) => {
    expect(parseSetupPart(text)).toBeNull();
  });

  it('starts afresh when a piece of another setup comes by, and ends each run once', () => {
    const mine = setupCodeParts(LONG, 3);
    const theirs = setupCodeParts(OTHER, 3);
    const joiner = new SetupPartsJoiner();
    expect(joiner.take(mine[0])).toEqual({ have: 1, count: 3 });
    // A camera can read the same code many times in a row, so a repeated piece must not raise the
    // count.
    expect(joiner.take(mine[0])).toEqual({ have: 1, count: 3 });
    expect(joiner.take(theirs[1])).toEqual({ have: 1, count: 3 });
    // The other setup's piece threw away mine[0], so the count is 1 again and not 2. That is why
    // mine[0] has to come once more before the run is complete.
    expect(joiner.take(mine[1])).toEqual({ have: 1, count: 3 });
    expect(joiner.take(mine[2])).toEqual({ have: 2, count: 3 });
    expect(joiner.take(mine[0])).toEqual({ complete: LONG });
    // the next piece begins a new run
    expect(joiner.take(mine[0])).toEqual({ have: 1, count: 3 });
  });
});

describe('the scan page reading texts', () => {
  function scanned() {
    const taken: string[] = [];
    const progress: [number, number][] = [];
    const texts = new ScannedTexts(
      (text) => taken.push(text),
      (have, count) => progress.push([have, count]),
    );
    return { texts, taken, progress };
  }

  it('goes on scanning through a run and takes the joined code at its end', () => {
    const { texts, taken, progress } = scanned();
    const parts = setupCodeParts(LONG, 3);
    // True asks the scanner to go on; the false of the last piece stops it. That piece reports no
    // progress of 3 out of 3, only the joined code.
    expect(parts.map((part) => texts.read(part))).toEqual([true, true, false]);
    expect(progress).toEqual([
      [1, 3],
      [2, 3],
    ]);
    expect(taken).toEqual([LONG]);
  });

  const single: [string, string][] = [
    ['a setup code', SHORT],
    ['a plain device code', '12,200,7,45,130'],
    ['a damaged piece', 'LUMORA:3:9/3:ABCD:X'],
  ];
  // Text that is no valid piece is handed over unchanged, even when it starts like one: index 9 of
  // 3 is not held back to wait for more pieces.
  it.each(single)('takes %s as it is and stops scanning', (_, text) => {
    const { texts, taken, progress } = scanned();
    expect(texts.read(text)).toBe(false);
    expect(taken).toEqual([text]);
    expect(progress).toEqual([]);
  });
});
