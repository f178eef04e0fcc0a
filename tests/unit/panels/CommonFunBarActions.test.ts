/*
 * Exercises the button bar of one lighting group: pair, switch, voice and timing. A button lights
 * its own flag on the group's record on down, acts on up and only clears the flag on cancel. The
 * switch takes its next command from the told record, which every sender updates, and not from a
 * memory of its own taps. Voice asks for permissions before it opens its sheet. The timing
 * highlight follows the selected group, whereas the timing sheet opens for the bar's own group.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import {
  CommonFunBarActions,
  subscribeTimingHighlight,
  timingHighlighted,
} from '../../../src/panels/bars/CommonFunBarActions';
import { CommandCode } from '../../../src/kinds/commandCodes';
import {
  functionCommand,
  sliderCommand,
  type Command,
  timingCommand,
} from '../../../src/kinds/commands';
import { DataUtils } from '../../../src/link/DataUtils';
import { CommController } from '../../../src/state/CommController';
import { toldRecord } from '../../../src/state/toldRecord';
import { FunType } from '../../../src/kinds/FunType';
import { NavItem } from '../../../src/store/NavItem';
import type { FakePlatform } from '../support/fakePlatform';
import { installLamps, preferencesLoaded, sentTails, settle } from './lampFixture';

let fake: FakePlatform;
let record: NavItem;
let other: NavItem;
let sheets: { openVoiceSheet: Mock<() => void>; openTimingSheet: Mock<(record: NavItem) => void> };
let bar: CommonFunBarActions;
// Group 4, which the bar belongs to, is first in the list and group 6 second, so selection index 1
// means the other group. The preferences are loaded up front so that sends need not wait for them.
beforeEach(async () => {
  record = new NavItem(4, 'Light', FunType.LIGHT);
  other = new NavItem(6, 'RGB', FunType.RGB);
  fake = installLamps([record, other]);
  sheets = {
    openVoiceSheet: vi.fn<() => void>(),
    openTimingSheet: vi.fn<(record: NavItem) => void>(),
  };
  bar = new CommonFunBarActions(record, sheets);
  await preferencesLoaded();
});

const tap = (item: { down(): void; up(): void }) => {
  item.down();
  item.up();
};

describe('pair and switch', () => {
  it('switch taps for a new group send off, on, off, on, and the bar shows each', async () => {
    // A new group counts as on, so the first tap sends 2 (off) and the next 3 (on). The label is
    // compared with the told record after each tap, since the two must not drift apart.
    const shown: boolean[] = [];
    for (let i = 0; i < 4; i++) {
      tap(bar.switchItem);
      expect(bar.isLampOn).toBe(toldRecord().of(record).value.on);
      shown.push(bar.isLampOn);
    }
    expect(shown).toEqual([false, true, false, true]);
    expect(await sentTails(fake)).toEqual([2, 3, 2, 3].map((code) => [4, code, 1, 0, 0, 0]));
  });

  it.each<[string, Command | 'countdown', number]>([
    ['the switch turned it off', functionCommand(CommandCode.SWITCH_OFF), 3],
    ['a countdown ran out', 'countdown', 3],
    ['the switch turned it on', functionCommand(CommandCode.SWITCH_ON), 2],
    ['a brightness lit it', sliderCommand(CommandCode.BRIGHTNESS, 300), 2],
    ['the night light lit it', functionCommand(CommandCode.NIGHT_LIGHT), 2],
  ])(
    'switches from what the lamps were told, by anyone: after the light was off and %s, sends %d',
    async (_name, told, code) => {
      // Each row starts from a lamp told to be off, so the rows that expect 2 prove that the later
      // command lit it.
      void DataUtils.tell(record, functionCommand(CommandCode.SWITCH_OFF));
      if (told === 'countdown') {
        // The timers are faked before the countdown is told, so that its timeout is a fake one.
        // One minute (0 hours, 1 minute) then passes by advancing 60,000 ms.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
        void DataUtils.tell(record, timingCommand(0, 1));
        await sentTails(fake);
        vi.advanceTimersByTime(60_000);
        // Real timers come back before the tap, so the wait for its packet runs normally.
        vi.useRealTimers();
      } else void DataUtils.tell(record, told);
      // The setup commands sent packets too; the count lets the check look at the tap's packet
      // alone.
      const before = (await sentTails(fake)).length;
      tap(bar.switchItem);
      expect((await sentTails(fake)).slice(before)).toEqual([[4, code, 1, 0, 0, 0]]);
    },
  );

  // Buttons and flags are given as functions because the table is built before the setup has
  // created the bar and the record.
  it.each([
    ['pair', () => bar.pair, () => record.isOnCode.value, [4, 1, 1, 0, 0, 0]],
    ['switch', () => bar.switchItem, () => record.isOpen.value, [4, 2, 1, 0, 0, 0]],
  ])(
    '%s is highlighted while held, sends once on release and nothing when cancelled',
    async (_name, item, highlighted, packet) => {
      item().down();
      expect(highlighted()).toBe(true);
      // Holding alone sends nothing; the packet belongs to the release.
      expect(await sentTails(fake)).toEqual([]);
      item().up();
      expect(highlighted()).toBe(false);
      expect(await sentTails(fake)).toEqual([packet]);
      item().down();
      item().cancel();
      expect(highlighted()).toBe(false);
      // Still the single packet from the first press, so the cancelled press added none.
      expect(await sentTails(fake)).toEqual([packet]);
    },
  );
});

describe('voice', () => {
  it('opens the voice sheet when the permissions are granted', async () => {
    bar.voice.down();
    expect(record.isRecording.value).toBe(true);
    bar.voice.up();
    expect(record.isRecording.value).toBe(false);
    // The sheet opens only after the permission answer arrives, which is later than the release.
    await settle();
    expect(sheets.openVoiceSheet).toHaveBeenCalledTimes(1);
    expect(fake.native.calls.map((c) => c.method)).toEqual(['doAutoPermissions']);
  });

  // Only a strict true opens the sheet. The truthy 'yes' and null are treated like false and lead
  // to initSpeed.
  it.each([false, 'yes', null])(
    'calls initSpeed and opens nothing when the answer is %j, and asks again next time',
    async (answer) => {
      fake.native.autoPermissions = answer;
      tap(bar.voice);
      await settle();
      expect(sheets.openVoiceSheet).not.toHaveBeenCalled();
      expect(fake.native.calls.map((c) => c.method)).toEqual(['doAutoPermissions', 'initSpeed']);
      // The refusal is not remembered: the next tap asks again and gets the new answer.
      fake.native.autoPermissions = true;
      tap(bar.voice);
      await settle();
      expect(sheets.openVoiceSheet).toHaveBeenCalledTimes(1);
    },
  );

  it('does nothing on a cancelled tap', async () => {
    bar.voice.down();
    bar.voice.cancel();
    await settle();
    expect(record.isRecording.value).toBe(false);
    expect(fake.native.calls).toEqual([]);
  });
});

describe('timing', () => {
  it('opens the timing sheet for the bar’s own record', () => {
    // Selects the other group, so a sheet opened for the selection instead of the bar's record
    // would fail here.
    CommController.controller.currentIndex.value = 1;
    bar.timing();
    expect(sheets.openTimingSheet).toHaveBeenCalledWith(record);
  });

  it('is lit while the selected group has a countdown, following the selection', () => {
    const onChange = vi.fn();
    const unsubscribe = subscribeTimingHighlight(onChange);
    record.isTiming.value = true;
    expect(timingHighlighted()).toBe(true);
    expect(onChange).toHaveBeenCalledTimes(1);

    // Changing the selection must notify as well, since group 6 has no countdown and the highlight
    // goes out.
    CommController.controller.currentIndex.value = 1;
    expect(timingHighlighted()).toBe(false);
    expect(onChange).toHaveBeenCalledTimes(2);
    // Group 4 is no longer selected, so the end of its countdown changes nothing visible and must
    // not notify.
    record.isTiming.value = false;
    expect(onChange).toHaveBeenCalledTimes(2);
    other.isTiming.value = true;
    expect(timingHighlighted()).toBe(true);
    expect(onChange).toHaveBeenCalledTimes(3);

    // After this, neither a countdown nor a selection change may reach the listener, so the count
    // stays at 3.
    unsubscribe();
    other.isTiming.value = false;
    CommController.controller.currentIndex.value = 0;
    expect(onChange).toHaveBeenCalledTimes(3);
  });
});
