/*
 * Checks how scenes travel in a setup code, from both ends. Random scenes over the three shared
 * groups go through the encoder and back, scenes that break a rule must make the encoder throw a
 * RangeError, and scene bytes laid out by hand under a right check show what the parser reads or
 * refuses. The generators stop at the limits that the refusal tables step over by one, such as
 * 1000 for brightness and 6 for the fan level, so the two have to change together.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { encodeBase45 } from '../../../src/sharing/base45';
import {
  encodeSetupCode,
  parseSetupCode,
  setupCheckOf,
  type SharedScene,
  type SharedSetup,
} from '../../../src/sharing/setupCode';
import { FunType } from '../../../src/kinds/FunType';
import { POWERED_ON, type Told } from '../../../src/kinds/Told';

/*
 * Version 2 of the setup code, which carries the scenes beside the groups: it round-trips every
 * scene a phone can hold, a setup without scenes is still written as version 1, and no code
 * the encoder writes is one its parser refuses.
 */

const ADDRESS = ['12', '200', '7', '45', '130'];
const GROUPS: SharedSetup['groups'] = [
  { id: 1, kind: FunType.LIGHT, name: '总控' },
  { id: 2, kind: FunType.FAN, name: 'Fan light' },
  { id: 9, kind: FunType.RGB, name: 'شريط' },
];

const scale = fc.integer({ min: 0, max: 1000 });
const byte = fc.integer({ min: 0, max: 255 });
const told: fc.Arbitrary<Told> = fc.record({
  on: fc.boolean(),
  brightness: scale,
  colourTemperature: scale,
  rgb: fc.option(fc.tuple(byte, byte, byte), { nil: null }),
  nightLight: fc.boolean(),
  auxLight: fc.boolean(),
  sunlight: fc.boolean(),
  fanOn: fc.boolean(),
  fanLevel: fc.integer({ min: 0, max: 6 }),
  naturalWind: fc.boolean(),
  reverse: fc.boolean(),
  zmd: fc.boolean(),
  lampOn: fc.boolean(),
});
/**
 * `subarray` picks at least one id and repeats none, which are two of the encoder's rules for a
 * scene; `chain` then draws a separate state for each picked id.
 */
const scene: fc.Arbitrary<SharedScene> = fc.record({
  name: fc.string({ unit: 'grapheme', maxLength: 30 }),
  groups: fc
    .subarray(
      GROUPS.map((g) => g.id),
      { minLength: 1 },
    )
    .chain((ids) => fc.tuple(...ids.map((id) => told.map((t) => ({ groupId: id, told: t }))))),
});

describe('setup code version 2', () => {
  it('round-trips any scenes over the setup’s groups (seeded)', () => {
    fc.assert(
      fc.property(fc.array(scene, { minLength: 1, maxLength: 20 }), (scenes) => {
        const setup = { address: ADDRESS, groups: GROUPS, scenes };
        const code = encodeSetupCode(setup);
        expect(code.startsWith('LUMORA:2:')).toBe(true);
        expect(parseSetupCode(code)).toEqual({ setup });
        expect(parseSetupCode(`\n ${code}\n`)).toEqual({ setup });
      }),
      { seed: 2027, numRuns: 200 },
    );
  });

  it('is not written for a setup without scenes: that stays version 1, which older apps read', () => {
    for (const scenes of [undefined, []]) {
      const code = encodeSetupCode({ address: ADDRESS, groups: GROUPS, scenes });
      expect(code.startsWith('LUMORA:1:')).toBe(true);
      // An absent list and an empty one both come back without scenes, so the two cannot be told
      // apart after a round trip.
      expect(parseSetupCode(code)).toEqual({ setup: { address: ADDRESS, groups: GROUPS } });
    }
  });

  it('writes no code its parser refuses, whatever the scenes (seeded)', () => {
    // Looser than `scene` above: ids 0 and 200 belong to no group, ids may repeat or be absent,
    // and names and the number of scenes can run past their limits of 100 and 20. A run may
    // therefore end in a code or in a refusal.
    const anyScene = fc.record({
      name: fc.string({ unit: 'grapheme', maxLength: 110 }),
      groups: fc.array(fc.record({ groupId: fc.constantFrom(0, 1, 2, 9, 200), told }), {
        maxLength: 4,
      }),
    });
    fc.assert(
      fc.property(fc.array(anyScene, { maxLength: 22 }), (scenes) => {
        const setup = { address: ADDRESS, groups: GROUPS, scenes };
        let code: string;
        try {
          code = encodeSetupCode(setup);
        } catch (error) {
          // Refusing is a valid outcome here, but only with a RangeError; another kind of error
          // fails the run.
          expect(error).toBeInstanceOf(RangeError);
          return;
        }
        const parsed = parseSetupCode(code);
        expect(parsed).not.toHaveProperty('refused');
      }),
      { seed: 2027, numRuns: 300 },
    );
  });

  // Starts from a valid powered-on state, so the one field passed in `at` is all that can break a
  // rule.
  const state = (groupId: number, at: Partial<Told> = {}) => ({
    groupId,
    told: { ...POWERED_ON, ...at },
  });
  it.each<[string, SharedScene[]]>([
    ['a scene of a group the setup lacks', [{ name: 'x', groups: [state(5)] }]],
    ['a scene with no group', [{ name: 'x', groups: [] }]],
    ['a group twice in a scene', [{ name: 'x', groups: [state(1), state(1)] }]],
    [
      'twenty-one scenes',
      Array.from({ length: 21 }, (_, i) => ({ name: `s${i}`, groups: [state(1)] })),
    ],
    ['a name over the limit', [{ name: 'n'.repeat(101), groups: [state(1)] }]],
    ['a brightness over full scale', [{ name: 'x', groups: [state(1, { brightness: 1001 })] }]],
    ['a fan level of 7', [{ name: 'x', groups: [state(2, { fanLevel: 7 })] }]],
  ])('the encoder writes no code for %s', (_, scenes) => {
    expect(() => encodeSetupCode({ address: ADDRESS, groups: GROUPS, scenes })).toThrow(RangeError);
  });

  /** A sealed version 2 code of the given scene bytes over one lighting group (id 1). */
  function rawCode(sceneBytes: number[] | null): string {
    const groups = encodeBase45([1, 1, 1, 0x41]);
    // Null leaves out the field together with its colon, which differs from the empty field that
    // `[]` would give.
    const fields = sceneBytes === null ? groups : `${groups}:${encodeBase45(sceneBytes)}`;
    const body = `LUMORA:2:12.200.7.45.130:${fields}`;
    return `${body}:${setupCheckOf(body)}`;
  }
  // One state in eight bytes: group id 1, two flag bytes, brightness 0x03E8 = 1000, colour
  // temperature 0x01F4 = 500 and fan level 0, with the high byte of a number first. Bit 0x02 of
  // the second flag byte announces three colour bytes after the fan level, so the row with a
  // single 255 there is cut short.
  const oneState = [1, 0, 0, 0x03, 0xe8, 0x01, 0xf4, 0];
  it.each<[string, string, string]>([
    ['no scenes field', rawCode(null), 'damaged'],
    ['a state cut short', rawCode([1, 0x41, 1, ...oneState.slice(0, 6)]), 'damaged'],
    [
      'a colour cut short',
      rawCode([1, 0x41, 1, 1, 0, 0x02, 0x03, 0xe8, 0x01, 0xf4, 0, 255]),
      'damaged',
    ],
    ['a brightness of 1001', rawCode([1, 0x41, 1, 1, 0, 0, 0x03, 0xe9, 0x01, 0xf4, 0]), 'damaged'],
    ['a fan level of 7', rawCode([1, 0x41, 1, 1, 0, 0, 0x03, 0xe8, 0x01, 0xf4, 7]), 'damaged'],
    ['an unknown flag', rawCode([1, 0x41, 1, 1, 0, 0x04, 0x03, 0xe8, 0x01, 0xf4, 0]), 'damaged'],
    ['a scene of an unknown group', rawCode([1, 0x41, 1, 7, ...oneState.slice(1)]), 'scene'],
    ['a scene with no group', rawCode([1, 0x41, 0]), 'scene'],
  ])('%s is refused as %s', (_, text, reason) => {
    // Bytes that do not form a state, out-of-range values included, are `damaged`; a readable
    // scene that names a missing group, or none at all, is refused as `scene`.
    expect(parseSetupCode(text)).toEqual({ refused: reason });
  });

  it('reads a well-formed state field by field', () => {
    // Name length 1, `A`, one group with id 1, then its state: 0x012C = 300 is the brightness,
    // 0x0384 = 900 the colour temperature, 0 the fan level and 10, 20, 30 the colour. No count of
    // scenes comes before them.
    const parsed = parseSetupCode(
      rawCode([1, 0x41, 1, 1, 0b1000_0001, 0x03, 0x01, 0x2c, 0x03, 0x84, 0, 10, 20, 30]),
    );
    // Fields not named here are expected as `POWERED_ON` has them, so a change to that constant
    // changes what these bytes must mean.
    expect(parsed).toEqual({
      setup: {
        address: ADDRESS,
        groups: [{ id: 1, kind: FunType.LIGHT, name: 'A' }],
        scenes: [
          {
            name: 'A',
            groups: [
              {
                groupId: 1,
                told: {
                  ...POWERED_ON,
                  on: true,
                  zmd: true,
                  lampOn: true,
                  brightness: 300,
                  colourTemperature: 900,
                  rgb: [10, 20, 30],
                },
              },
            ],
          },
        ],
      },
    });
  });
});
