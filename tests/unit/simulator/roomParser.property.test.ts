/*
 * Throws generated data at the two readers of outside input, parseStoredRoom for kept text and
 * readStampedEvent for messages between windows. Input ranges from arbitrary text to valid entries
 * with a single field replaced, so both early rejection and checks on individual fields are
 * reached. Whatever a reader accepts is then drawn and used in a further event, because a value of
 * the wrong form might only cause an error there. Kept rooms must also survive being written and
 * read again unchanged.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createLamp, lightColour, type LampState } from '../../../src/simulator/lampModel';
import {
  applyRoomEvent,
  defaultRoom,
  formatLogEntry,
  lampStateJson,
  type LogEntry,
} from '../../../src/simulator/room';
import { readStampedEvent } from '../../../src/simulator/roomForms';
import {
  addEvent,
  parseStoredRoom,
  roomOf,
  storedRoomText,
} from '../../../src/simulator/roomHistory';

/**
 * The fixed seed makes each run generate the same cases, so a failure can be repeated.
 */
const RUNS = { seed: 2121, numRuns: 300 };

const byte = fc.integer({ min: 0, max: 255 });
const time = fc.integer({ min: 0, max: 2 ** 42 });

/**
 * The generated fields are laid over a lamp from createLamp, so fields not listed here keep their
 * starting values and the lamp is complete.
 */
const anyLamp: fc.Arbitrary<LampState> = fc
  .record({
    id: fc.string({ minLength: 1, maxLength: 8 }),
    kind: fc.constantFrom('light' as const, 'rgb' as const, 'fan' as const),
    powered: fc.boolean(),
    on: fc.boolean(),
    rgb: fc.option(fc.tuple(byte, byte, byte), { nil: null }),
    address: fc.option(fc.array(byte, { minLength: 5, maxLength: 5 }), { nil: null }),
    group: fc.option(byte, { nil: null }),
    fanLevel: fc.integer({ min: 0, max: 6 }),
    offAt: fc.option(time, { nil: null }),
  })
  .map(({ id, kind, ...fields }) => ({ ...createLamp(id, kind), ...fields }));

const anyEntry: fc.Arbitrary<LogEntry> = fc.record({
  at: time,
  phone: fc.constantFrom('1', '2', '9'),
  data: fc.array(byte, { minLength: 0, maxLength: 11 }),
  type: fc.constantFrom(1, 2),
  outcomes: fc.dictionary(
    fc.string({ minLength: 1, maxLength: 6 }),
    fc.constantFrom('applied' as const, 'paired' as const, 'unpaired' as const, 'ignored' as const),
    { maxKeys: 3 },
  ),
});

/** A value of another form than the field had: what a damaged or hand-edited store holds. */
const wrongValue = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.string({ maxLength: 4 }),
  fc.double(),
  fc.constant(Number.NaN),
  fc.integer({ min: -300, max: 300 }),
  fc.boolean(),
  fc.array(fc.integer(), { maxLength: 4 }),
  fc.dictionary(fc.string({ maxLength: 3 }), fc.string({ maxLength: 3 }), { maxKeys: 2 }),
);

/** The entry with one of its fields replaced (or left out, for undefined). */
function damaged<T extends object>(
  entry: T,
  field: number,
  value: unknown,
): Record<string, unknown> {
  // Works on a copy, since the undamaged entry is still needed for comparison.
  const copy = { ...entry } as Record<string, unknown>;
  const keys = Object.keys(copy);
  // The remainder turns any natural number into a valid index: with five keys, field 7 replaces
  // the one at index 2.
  copy[keys[field % keys.length]] = value;
  // The round trip leaves only what JSON text can hold: an undefined field disappears, and NaN or
  // an infinity becomes null.
  return JSON.parse(JSON.stringify(copy)) as Record<string, unknown>;
}

/** A list in which some entries were damaged, with which ones. */
function listWithDamage<T extends object>(entries: fc.Arbitrary<T>) {
  // Pairs each entry with the form to be stored and a flag. The flag says that a field was
  // replaced, not that the result is invalid: putting true over a field that was already true
  // changes nothing.
  return fc
    .array(
      fc.record({
        entry: entries,
        damage: fc.option(fc.record({ field: fc.nat(), value: wrongValue }), { nil: undefined }),
      }),
      { maxLength: 8 },
    )
    .map((items) =>
      items.map(({ entry, damage }) => ({
        entry,
        stored: damage ? damaged(entry, damage.field, damage.value) : entry,
        damaged: damage !== undefined,
      })),
    );
}

/**
 * A freshly made lamp serves as the pattern for field names and types, so a field added to
 * createLamp is expected here too. A field that may be null must also be listed in NULLABLE.
 */
const LAMP_TEMPLATE = createLamp('template', 'light');
const NULLABLE = new Set(['pairingUntil', 'address', 'group', 'rgb', 'offAt', 'fanStopAt']);

/** The fields of a lamp and their types, as a lamp is made. */
function hasLampForm(lamp: LampState): boolean {
  const fields = Object.entries(lamp);
  return (
    fields.length === Object.keys(LAMP_TEMPLATE).length &&
    fields.every(([key, value]) => {
      // A field that starts as null reveals no type. Apart from address and rgb, which are checked
      // as arrays, such a field must hold a number once it is set.
      const template: unknown = LAMP_TEMPLATE[key as keyof LampState];
      if (value === null) return NULLABLE.has(key);
      if (key === 'address' || key === 'rgb') return Array.isArray(value);
      return (
        key in LAMP_TEMPLATE && typeof value === (template === null ? 'number' : typeof template)
      );
    })
  );
}

function hasEntryForm(entry: LogEntry): boolean {
  // Comparing the sorted, joined names rejects both missing and additional fields in one step.
  return (
    Object.keys(entry).sort().join() === 'at,data,outcomes,phone,type' &&
    Number.isFinite(entry.at) &&
    typeof entry.phone === 'string' &&
    Array.isArray(entry.data) &&
    Number.isInteger(entry.type) &&
    typeof entry.outcomes === 'object' &&
    entry.outcomes !== null
  );
}

/** Whether `part` appears in `whole` in its order (other items between allowed). */
function isSubsequence<T>(part: readonly T[], whole: readonly T[]): boolean {
  // Walks through whole once and moves on in part at each match. For part [a, c] and whole [a, b,
  // c], at goes 1, 1, 2 and ends at the length of part, so the answer is true; an empty part is
  // always found.
  let at = 0;
  for (const item of whole)
    if (at < part.length && JSON.stringify(item) === JSON.stringify(part[at])) at++;
  return at === part.length;
}

/** Everything a view of the room does with a lamp or a log entry. */
function drawRoom(lamps: readonly LampState[], log: readonly LogEntry[]): void {
  // The results are thrown away: the calls matter only because they would raise an error on a lamp
  // or entry of the wrong form.
  for (const lamp of lamps) {
    lampStateJson(lamp);
    lightColour(lamp);
    lamp.rgb?.join(' ');
    lamp.address?.join('.');
  }
  for (const entry of log) {
    formatLogEntry(entry);
    Object.values(entry.outcomes).some((outcome) => outcome !== 'ignored');
  }
}

describe('reading a kept room', () => {
  it('never throws on any text, and whatever it keeps can be drawn and changed', () => {
    // Random strings are mostly not JSON, random JSON values mostly have no lamp list, and the
    // third source supplies both lists by name so that the checks on single entries are reached.
    const text = fc.oneof(
      fc.string({ maxLength: 30 }),
      fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify(value)),
      fc
        .record({ lamps: fc.jsonValue({ maxDepth: 2 }), log: fc.jsonValue({ maxDepth: 2 }) })
        .map((value) => JSON.stringify(value)),
    );
    fc.assert(
      fc.property(text, (candidate) => {
        const read = parseStoredRoom(candidate);
        // Refusing the text altogether is a valid answer; the rest applies only to a room that was
        // accepted.
        if (!read) return;
        const room = roomOf(read.history);
        drawRoom(room.lamps, room.log);
        // The code at index 6 is 1, a pair packet, so the lamps that were read go through an
        // actual command and the log gains an entry.
        const next = applyRoomEvent(room, {
          type: 'packet',
          at: 1,
          phone: '1',
          data: [1, 2, 3, 4, 5, 1, 1, 1, 0, 0, 0],
          packetType: 2,
        });
        drawRoom(next.lamps, next.log);
      }),
      RUNS,
    );
  });

  it('keeps every undamaged entry in order, only entries of their form, and counts the rest', () => {
    fc.assert(
      fc.property(listWithDamage(anyLamp), listWithDamage(anyEntry), (lamps, log) => {
        // one lamp per id
        const lampItems = lamps.map((item, i) => {
          // Random ids could repeat, so each undamaged lamp gets one from its position. A damaged
          // lamp is stored with the id it had, which is fine because only undamaged ones are
          // compared later.
          const entry = { ...item.entry, id: `lamp-${i}` };
          return { ...item, entry, stored: item.damaged ? item.stored : entry };
        });
        const text = JSON.stringify({
          lamps: lampItems.map((item) => item.stored),
          log: log.map((item) => item.stored),
        });
        const read = parseStoredRoom(text)!;
        // Lamps and log from this text land in the settled part of the history.
        const { settled } = read.history;
        drawRoom(settled.lamps, settled.log);
        for (const lamp of settled.lamps)
          expect(hasLampForm(lamp), JSON.stringify(lamp)).toBe(true);
        for (const entry of settled.log)
          expect(hasEntryForm(entry), JSON.stringify(entry)).toBe(true);
        const undamaged = <T>(items: { entry: T; damaged: boolean }[]) =>
          items.filter((item) => !item.damaged).map((item) => item.entry);
        // A subsequence is asked for instead of equality, because a lamp marked as damaged may
        // still have a valid form and be kept between the others.
        expect(isSubsequence(undamaged(lampItems), settled.lamps)).toBe(true);
        expect(isSubsequence(undamaged(log), settled.log)).toBe(true);
        // Counted from what was really kept, not from the damage flags: 5 lamps stored with 4 kept
        // and 3 log entries with 1 kept give 1 + 2 = 3.
        expect(read.dropped).toBe(
          lampItems.length - settled.lamps.length + (log.length - settled.log.length),
        );
        // what is kept is kept again unchanged
        expect(parseStoredRoom(storedRoomText(read.history))).toEqual({
          history: read.history,
          dropped: 0,
        });
      }),
      RUNS,
    );
  });
});

describe('reading a room message', () => {
  it('never throws; a message it takes has only the fields of its form and can be applied', () => {
    // The record mixes fitting and unfitting values field by field, so some messages pass and
    // others fail on a single field. 'dim' and 'packet ' with its trailing space are types that do
    // not exist.
    const message = fc.oneof(
      fc.anything({ maxDepth: 2 }),
      fc.record({
        type: fc.constantFrom('packet', 'add', 'remove', 'power', 'clear-log', 'dim', 'packet '),
        id: fc.oneof(fc.string({ maxLength: 5 }), wrongValue),
        kind: fc.oneof(fc.constantFrom('light', 'rgb', 'fan', 'lamp'), wrongValue),
        on: fc.oneof(fc.boolean(), wrongValue),
        at: fc.oneof(time, wrongValue),
        phone: fc.oneof(fc.constantFrom('1', '2'), wrongValue),
        data: fc.oneof(fc.array(byte, { maxLength: 11 }), wrongValue),
        packetType: fc.oneof(fc.constantFrom(1, 2), wrongValue),
        extra: wrongValue,
        stamp: fc.oneof(
          fc.record({
            clock: fc.oneof(time, wrongValue),
            origin: fc.oneof(fc.string({ maxLength: 4 }), wrongValue),
          }),
          wrongValue,
        ),
      }),
    );
    // The generated field extra is absent from this set, so a reader that passed the message
    // object through unchanged would fail.
    const known = new Set([
      'type',
      'id',
      'kind',
      'on',
      'at',
      'phone',
      'data',
      'packetType',
      'stamp',
    ]);
    fc.assert(
      fc.property(message, (candidate) => {
        const event = readStampedEvent(candidate);
        if (!event) return;
        expect(Object.keys(event).every((key) => known.has(key))).toBe(true);
        const history = { settled: defaultRoom(), events: [] };
        // The accepted event goes through the same addEvent step as any other, starting from a
        // default room with no open events.
        const { room } = addEvent(history, roomOf(history), event);
        drawRoom(room.lamps, room.log);
        // A NaN or an infinite number would come back from JSON as null, so this also shows that
        // the event can be kept as text without changing.
        expect(JSON.parse(JSON.stringify(event))).toEqual(event);
      }),
      RUNS,
    );
  });
});
