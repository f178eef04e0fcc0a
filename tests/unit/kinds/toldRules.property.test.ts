import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { CommandCode } from '../../../src/kinds/commandCodes';
import type { Command } from '../../../src/kinds/commands';
import { LAMP_KINDS } from '../../../src/kinds/lampKinds';
import type { LampKind as KindModule } from '../../../src/kinds/LampKind';
import { packetOf } from '../../../src/kinds/packetLayout';
import { TOLD_FIELDS, type Told } from '../../../src/kinds/Told';
import { ToldRecord } from '../../../src/state/toldRecord';
import {
  advanceTime,
  createLamp,
  receivePacket,
  setPower,
  type LampKind,
  type LampState,
} from '../../../src/simulator/lampModel';
import { MemoryStore } from '../support/fakePlatform';

/*
 * Each kind's rule of what a command changes, against the simulator's lamp, which stands for
 * the real one: from a lamp just switched on and paired, any run of commands (and of hours
 * passing, for the lamps' own timers) leaves the kind's told state equal to the lamp, field by
 * field.
 */

const ADDRESS = [12, 200, 7, 45, 130];
const GROUP = 7;
const T0 = 1_700_000_000_000;

const LAMP_OF: Record<string, LampKind> = { light: 'light', rgb: 'rgb', fan: 'fan' };

function pairedLamp(kind: LampKind): LampState {
  const powered = setPower(createLamp('lamp', kind), true, T0);
  return receivePacket(powered, packetOf(ADDRESS, GROUP, pairCommand), T0 + 1).lamp;
}

const pairCommand: Command = { code: CommandCode.PAIR, params: [1, 0, 0, 0] };

/** What a told state says of the lamp, as the lamp's own fields. */
function lampFields(lamp: LampState): Told {
  return Object.fromEntries(TOLD_FIELDS.map((field) => [field, lamp[field]])) as unknown as Told;
}

/** Every code the app sends but pairing, clearing and the timed ones (they act later or unbind). */
const CODES = [
  2, 3, 11, 12, 13, 17, 18, 19, 24, 25, 27, 31, 32, 33, 34, 35, 36, 45, 46, 47, 48, 60, 61, 62, 63,
  64, 65, 66,
];
const byte = fc.integer({ min: 0, max: 255 });
const command: fc.Arbitrary<Command> = fc.oneof(
  fc.record({
    code: fc.constantFrom(...CODES),
    params: fc.tuple(fc.constantFrom(0, 1, 2, 3), byte, byte, byte),
  }),
  // slider values across the whole 16 bits, beyond full scale too
  fc.record({
    code: fc.constantFrom(11, 12),
    params: fc.tuple(fc.constant(1), fc.constant(0), byte, byte),
  }),
);

describe.each(LAMP_KINDS.map((kind) => [kind.panel, kind] as [string, KindModule]))(
  'the %s kind’s told state',
  (panel, kind) => {
    const lampKind = LAMP_OF[panel];

    it('starts where a lamp just switched on at the wall stands', () => {
      expect(kind.toldAtStart).toEqual(lampFields(pairedLamp(lampKind)));
    });

    it('after any run of commands equals the lamp that obeyed them', () => {
      fc.assert(
        fc.property(fc.array(command, { maxLength: 30 }), (commands) => {
          let lamp = pairedLamp(lampKind);
          let told = kind.toldAtStart;
          commands.forEach((sent, i) => {
            lamp = receivePacket(lamp, packetOf(ADDRESS, GROUP, sent), T0 + 10 + i).lamp;
            told = kind.toldAfter(told, sent);
            expect(told).toEqual(lampFields(lamp));
          });
        }),
        { seed: 2027, numRuns: 300 },
      );
    });

    it('kept with its timers by the record, equals the lamp as the lamp’s own timers run out', () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      const timed = fc.oneof(
        command,
        fc.record({
          code: fc.constant(CommandCode.COUNTDOWN),
          params: fc.tuple(
            fc.constant(1),
            fc.constantFrom(0, 1, 2),
            fc.constantFrom(0, 1, 30),
            fc.constant(0),
          ),
        }),
        fc.record({
          code: fc.constantFrom(41, 42, 43, 44, 49),
          params: fc.constant<[number, number, number, number]>([1, 0, 0, 0]),
        }),
      );
      const step = fc.oneof(
        timed.map((sent) => ({ sent })),
        fc.constantFrom(30_000, 3_600_000, 3 * 3_600_000).map((waitMs) => ({ waitMs })),
      );
      try {
        fc.assert(
          fc.property(fc.array(step, { maxLength: 25 }), (steps) => {
            vi.setSystemTime(T0);
            const record = new ToldRecord(new MemoryStore());
            const group = { id: GROUP, funtype: kind.funtype };
            let lamp = pairedLamp(lampKind);
            for (const next of steps) {
              if ('sent' in next) {
                lamp = receivePacket(lamp, packetOf(ADDRESS, GROUP, next.sent), Date.now()).lamp;
                record.record(group, next.sent);
              } else {
                vi.advanceTimersByTime(next.waitMs);
                lamp = advanceTime(lamp, Date.now());
              }
              expect(record.of(group).value).toEqual(lampFields(lamp));
            }
          }),
          { seed: 2027, numRuns: 200 },
        );
      } finally {
        vi.useRealTimers();
      }
    });
  },
);
