/*
 * Checks the countdown sheet, from the times its wheels offer to the packet, the stored end time
 * and the message for a zero time. A TimingSheetState holds the chosen hour and minute for one
 * group, and confirm() turns them into a command for the lamps and an end time on the record and
 * in the database. The current time is passed in, so the expected end times are exact and need no
 * faked clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommUtils } from '../../../src/state/CommUtils';
import { FunType } from '../../../src/kinds/FunType';
import { LAMP_KINDS } from '../../../src/kinds/lampKinds';
import { NavItem } from '../../../src/store/NavItem';
import {
  buildTimingHourItemWidget,
  buildTimingMinItemWidget,
  TimingSheetState,
  timingEndMs,
} from '../../../src/sheets/timingRules';
import type { FakePlatform } from '../support/fakePlatform';
import { ADDRESS_BYTES, installLamps, sentTails, settle } from '../panels/lampFixture';

/**
 * The odd 123 ms at the end make a loss of milliseconds visible in the end times.
 */
const NOW = 1_767_225_600_123;

let fake: FakePlatform;
let toasts: string[];
beforeEach(() => {
  toasts = [];
  CommUtils.setToastPresenter((message) => toasts.push(message));
});
// The presenter is shared by the whole module, so it is replaced with one that does nothing and
// late messages do not reach a finished test's list.
afterEach(() => CommUtils.setToastPresenter(() => {}));

/** A stored group of `kind`, selected, with its sheet opened. */
async function openSheetFor(kind: FunType) {
  // The sheet and the tabs share this one object, so a test reads the value in memory from
  // record.timing and the stored one from helper.getAll().
  const record = new NavItem(7, 'Group', kind);
  fake = installLamps([record]);
  const helper = await CommUtils.DBHelperInit();
  await helper.insert(record);
  return { record, sheet: new TimingSheetState(record), helper };
}

describe('wheel labels', () => {
  // Null marks an item outside the wheel, at either end: 24 and -1 have no label.
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [23, '23'],
    [24, null],
    [-1, null],
  ])('hour %d is labelled %j', (hour, label) => {
    expect(buildTimingHourItemWidget(hour)).toBe(label);
  });

  it.each([
    [0, false, '00'],
    [59, false, '59'],
    [60, false, null],
    [0, true, '00'],
    [1, true, null],
  ])('minute item %d (fan group: %s) is labelled %j', (item, fan, label) => {
    // A fan group's minute wheel has the single item 0, so item 1 is already past its end.
    expect(buildTimingMinItemWidget(item, fan)).toBe(label);
  });

  it('offer 00..23 h and 00..59 min to other groups, 1, 2, 4, 8 h and 00 min to fan groups', () => {
    const light = new TimingSheetState(new NavItem(1, 'L', FunType.LIGHT));
    expect(light.hourLabels).toHaveLength(24);
    expect([light.hourLabels[0], light.hourLabels[23]]).toEqual(['00', '23']);
    expect(light.minuteLabels).toHaveLength(60);
    expect([light.hour, light.minute]).toEqual([0, 0]);

    const fan = new TimingSheetState(new NavItem(2, 'F', FunType.FAN));
    expect(fan.hourLabels).toEqual(['01', '02', '04', '08']);
    expect(fan.minuteLabels).toEqual(['00']);
    // A fan group starts at 1 hour, the value of its first item, and not at 0, so it can be
    // confirmed without turning a wheel.
    expect([fan.hour, fan.minute]).toEqual([1, 0]);
  });
});

describe('confirming', () => {
  it.each([FunType.LIGHT, FunType.RGB])(
    'a zero time on kind %d shows the untranslated toast and sends and stores nothing',
    async (kind) => {
      const { record, sheet, helper } = await openSheetFor(kind);
      // No wheel is turned, so the time is still 0 h 00 min. The refusal has to come before
      // sending and storing, and the checks below cover the packets, the record and the database.
      expect(sheet.confirm(NOW)).toBe(false);
      expect(toasts).toEqual(['设定时间不能小于等于0']);
      expect(await sentTails(fake)).toEqual([]);
      expect(record.timing).toBeNull();
      expect(record.isTiming.value).toBe(false);
      expect((await helper.getAll())[0].timing).toBeNull();
    },
  );

  // The second and third columns are wheel positions, not times. For LIGHT and RGB they equal the
  // hour and minute, which travel in the packet: 23 and 59 give 82,800,000 + 3,540,000 =
  // 86,340,000 ms. For FAN, item 3 means 8 hours, 28,800,000 ms, and the time lies in the command
  // code, 41 for the first item up to 44 for the last.
  it.each([
    [FunType.LIGHT, 0, 1, [7, 26, 1, 0, 1, 0], 2, 60_000],
    [FunType.LIGHT, 23, 59, [7, 26, 1, 23, 59, 0], 2, 86_340_000],
    [FunType.RGB, 2, 0, [7, 26, 1, 2, 0, 0], 2, 7_200_000],
    [FunType.FAN, 0, 0, [7, 41, 1, 0, 0, 0], 1, 3_600_000],
    [FunType.FAN, 1, 0, [7, 42, 1, 0, 0, 0], 1, 7_200_000],
    [FunType.FAN, 2, 0, [7, 43, 1, 0, 0, 0], 1, 14_400_000],
    [FunType.FAN, 3, 0, [7, 44, 1, 0, 0, 0], 1, 28_800_000],
  ])(
    'kind %d with wheel items %d and %d sends %j (type %d) and ends %d ms later',
    async (kind, hourItem, minuteItem, tail, type, durationMs) => {
      const { record, sheet, helper } = await openSheetFor(kind);
      sheet.selectHour(hourItem);
      sheet.selectMinute(minuteItem);
      expect(sheet.confirm(NOW)).toBe(true);
      // Sending and storing finish after confirm() has returned, so the packets and the database
      // row are read only after this wait.
      await settle();
      expect(fake.native.packets).toEqual([{ data: [...ADDRESS_BYTES, ...tail], type }]);
      expect(record.timing).toBe(NOW + durationMs);
      expect(record.isTiming.value).toBe(true);
      expect((await helper.getAll())[0].timing).toBe(NOW + durationMs);
      expect(toasts).toEqual([]);
    },
  );

  it('ignores wheel items past the end, so a fan group never gets minutes', async () => {
    const { record, sheet } = await openSheetFor(FunType.FAN);
    // The fan wheel's last item is 3 and its minute wheel ends at 0, so both choices are dropped
    // and the starting 1 h 00 min stays.
    sheet.selectHour(4);
    sheet.selectMinute(5);
    expect([sheet.hour, sheet.minute]).toEqual([1, 0]);
    sheet.confirm(NOW);
    expect(await sentTails(fake)).toEqual([[7, 41, 1, 0, 0, 0]]);
    expect(record.timing).toBe(NOW + 3_600_000);
  });

  it('overwrites a running countdown', async () => {
    const { record, sheet } = await openSheetFor(FunType.LIGHT);
    // The new end is counted from NOW and not added to the running one: 30 minutes give NOW +
    // 1,800,000.
    record.timing = NOW + 5;
    sheet.selectMinute(30);
    sheet.confirm(NOW);
    expect(await sentTails(fake)).toEqual([[7, 26, 1, 0, 30, 0]]);
    await settle();
    expect(record.timing).toBe(NOW + 1_800_000);
  });
});

describe('each kind', () => {
  // The expected values come from each kind's own timing data, so a kind added to LAMP_KINDS is
  // checked here without a new case.
  it.each(LAMP_KINDS.map((kind) => [kind.label, kind] as const))(
    '%s: the wheels offer its countdown times and confirming sends its countdown command',
    async (_label, kind) => {
      const { sheet } = await openSheetFor(kind.funtype);
      // A kind without its own hour list gets the full 0 to 23.
      const hours = kind.timing.hours ?? Array.from({ length: 24 }, (_, h) => h);
      expect(sheet.hourLabels).toEqual(hours.map((h) => String(h).padStart(2, '0')));
      expect(sheet.minuteLabels).toHaveLength(kind.timing.minutes ? 60 : 1);
      // Picks the last item of both wheels, the longest time on offer: 23 h 59 min with full
      // wheels.
      sheet.selectHour(hours.length - 1);
      sheet.selectMinute(sheet.minuteLabels.length - 1);
      expect(sheet.confirm(NOW)).toBe(true);
      await settle();
      // The command is built from the hour and minute the sheet holds, not from the wheel
      // positions, which differ where a kind has its own hour list.
      const command = kind.timing.countdown(sheet.hour, sheet.minute)!;
      expect(fake.native.packets).toEqual([
        { data: [...ADDRESS_BYTES, 7, command.code, ...command.params], type: kind.packetType },
      ]);
    },
  );
});

describe('end time', () => {
  // The third case starts 0.9 ms past NOW and still ends on a whole millisecond counted from NOW:
  // the fraction is cut off, where rounding would give one more.
  it.each([
    [NOW, 0, 1, NOW + 60_000],
    [NOW, 23, 59, NOW + 23 * 3_600_000 + 59 * 60_000],
    [NOW + 0.9, 8, 0, NOW + 8 * 3_600_000],
  ])('from %d plus %d h %d min is %d', (now, hour, minute, end) => {
    expect(timingEndMs(now, hour, minute)).toBe(end);
  });
});
