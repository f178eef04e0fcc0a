import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import {
  CommonFunBarActions,
  subscribeTimingHighlight,
  timingHighlighted,
} from '../../../src/panels/bars/CommonFunBarActions';
import { CommController } from '../../../src/state/CommController';
import { FunType } from '../../../src/kinds/FunType';
import { NavItem } from '../../../src/store/NavItem';
import type { FakePlatform } from '../support/fakePlatform';
import { installLamps, sentTails, settle } from './lampFixture';

let fake: FakePlatform;
let record: NavItem;
let other: NavItem;
let sheets: { openVoiceSheet: Mock<() => void>; openTimingSheet: Mock<(record: NavItem) => void> };
let bar: CommonFunBarActions;
beforeEach(() => {
  record = new NavItem(4, 'Light', FunType.LIGHT);
  other = new NavItem(6, 'RGB', FunType.RGB);
  fake = installLamps([record, other]);
  sheets = {
    openVoiceSheet: vi.fn<() => void>(),
    openTimingSheet: vi.fn<(record: NavItem) => void>(),
  };
  bar = new CommonFunBarActions(record, sheets);
});

const tap = (item: { down(): void; up(): void }) => {
  item.down();
  item.up();
};

describe('pair and switch', () => {
  it('switch taps from a fresh bar send on, off, on, off', async () => {
    for (let i = 0; i < 4; i++) tap(bar.switchItem);
    expect(await sentTails(fake)).toEqual([3, 2, 3, 2].map((code) => [4, code, 1, 0, 0, 0]));
  });

  it.each([
    ['pair', () => bar.pair, () => record.isOnCode.value, [4, 1, 1, 0, 0, 0]],
    ['switch', () => bar.switchItem, () => record.isOpen.value, [4, 3, 1, 0, 0, 0]],
  ])(
    '%s is highlighted while held, sends once on release and nothing when cancelled',
    async (_name, item, highlighted, packet) => {
      item().down();
      expect(highlighted()).toBe(true);
      expect(await sentTails(fake)).toEqual([]);
      item().up();
      expect(highlighted()).toBe(false);
      expect(await sentTails(fake)).toEqual([packet]);
      item().down();
      item().cancel();
      expect(highlighted()).toBe(false);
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
    await settle();
    expect(sheets.openVoiceSheet).toHaveBeenCalledTimes(1);
    expect(fake.native.calls.map((c) => c.method)).toEqual(['doAutoPermissions']);
  });

  it.each([false, 'yes', null])(
    'calls initSpeed and opens nothing when the answer is %j, and asks again next time',
    async (answer) => {
      fake.native.autoPermissions = answer;
      tap(bar.voice);
      await settle();
      expect(sheets.openVoiceSheet).not.toHaveBeenCalled();
      expect(fake.native.calls.map((c) => c.method)).toEqual(['doAutoPermissions', 'initSpeed']);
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

    CommController.controller.currentIndex.value = 1;
    expect(timingHighlighted()).toBe(false);
    expect(onChange).toHaveBeenCalledTimes(2);
    record.isTiming.value = false;
    expect(onChange).toHaveBeenCalledTimes(2);
    other.isTiming.value = true;
    expect(timingHighlighted()).toBe(true);
    expect(onChange).toHaveBeenCalledTimes(3);

    unsubscribe();
    other.isTiming.value = false;
    CommController.controller.currentIndex.value = 0;
    expect(onChange).toHaveBeenCalledTimes(3);
  });
});
