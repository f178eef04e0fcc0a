/*
 * Checks how a countdown's end time becomes text, when it expires and what cancelling it sends.
 * The text cases need only a bare item and a fixed clock. The expiry and cancel cases load groups
 * through initCommData on a fake platform, then compare the item in memory, its database row and
 * the packets recorded by the fake. Database writes finish after the calls return, so those cases
 * wait briefly before reading back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  cancelCountdown,
  canShowTiming,
  clearIfExpired,
  getTimeStr,
} from '../../../src/home/countdown';
import { initCommData } from '../../../src/home/groups';
import { CommandCode } from '../../../src/kinds/commandCodes';
import { functionCommand } from '../../../src/kinds/commands';
import { DataUtils } from '../../../src/link/DataUtils';
import { CommController } from '../../../src/state/CommController';
import { toldRecord } from '../../../src/state/toldRecord';
import { CommUtils } from '../../../src/state/CommUtils';
import { FunType } from '../../../src/kinds/FunType';
import { NavItem } from '../../../src/store/NavItem';
import { installFakePlatform, type FakePlatform } from '../support/fakePlatform';

/**
 * Passed in as the current time, so results at the exact millisecond don't depend on the real
 * clock.
 */
const NOW = 1_800_000_000_000;
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
const withEnd = (timing: number | null, funtype = FunType.LIGHT) =>
  new NavItem(1, 'x', funtype, { timing });

describe('countdown text', () => {
  // Time left is rounded down to whole seconds: 5,400,500 ms gives 5400 s, or 01:30:00, and 1000
  // ms less gives 01:29:59. Hours run past 24, and under one full second left there is no text.
  it.each([
    [NOW + 90 * 60_000 + 500, '01:30:00'],
    [NOW + 90 * 60_000 + 500 - 1000, '01:29:59'],
    [NOW + 65_000 + 9_000 + 3_600_000, '01:01:14'],
    [NOW + 120 * 3_600_000, '120:00:00'],
    [NOW + 1_000, '00:00:01'],
    [NOW + 999, null],
    [NOW - 500, null],
    [5, null],
    [-1, null],
    [null, null],
  ])('end %s shows %s', (end, text) => {
    const item = withEnd(end);
    expect(getTimeStr(item, NOW)).toBe(text);
    expect(canShowTiming(item, NOW)).toBe(text !== null);
  });
});

describe('countdown expiry and cancel', () => {
  let fake: FakePlatform;
  // The address must be stored before initCommData runs; its five numbers lead each packet
  // expected in the cancel cases.
  beforeEach(async () => {
    fake = installFakePlatform();
    fake.preferences.data.set('d_addr', '["1","2","3","4","5"]');
    await initCommData();
  });

  const stored = async (id: number) =>
    (await CommUtils.dbHelper!.getAll()).find((row) => row._id === id)?.timing;

  // Expiry starts a full second after the end: 1000 ms past clears, 999 ms past does not. An end
  // of 5 is long past too, yet is kept because it means no countdown.
  it.each([
    ['ended over a second ago', NOW - 1_000, true],
    ['ending within the second', NOW - 999, false],
    ['running', NOW + 10_000, false],
    ['a small value meaning none', 5, false],
  ])('clears a countdown %s without sending anything', async (_name, end, cleared) => {
    const item = CommController.controller.navList.value[0];
    item.timing = end;
    item.isTiming.value = true;
    // The row is saved first so that the cases that keep the countdown find this end in the
    // database, not an earlier one.
    await CommUtils.dbHelper!.update(item);
    expect(clearIfExpired(item, NOW)).toBe(cleared);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(item.isTiming.value).toBe(!cleared);
    expect(await stored(item.id)).toBe(cleared ? -1 : end);
    expect(fake.native.packets).toEqual([]);
  });

  it('an ended countdown is cleared without touching the record, whose own timer tells the lamps went off', async () => {
    const item = CommController.controller.navList.value[0];
    // Gives the record a told state first, so the later comparison would notice if expiry replaced
    // it.
    DataUtils.tell(item, functionCommand(CommandCode.SWITCH_ON));
    await settle();
    const before = toldRecord().of(item).value;
    item.timing = NOW - 5_000;
    expect(clearIfExpired(item, NOW)).toBe(true);
    expect(toldRecord().of(item).value).toBe(before);
  });

  it('a countdown still running leaves what the lamps were told', () => {
    const item = CommController.controller.navList.value[0];
    const before = toldRecord().of(item).value;
    item.timing = NOW + 10_000;
    expect(clearIfExpired(item, NOW)).toBe(false);
    expect(toldRecord().of(item).value).toBe(before);
  });

  // Each tail follows the five address numbers, so the lighting packet is 1, 2, 3, 4, 5, 1, 26, 1,
  // 0, 0, 0 with type 2. The index picks the group from the loaded list.
  it.each([
    ['lighting', 0, [1, 26, 1, 0, 0, 0], 2],
    ['fan', 1, [2, 49, 0, 0, 0, 0], 1],
  ])(
    'cancelling a %s group clears it and sends its cancel command',
    async (_kind, index, tail, type) => {
      const controller = CommController.controller;
      controller.currentIndex.value = index;
      const item = controller.navList.value[index];
      item.timing = NOW + 60_000;
      item.isTiming.value = true;
      cancelCountdown(item);
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(fake.native.packets).toEqual([{ data: [1, 2, 3, 4, 5, ...tail], type }]);
      // -1 marks no countdown, and it must reach both the item and its row, or a reload would
      // bring the old end back.
      expect(item.timing).toBe(-1);
      expect(item.isTiming.value).toBe(false);
      expect(await stored(item.id)).toBe(-1);
    },
  );
});
