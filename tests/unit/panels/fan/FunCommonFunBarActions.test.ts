import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { FunCommonFunBarActions } from '../../../../src/panels/fan/FunCommonFunBarActions';
import { FunType } from '../../../../src/kinds/FunType';
import { NavItem } from '../../../../src/store/NavItem';
import type { FakePlatform } from '../../support/fakePlatform';
import { installLamps, sentTails } from '../lampFixture';

let fake: FakePlatform;
let record: NavItem;
let bar: FunCommonFunBarActions;
let openTimingSheet: Mock<(record: NavItem) => void>;
beforeEach(() => {
  record = new NavItem(3, 'Fan', FunType.FAN);
  openTimingSheet = vi.fn();
  bar = new FunCommonFunBarActions(record, openTimingSheet);
  fake = installLamps([record]);
});

const tap = (item: { down(): void; up(): void }) => {
  item.down();
  item.up();
};

describe('fan function bar', () => {
  it('lamp taps from a fresh record switch on, off, on, off', async () => {
    for (let i = 0; i < 4; i++) tap(bar.lamp);
    expect(await sentTails(fake)).toEqual(
      [1, 2, 1, 2].map((keyState) => [3, 25, keyState, 0, 0, 0]),
    );
    expect(record.isLight.value).toBe(false);
  });

  it('the lamp toggle follows a belief set elsewhere', async () => {
    record.isLight.value = true;
    tap(bar.lamp);
    expect(await sentTails(fake)).toEqual([[3, 25, 2, 0, 0, 0]]);
  });

  it('all off believes lamp and fan off, then a lamp tap switches the lamp on', async () => {
    record.isLight.value = true;
    record.isFanOpened.value = true;
    bar.allOff.down();
    expect(record.isClose.value).toBe(true);
    bar.allOff.up();
    expect([record.isClose.value, record.isLight.value, record.isFanOpened.value]).toEqual([
      false,
      false,
      false,
    ]);
    tap(bar.lamp);
    expect(await sentTails(fake)).toEqual([
      [3, 2, 1, 0, 0, 0],
      [3, 25, 1, 0, 0, 0],
    ]);
  });

  it.each([
    ['lamp', 'isOpen'],
    ['pair', 'isOnCode'],
    ['allOff', 'isClose'],
  ] as const)(
    '%s is lit while held, sends on release, and a cancel only lets go',
    async (item, flag) => {
      bar[item].down();
      expect(record[flag].value).toBe(true);
      expect(await sentTails(fake)).toEqual([]);
      bar[item].cancel();
      expect(record[flag].value).toBe(false);
      expect(await sentTails(fake)).toEqual([]);
      tap(bar[item]);
      expect(record[flag].value).toBe(false);
      expect(await sentTails(fake)).toHaveLength(1);
    },
  );

  it('pair sends code 1; timing opens the sheet for the bar’s group', async () => {
    tap(bar.pair);
    bar.timing();
    expect(await sentTails(fake)).toEqual([[3, 1, 1, 0, 0, 0]]);
    expect(openTimingSheet).toHaveBeenCalledWith(record);
  });
});
