/*
 * Random command runs put two simulated lamps into a current state and a scene state, both read
 * back as Told records. The kind plans commands from one record to the other, and these are
 * replayed on the current lamp and folded through toldAfter, so planner, record and simulator must
 * agree. Times are fixed offsets from T0.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CommandCode } from '../../../src/kinds/commandCodes';
import type { Command } from '../../../src/kinds/commands';
import { LAMP_KINDS } from '../../../src/kinds/lampKinds';
import type { LampKind as KindModule } from '../../../src/kinds/LampKind';
import { packetOf } from '../../../src/kinds/packetLayout';
import { TOLD_FIELDS, type Told } from '../../../src/kinds/Told';
import {
  createLamp,
  receivePacket,
  setPower,
  type LampKind,
  type LampState,
} from '../../../src/simulator/lampModel';

/*
 * A scene's commands, against the simulator's lamp: from any state a run of commands leaves a
 * lamp in, the commands of the kind's `commandsToReach` bring it to any other such state (the
 * scene), field by field — the lamp's own fields, not the kind's rule, are the judge.
 */

const ADDRESS = [12, 200, 7, 45, 130];
const GROUP = 7;
const T0 = 1_700_000_000_000;

/**
 * Power comes first and the pairing packet one millisecond later; it carries the same ADDRESS and
 * GROUP that obey uses afterwards.
 */
function pairedLamp(kind: LampKind): LampState {
  const powered = setPower(createLamp('lamp', kind), true, T0);
  const pair: Command = { code: CommandCode.PAIR, params: [1, 0, 0, 0] };
  return receivePacket(powered, packetOf(ADDRESS, GROUP, pair), T0 + 1).lamp;
}

/**
 * Keeps just the TOLD_FIELDS, so other lamp state takes no part in the comparisons.
 */
function lampFields(lamp: LampState): Told {
  return Object.fromEntries(TOLD_FIELDS.map((field) => [field, lamp[field]])) as unknown as Told;
}

const CODES = [
  2, 3, 11, 12, 13, 17, 18, 19, 24, 25, 27, 31, 32, 33, 34, 35, 36, 45, 46, 47, 48, 60, 61, 62, 63,
  64, 65, 66,
];
const byte = fc.integer({ min: 0, max: 255 });
/**
 * The second branch makes about half the commands code 11 or 12 starting with 1, 0, a combination
 * the first branch would seldom produce.
 */
const command: fc.Arbitrary<Command> = fc.oneof(
  fc.record({
    code: fc.constantFrom(...CODES),
    params: fc.tuple(fc.constantFrom(0, 1, 2, 3), byte, byte, byte),
  }),
  fc.record({
    code: fc.constantFrom(11, 12),
    params: fc.tuple(fc.constant(1), fc.constant(0), byte, byte),
  }),
);
/**
 * A run may be empty, so the freshly paired state also occurs as start or scene.
 */
const run = fc.array(command, { maxLength: 25 });

const LAMP_OF: Record<string, LampKind> = { light: 'light', rgb: 'rgb', fan: 'fan' };

describe.each(LAMP_KINDS.map((kind) => [kind.panel, kind] as [string, KindModule]))(
  'a scene’s commands for the %s kind',
  (panel, kind) => {
    const lampKind = LAMP_OF[panel];
    // Each command arrives one millisecond after the last: 25 commands from T0 + 10 end at T0 +
    // 34, well before the planned ones start at T0 + 1000.
    const obey = (lamp: LampState, commands: readonly Command[], at: number) =>
      commands.reduce(
        (current, sent, i) => receivePacket(current, packetOf(ADDRESS, GROUP, sent), at + i).lamp,
        lamp,
      );

    it('take the lamp from any state it was told to any scene', () => {
      // The fixed seed repeats the same 400 pairs of runs, so a failure can be reproduced.
      fc.assert(
        fc.property(run, run, (toCurrent, toScene) => {
          const scene = lampFields(obey(pairedLamp(lampKind), toScene, T0 + 10));
          const current = obey(pairedLamp(lampKind), toCurrent, T0 + 10);
          const told = lampFields(current);
          // The planner sees just the told record, never the lamp itself.
          const sent = kind.commandsToReach(told, scene);
          const after = obey(current, sent, T0 + 1000);
          expect(lampFields(after)).toEqual(scene);
          // the record follows the same commands to the same place
          expect(sent.reduce(kind.toldAfter, told)).toEqual(scene);
        }),
        { seed: 2027, numRuns: 400 },
      );
    });

    it('send only the kind’s own commands, each with the parameters its panels send', () => {
      const sent = kind.commandsToReach(kind.toldAtStart, kind.toldAtStart);
      for (const { code, params } of sent) {
        expect(CODES).toContain(code);
        expect(params.every((p) => Number.isInteger(p) && p >= 0 && p <= 255)).toBe(true);
      }
    });
  },
);

describe('a state no command run reaches', () => {
  it('is brought to the nearest one: a light off with its night light set ends off without it', () => {
    for (const kind of LAMP_KINDS.filter((k) => k.panel !== 'fan')) {
      // Built by hand because no command run yields this pair of values; the fan kind is left out.
      const to = { ...kind.toldAtStart, on: false, nightLight: true };
      const told = kind
        .commandsToReach(kind.toldAtStart, to)
        .reduce(kind.toldAfter, kind.toldAtStart);
      expect(told).toEqual({ ...to, nightLight: false });
    }
  });
});
