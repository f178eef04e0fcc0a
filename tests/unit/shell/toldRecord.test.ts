/*
 * Checks that the kept told record survives damage and round trips. Generated entries, some
 * damaged in one place, are serialised by keptText and read by parseToldRecord, which must return
 * whole entries only; wellFormed is the independent measure of whole. The last test drives the
 * real path: ToldRecord records commands, keepNow writes them to a store, and a second ToldRecord
 * loads that store. Its order matters, since the store is read only after keepNow has finished.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CommandCode } from '../../../src/kinds/commandCodes';
import { functionCommand, sliderCommand } from '../../../src/kinds/commands';
import { FunType } from '../../../src/kinds/FunType';
import { LAMP_KINDS } from '../../../src/kinds/lampKinds';
import { POWERED_ON, TOLD_FIELDS, type Told } from '../../../src/kinds/Told';
import { parseToldRecord, TOLD_KEY, ToldRecord } from '../../../src/state/toldRecord';
import { MemoryStore } from '../support/fakePlatform';

/** Whether `told` is a whole told state: every field, of its type and range, and nothing else. */
function wellFormed(told: Told): boolean {
  const scale = (v: number) => Number.isInteger(v) && v >= 0 && v <= 1000;
  const byte = (v: number) => Number.isInteger(v) && v >= 0 && v <= 255;
  // Fields not named here are taken as booleans, so a new numeric or list field in TOLD_FIELDS has
  // to be added to this list.
  const flags = TOLD_FIELDS.filter(
    (field) => !['rgb', 'fanLevel', 'brightness', 'colourTemperature'].includes(field),
  );
  // Sorting both key lists makes the comparison independent of order; a missing or an extra field
  // changes the joined text.
  return (
    Object.keys(told).sort().join() === [...TOLD_FIELDS].sort().join() &&
    scale(told.brightness) &&
    scale(told.colourTemperature) &&
    Number.isInteger(told.fanLevel) &&
    told.fanLevel >= 0 &&
    told.fanLevel <= 6 &&
    (told.rgb === null || (told.rgb.length === 3 && told.rgb.every(byte))) &&
    flags.every((field) => typeof told[field] === 'boolean')
  );
}

/**
 * Ranges match wellFormed, and fc.nat(255) includes 255. The Told type annotation makes a
 * forgotten field a compile error.
 */
const toldArb: fc.Arbitrary<Told> = fc.record({
  on: fc.boolean(),
  brightness: fc.integer({ min: 0, max: 1000 }),
  colourTemperature: fc.integer({ min: 0, max: 1000 }),
  rgb: fc.option(fc.tuple(fc.nat(255), fc.nat(255), fc.nat(255)), { nil: null }),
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
const entryArb = fc.record({
  id: fc.integer({ min: 1, max: 255 }),
  funtype: fc.constantFrom(FunType.FAN, FunType.LIGHT, FunType.RGB),
  told: toldArb,
});

/** Values just outside what a field takes, and values of the wrong type. */
const nearMiss = fc.constantFrom(-1, 0.5, 7, 256, 1001, 1500, '1', null, true, [1, 2], [300, 0, 0]);

/** A kept entry damaged in one place: a field dropped, or set to a near miss or any JSON value. */
const damagedEntryArb = fc
  .tuple(
    entryArb,
    fc.constantFrom('id', 'funtype', 'told', ...TOLD_FIELDS.map((field) => `told.${field}`)),
    fc.option(fc.oneof(nearMiss, fc.jsonValue({ maxDepth: 2 })), { nil: undefined }),
  )
  .map(([entry, path, value]) => {
    // told is copied as well, because a spread copies only the top level and the edit below would
    // otherwise reach the generated entry.
    const damaged: Record<string, unknown> = { ...entry, told: { ...entry.told } };
    // 'told.rgb' splits into 'told' and 'rgb', whereas 'id' leaves field undefined, so the edit
    // lands on the entry itself.
    const [top, field] = path.split('.');
    const target = (field ? damaged.told : damaged) as Record<string, unknown>;
    const key = field ?? top;
    // undefined stands for a dropped field, since JSON has no undefined; null remains a value to
    // set.
    if (value === undefined) delete target[key];
    else target[key] = value;
    return damaged;
  });

const keptText = (groups: unknown) => JSON.stringify({ groups });

describe('reading the kept record back', () => {
  it('never throws and gives only whole, well-formed entries with distinct group bytes', () => {
    // The sources run from plain noise to nearly valid records, so failures at several depths are
    // reached: no JSON, JSON of the wrong shape, wrong groups, and wrong entries.
    const text = fc.oneof(
      fc.string({ maxLength: 200 }),
      fc.json({ maxDepth: 4 }),
      fc.jsonValue({ maxDepth: 4 }).map((value) => JSON.stringify({ groups: value })),
      fc.array(fc.oneof(entryArb, damagedEntryArb), { maxLength: 8 }).map(keptText),
      fc
        .array(
          fc.dictionary(
            fc.constantFrom('id', 'funtype', 'told', 'x'),
            fc.oneof(fc.jsonValue({ maxDepth: 2 }), toldArb),
          ),
          { maxLength: 5 },
        )
        .map(keptText),
    );
    fc.assert(
      fc.property(text, (kept) => {
        const entries = parseToldRecord(kept);
        // A set drops repeated ids, so equal sizes mean no group byte occurs twice.
        expect(new Set(entries.map((entry) => entry.id)).size).toBe(entries.length);
        for (const { id, funtype, told } of entries) {
          expect(Number.isInteger(id) && id >= 1 && id <= 255).toBe(true);
          expect(LAMP_KINDS.map((kind) => kind.funtype)).toContain(funtype);
          expect(wellFormed(told), JSON.stringify(told)).toBe(true);
        }
      }),
      { seed: 31, numRuns: 600 },
    );
  });

  it('skips each damaged entry and keeps the others whole', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(entryArb, { minLength: 1, maxLength: 6, selector: (e) => e.id }),
        damagedEntryArb,
        fc.nat(6),
        (good, damaged, at) => {
          const ids = new Set(good.map((entry) => entry.id));
          // the damaged entry names a group byte of its own, so a skipped one hides nothing
          const free = Array.from({ length: 255 }, (_, i) => i + 1).find((id) => !ids.has(id))!;
          // An integer id, or none, is replaced by the free one, because an id equal to a good
          // entry's would make one of the two a duplicate. A wrong value such as 0.5 or '1' is
          // kept as the damage. At most six of the 255 ids are taken, so a free one exists.
          if (damaged.id === undefined || Number.isInteger(damaged.id)) damaged.id = free;
          const list: unknown[] = [...good];
          // The modulus spans the positions from the front to just past the end: with three good
          // entries, at = 6 gives 6 % 4 = 2.
          list.splice(at % (good.length + 1), 0, damaged);
          const entries = parseToldRecord(keptText(list));
          // The entries were kept without timers, and the reader fills in an empty object.
          expect(entries.filter((entry) => ids.has(entry.id))).toEqual(
            good.map((entry) => ({ ...entry, timers: {} })),
          );
          // a damaged entry is either skipped or still a whole entry (the damage left it valid)
          for (const entry of entries.filter((e) => !ids.has(e.id)))
            expect(wellFormed(entry.told)).toBe(true);
        },
      ),
      { seed: 32, numRuns: 300 },
    );
  });

  it.each([
    ['nothing kept', null],
    ['not JSON', '{"groups":['],
    ['a bare list', '[]'],
    ['groups that are no list', '{"groups":{"id":1}}'],
    ['more entries than group bytes', keptText(Array.from({ length: 256 }, () => ({})))],
  ])('reads %s as no entry', (_name, text) => {
    expect(parseToldRecord(text)).toEqual([]);
  });

  it('keeps the first of two entries for one group byte', () => {
    const first = { id: 3, funtype: FunType.LIGHT, told: { ...POWERED_ON, on: true } };
    const second = { id: 3, funtype: FunType.RGB, told: POWERED_ON };
    expect(parseToldRecord(keptText([first, second]))).toEqual([{ ...first, timers: {} }]);
  });

  it('reads back every record it keeps', async () => {
    const commands = fc.constantFrom(
      functionCommand(CommandCode.SWITCH_OFF),
      functionCommand(CommandCode.NIGHT_LIGHT),
      sliderCommand(CommandCode.BRIGHTNESS, 466),
      sliderCommand(CommandCode.COLOUR_TEMPERATURE, 1000),
      functionCommand(CommandCode.COLOUR_PURPLE),
      functionCommand(CommandCode.FAN_LEVEL_0 + 4),
      functionCommand(CommandCode.LAMP, 2),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.tuple(
            entryArb.map(({ id, funtype }) => ({ id, funtype })),
            commands,
          ),
          {
            maxLength: 12,
          },
        ),
        async (steps) => {
          const store = new MemoryStore();
          const record = new ToldRecord(store);
          for (const [group, command] of steps) record.record(group, command);
          await record.keepNow();
          const again = new ToldRecord(store);
          await again.load();
          // Both records are asked for the id and kind found in the kept text, so the stored, the
          // reloaded and the original state must agree.
          for (const { id, funtype, told } of parseToldRecord(store.data.get(TOLD_KEY)!)) {
            expect(again.of({ id, funtype }).value).toEqual(told);
            expect(told).toEqual(record.of({ id, funtype }).value);
          }
        },
      ),
      { seed: 33, numRuns: 150 },
    );
  });
});
