/*
 * Feeds random calls to the voice interpreter and checks them against a hand-written table of
 * packet tails. Generators mix plausible names, codes and keywords with arbitrary values, so runs
 * reach both the accepted and the rejected branches. freshGroup gives each run its own group and
 * fake lamps, and its sent function must be awaited after the calls, because it waits for pending
 * sends before reading the packets. The fixed seeds make a failing run repeatable.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { interpretNativeCall } from '../../../src/sheets/voiceInterpreter';
import { CommandCode } from '../../../src/kinds/commandCodes';
import { sliderCommand } from '../../../src/kinds/commands';
import { FunType } from '../../../src/kinds/FunType';
import { toldRecord } from '../../../src/state/toldRecord';
import { NavItem } from '../../../src/store/NavItem';
import { ADDRESS_BYTES, installLamps, settle } from '../panels/lampFixture';

/** Every packet the voice sheet may send, after the group byte: code, key state, p1, p2, p3. */
function isListedTail([code, keyState, p1, p2, p3]: number[]): boolean {
  // Pairs of code and key state for commands without a value, whose three parameter bytes must be
  // zero.
  const functions = ['1,1', '2,1', '3,1', '17,1', '17,2', '24,1', '25,1', '25,2', '47,1', '92,1'];
  if (functions.includes(`${code},${keyState}`)) return p1 === 0 && p2 === 0 && p3 === 0;
  const value = p2 * 256 + p3;
  // Colour temperature is held to the three presets: bytes 3 and 232 give 3 * 256 + 232 = 1000,
  // which is listed, while 1 and 0 give 256, which is not.
  if (code === 11) return keyState === 1 && p1 === 0 && [0, 500, 1000].includes(value);
  if (code === 12) return keyState === 1 && p1 === 0 && value >= 0 && value <= 1000;
  return false;
}

const NAMES = ['singleFun', 'multiFun', 'messageFun', 'nullFun'];
/**
 * 辅助灯 is left out because it sends nothing, and the last property expects exactly one packet for a
 * keyword.
 */
const KEYWORDS = ['开灯', '关灯', '小夜灯', '黄光', '白光', '中性光', '对码', '配对', '清码'];

const methodName = fc.oneof(
  fc.constantFrom(...NAMES),
  fc.subarray(NAMES, { minLength: 1 }).map((parts) => parts.join('+')),
  fc.string(),
);
/**
 * The narrow range makes valid codes common; the other two branches add huge values, fractions,
 * NaN and infinities.
 */
const anyInteger = fc.oneof(fc.integer({ min: -3, max: 15 }), fc.integer(), fc.double());
const content = fc.oneof(
  fc.constantFrom(...KEYWORDS.map((k) => `请${k}`), '亮一点', '暗一点', '最亮', '最暗', '自然风'),
  fc.string({ maxLength: 40 }),
  fc.anything({ maxDepth: 3 }),
);
/**
 * With requiredKeys empty a record may lack some or all of its keys, so missing arguments are
 * tried too.
 */
const args = fc.oneof(
  fc.record({ content, code: anyInteger, fun: anyInteger, type: anyInteger }, { requiredKeys: [] }),
  fc.anything({ maxDepth: 2 }),
);
const kind = fc.constantFrom(FunType.LIGHT, FunType.RGB, FunType.FAN);
const platform = fc.constantFrom('android', 'ios', 'web');

/** A group whose lamps were told `brightness` (0..1000), with no packet sent yet. */
function freshGroup(
  funtype: FunType,
  brightness: number,
): { group: NavItem; sent: () => Promise<number[][]> } {
  const group = new NavItem(7, 'g', funtype);
  const fake = installLamps([group]);
  toldRecord().record(group, sliderCommand(CommandCode.BRIGHTNESS, brightness));
  return {
    group,
    sent: async () => {
      await settle();
      return fake.native.packets.map(({ data, type }) => {
        // Eleven bytes are five of address, the group byte 7 and the five-byte tail that
        // isListedTail takes apart.
        expect(data).toHaveLength(11);
        expect(data.slice(0, 6)).toEqual([...ADDRESS_BYTES, 7]);
        expect(type).toBe(funtype === FunType.FAN ? 1 : 2);
        return data.slice(6);
      });
    },
  };
}

describe('the voice interpreter under random calls', () => {
  it('never throws and sends only packets of its tables', async () => {
    await fc.assert(
      fc.asyncProperty(
        kind,
        fc.integer({ min: 0, max: 1000 }),
        fc.array(fc.tuple(methodName, args), { minLength: 1, maxLength: 4 }),
        platform,
        async (funtype, brightness, calls, where) => {
          const { group, sent } = freshGroup(funtype, brightness);
          for (const [method, callArgs] of calls) {
            expect(() => interpretNativeCall(group, method, callArgs, where)).not.toThrow();
          }
          for (const tail of await sent()) expect(isListedTail(tail), `${tail}`).toBe(true);
        },
      ),
      { seed: 15, numRuns: 300 },
    );
  }, 30_000);

  it('acts on the function part of a call whatever its content holds', async () => {
    const anyContent = fc.oneof(
      fc.anything({ maxDepth: 4 }),
      fc.string({ minLength: 1001, maxLength: 3000 }),
    );
    await fc.assert(
      fc.asyncProperty(
        kind,
        fc.integer({ min: 5, max: 12 }),
        anyContent,
        async (funtype, code, text) => {
          // The same code goes to two separate groups told 500, so a step such as code 11 starts
          // from the same brightness in both and the packets can be compared directly.
          const plain = freshGroup(funtype, 500);
          interpretNativeCall(plain.group, 'singleFun', { code }, 'android');
          const expected = await plain.sent();
          const odd = freshGroup(funtype, 500);
          interpretNativeCall(odd.group, 'singleFun', { code, content: text }, 'android');
          expect(await odd.sent()).toEqual(expected);
        },
      ),
      { seed: 16, numRuns: 200 },
    );
  }, 30_000);

  it('finds a keyword wherever the content holds it as text', async () => {
    const filler = fc.string({ maxLength: 8 });
    const wrapping = fc.tuple(fc.constantFrom('list', 'map', 'Map'), filler, filler);
    const wrap = (inner: unknown, [form, a, b]: [string, string, string]): unknown =>
      form === 'list' ? [a, inner, b] : form === 'map' ? { [a]: inner, b } : new Map([[a, inner]]);
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...KEYWORDS),
        fc.string({ maxLength: 1200 }),
        fc.array(wrapping, { maxLength: 4 }),
        async (keyword, padding, wrappings) => {
          // The first wrapping ends up innermost: ['list', 'x', 'y'] then ['Map', 'k', ''] turn
          // the text into a Map from 'k' to ['x', text, 'y'].
          const value = wrappings.reduce<unknown>(wrap, `${padding}${keyword}`);
          const { group, sent } = freshGroup(FunType.LIGHT, 500);
          expect(interpretNativeCall(group, 'messageFun', { content: value }, 'android')).toBe(
            keyword,
          );
          expect(await sent()).toHaveLength(1);
        },
      ),
      { seed: 17, numRuns: 200 },
    );
  }, 30_000);
});
