/*
 * Checks the text form of a device address, five comma-separated numbers from 0 to 255, and what a
 * scanned text leads to. `parseDeviceCode` yields the five parts or null, `panduan` acts on that
 * through the effects it is given, and `FirstScanResult` lets one scan through. The tests pass in
 * `recordingEffects` and compare what was stored and the order of messages and closing.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseDeviceCode, qrTextOf } from '../../../src/sharing/deviceCode';
import {
  BAD_CODE_MESSAGE,
  FirstScanResult,
  panduan,
  REPLACED_MESSAGE,
  type ScanEffects,
} from '../../../src/sharing/panduan';

/**
 * Toasts and closing share one list, so their order can be checked. An address is noted before
 * `store` runs, so a delayed write is visible while it is still pending. Passing another `store`
 * lets a test delay the write or make it fail.
 */
function recordingEffects(store: ScanEffects['storeAddress'] = async () => {}) {
  const log: string[] = [];
  const stored: string[][] = [];
  const effects: ScanEffects = {
    storeAddress: (address) => {
      stored.push(address);
      return store(address);
    },
    toast: (key) => log.push(`toast ${key}`),
    close: () => log.push('close'),
  };
  return { effects, log, stored };
}

describe('QR text', () => {
  it.each([
    [['12', '200', '7', '45', '130'], '12,200,7,45,130'],
    [['0', '3', '9', '1', '5'], '0,3,9,1,5'],
    [['1', '2', '3', '4', '7'], '1,2,3,4,7'],
    [['1', '2', '3', '4', '77'], '1,2,3,4,77'],
    [['1', '2', '3', '4', '254'], '1,2,3,4,254'],
  ])('%j is shown as %s', (address, text) => {
    expect(qrTextOf(address)).toBe(text);
    expect(parseDeviceCode(text)).toEqual(address);
  });
});

describe('scanned device code', () => {
  // The parts stay the strings that were scanned: '007' is not shortened to '7'.
  it.each([
    ['12,200,7,45,130', ['12', '200', '7', '45', '130']],
    ['0,0,0,0,0', ['0', '0', '0', '0', '0']],
    ['255,255,255,255,255', ['255', '255', '255', '255', '255']],
    ['007,1,2,3,4', ['007', '1', '2', '3', '4']],
  ])('takes %s as %j', (text, address) => {
    expect(parseDeviceCode(text)).toEqual(address);
  });

  // Several of these would pass a check made with `Number` alone: it reads ' 2' as 2, '1e2' as 100
  // and '+1' as 1.
  it.each([
    ['', 'empty'],
    ['1,2,3,4', 'four parts'],
    ['1,2,3,4,5,6', 'six parts'],
    ['a,b,c,d,e', 'letters'],
    ['-1,2,3,4,5', 'a sign'],
    ['+1,2,3,4,5', 'a plus sign'],
    ['1,2,3,4,x', 'a later part not a number'],
    [',1,2,3,4', 'an empty part'],
    ['1,2,3,4,', 'an empty last part'],
    ['1,2,3,4,256', 'a value above 255'],
    ['1, 2,3,4,5', 'a blank'],
    ['1,2,3,4,5 ', 'a trailing blank'],
    ['1,2,3,4,5\n', 'a line break'],
    ['1.5,2,3,4,5', 'a fraction'],
    ['１,2,3,4,5', 'a full-width digit'],
    ['<b>1</b>,2,3,4,5', 'markup'],
    ['1e2,2,3,4,5', 'an exponent'],
    ['1,2,3,4,5'.padEnd(10_000, '0'), '10 000 characters'],
  ])('rejects %j (%s)', (text) => {
    expect(parseDeviceCode(text)).toBeNull();
  });

  it('accepts a text exactly when it is five decimal numbers 0..255; only then stores it', async () => {
    // Values from 256 to 300 are out of range, and the constants are near misses such as a sign, a
    // blank or a non-ASCII digit.
    const part = fc.oneof(
      fc.integer({ min: 0, max: 300 }).map(String),
      fc.string({ maxLength: 4 }),
      fc.constantFrom('', '-1', ' 1', '1 ', '+2', '0x1', '٣'),
    );
    // A free string hardly ever has five parts, so most of the useful candidates come from joining
    // parts with commas.
    const text = fc.oneof(
      fc.array(part, { minLength: 0, maxLength: 7 }).map((parts) => parts.join(',')),
      fc.string({ maxLength: 40 }),
    );
    await fc.assert(
      fc.asyncProperty(text, async (candidate) => {
        // States the rule without the parser. `[0-9]` keeps out signs, blanks and digits of other
        // scripts before `Number` compares the value.
        const parts = candidate.split(',');
        const isCode =
          parts.length === 5 && parts.every((p) => /^[0-9]+$/.test(p) && Number(p) <= 255);
        const { effects, stored, log } = recordingEffects();
        const accepted = await panduan(candidate, effects);
        expect(accepted).toBe(isCode);
        expect(stored).toEqual(isCode ? [parts] : []);
        expect(log).toEqual([`toast ${isCode ? REPLACED_MESSAGE : BAD_CODE_MESSAGE}`, 'close']);
      }),
      { seed: 11, numRuns: 200 },
    );
  });
});

describe('scanned device code part lengths', () => {
  // every code taken is shown again on the share page: no part may outgrow three digits
  it.each([
    ['000,001,010,099,255', ['000', '001', '010', '099', '255']],
    ['00,0,00,0,00', ['00', '0', '00', '0', '00']],
  ])('takes %s, leading zeros within three digits', (text, address) => {
    // Leading zeros survive in both directions, so the text shown equals the scanned one character
    // by character.
    expect(parseDeviceCode(text)).toEqual(address);
    expect(qrTextOf(parseDeviceCode(text)!)).toBe(text);
  });

  // The value alone would not rule these out, as '0012' is 12. It is the length of the part that
  // does.
  it.each([
    ['0012,200,7,45,130', 'a first part of four digits'],
    ['12,200,7,45,0130', 'a last part of four digits'],
    ['0000,0,0,0,0', 'four zeros'],
    [`${'0'.repeat(5000)}1,2,3,4,5`, 'thousands of leading zeros'],
  ])('refuses %j (%s) like any bad code', async (text) => {
    expect(parseDeviceCode(text)).toBeNull();
    const { effects, stored, log } = recordingEffects();
    expect(await panduan(text, effects)).toBe(false);
    expect(stored).toEqual([]);
    expect(log).toEqual([`toast ${BAD_CODE_MESSAGE}`, 'close']);
  });
});

describe('panduan', () => {
  it('stores a good code, and says so and closes once it is stored', async () => {
    // Replaced by the promise's own resolver as soon as the store is called, which gives the test
    // control over when the write ends.
    let release = () => {};
    const { effects, log, stored } = recordingEffects(
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    const taken = panduan('12,200,7,45,130', effects);
    // A zero timeout runs after the promise callbacks already queued, so a message sent too early
    // would be in the log by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stored).toEqual([['12', '200', '7', '45', '130']]);
    expect(log).toEqual([]);
    release();
    expect(await taken).toBe(true);
    expect(log).toEqual([`toast ${REPLACED_MESSAGE}`, 'close']);
  });

  it('tells a code that storage refuses, and closes', async () => {
    const { effects, log } = recordingEffects(async () => {
      throw new DOMException('the storage is full', 'QuotaExceededError');
    });
    // The failed write does not make `panduan` reject: the await returns, and the failure shows
    // only as a toast.
    await panduan('1,2,3,4,5', effects);
    expect(log).toEqual(['toast 更改未能保存', 'close']);
  });

  it('acts on the first scanned text only', async () => {
    const { effects, log, stored } = recordingEffects();
    const scan = new FirstScanResult(effects);
    // All three arrive in one tick, before the first write can have finished, so the choice cannot
    // wait for the store. The second text is a good code too and is still ignored.
    scan.take('9,9,9,9,9');
    scan.take('1,2,3,4,5');
    scan.take('bad');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stored).toEqual([['9', '9', '9', '9', '9']]);
    expect(log).toEqual([`toast ${REPLACED_MESSAGE}`, 'close']);
    expect(scan.taken).toBe(true);
  });
});
