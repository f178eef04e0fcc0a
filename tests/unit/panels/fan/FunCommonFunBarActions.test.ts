/*
 * Checks the bar of one fan group by two results: the packet tails the fake platform receives and
 * the state the told record keeps for the group. A tail starts with the group id, 3 here, then the
 * command code and the key state. The bar and the tests share one record object, so a press can be
 * seen in its flags, while taps and spoken commands meet in the told record. Every test starts
 * with a new group.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { functionCommand } from '../../../../src/kinds/commands';
import { fanLevelCode } from '../../../../src/kinds/commandCodes';
import { FunCommonFunBarActions } from '../../../../src/panels/fan/FunCommonFunBarActions';
import { FunType } from '../../../../src/kinds/FunType';
import { NavItem } from '../../../../src/store/NavItem';
import type { FakePlatform } from '../../support/fakePlatform';
import { appPrefs } from '../../../../src/state/appPrefs';
import { toldRecord } from '../../../../src/state/toldRecord';
import { messageFun } from '../../../../src/sheets/voiceCommands';
import { installLamps, sentTails } from '../lampFixture';

let fake: FakePlatform;
let record: NavItem;
let bar: FunCommonFunBarActions;
let openTimingSheet: Mock<(record: NavItem) => void>;
beforeEach(async () => {
  record = new NavItem(3, 'Fan', FunType.FAN);
  openTimingSheet = vi.fn();
  bar = new FunCommonFunBarActions(record, openTimingSheet);
  fake = installLamps([record]);
  // Loaded before the first tap, so that packets go out as soon as they are asked for.
  await appPrefs().load();
});

const told = () => toldRecord().of(record).value;

const tap = (item: { down(): void; up(): void }) => {
  item.down();
  item.up();
};

describe('fan function bar', () => {
  it('lamp taps of a new group switch off, on, off, on: its lamp starts on', async () => {
    const shown: boolean[] = [];
    for (let i = 0; i < 4; i++) {
      // Read before the tap, so each entry is the state the tap reverses: true leads to key state
      // 2, false to 1.
      shown.push(bar.isLampOn);
      tap(bar.lamp);
    }
    expect(shown).toEqual([true, false, true, false]);
    expect(await sentTails(fake)).toEqual(
      [2, 1, 2, 1].map((keyState) => [3, 25, keyState, 0, 0, 0]),
    );
  });

  it.each([
    ['开灯', true, 2],
    ['关灯', false, 1],
  ] as const)(
    'after a spoken %s the lamp switch shows %s and switches from there',
    async (spoken, on, keyState) => {
      messageFun(record, spoken, 'android');
      expect(bar.isLampOn).toBe(on);
      tap(bar.lamp);
      // Only the last tail is compared, whatever the spoken command itself has sent.
      expect((await sentTails(fake)).at(-1)).toEqual([3, 25, keyState, 0, 0, 0]);
    },
  );

  it('all off only sends: the lamps switch lamp and fan off, the fan keeping its level', async () => {
    // Written straight into the record, so the tails below hold just the two taps.
    toldRecord().record(record, functionCommand(fanLevelCode(4)));
    bar.allOff.down();
    expect(record.isClose.value).toBe(true);
    bar.allOff.up();
    expect(record.isClose.value).toBe(false);
    expect([told().lampOn, told().fanOn, told().fanLevel]).toEqual([false, false, 4]);
    // All off left the lamp told off, so this tap sends key state 1, on.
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
      // One packet after a full tap also shows that the cancelled press left nothing to be sent
      // later.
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
