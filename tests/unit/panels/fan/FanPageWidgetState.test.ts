import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fanPanelOf,
  FanPageWidgetState,
  roundHalfAwayFromZero,
  type FanButtonType,
} from '../../../../src/panels/fan/FanPageWidgetState';
import { FunType } from '../../../../src/kinds/FunType';
import { NavItem } from '../../../../src/store/NavItem';
import type { FakePlatform } from '../../support/fakePlatform';
import { sentTails } from '../lampFixture';
import { attachedPanel, pressOnce } from '../panelFixture';

let fake: FakePlatform;
let record: NavItem;
let panel: FanPageWidgetState;
beforeEach(() => {
  ({ record, panel, fake } = attachedPanel(6, 'Fan', FunType.FAN, fanPanelOf));
});

/** A completed touch on a button. */
const press = (type: FanButtonType) => pressOnce((t, e) => panel.buttonPointer(t, e), type);

/** What the sliders show after the latest rebuild. */
const shown = () => [panel.tempSlider.value, panel.brightSlider.value];

describe('panel attachment', () => {
  it('gives each fan record one panel bound to it, and other kinds none', () => {
    expect(panel.record).toBe(record);
    expect(fanPanelOf(record)).toBe(panel);
    for (const kind of [FunType.LIGHT, FunType.RGB, FunType.ADD]) {
      expect(fanPanelOf(new NavItem(2, 'x', kind))).toBeUndefined();
    }
  });

  it('starts with both sliders at 0, every toggle off and nothing held', () => {
    expect(shown()).toEqual([0, 0]);
    expect([panel.warmStep, panel.isZmdOn, panel.isReverseOn]).toEqual([1, false, false]);
    expect(panel.pressed.value).toEqual(Array(8).fill(false));
  });
});

describe('buttons', () => {
  it('the preset cycle sends 27 with key states 1, 3, 2, 1 and moves the sliders', async () => {
    const seen: number[][] = [];
    for (let i = 0; i < 4; i++) {
      press(2);
      seen.push(shown());
    }
    expect(seen).toEqual([
      [0, 100],
      [50, 100],
      [100, 100],
      [0, 100],
    ]);
    expect(await sentTails(fake)).toEqual(
      [1, 3, 2, 1].map((keyState) => [6, 27, keyState, 0, 0, 0]),
    );
    expect(fake.native.packets.map((p) => p.type)).toEqual([1, 1, 1, 1]);
  });

  it('night light sends only 24 and leaves the sliders at 50 and 0', async () => {
    press(2);
    press(1);
    expect(shown()).toEqual([50, 0]);
    expect((await sentTails(fake)).slice(1)).toEqual([[6, 24, 1, 0, 0, 0]]);
  });

  it.each([
    ['natural wind', 3, [[47, 1]], [[47, 1]]],
    ['zmd', 4, [[46, 1]], [[45, 1]]],
    ['reverse', 5, [[48, 1]], [[48, 2]]],
    ['timer 1 h', 6, [[41, 1]], [[41, 1]]],
    ['timer 2 h', 7, [[42, 1]], [[42, 1]]],
    ['timer 4 h', 8, [[43, 1]], [[43, 1]]],
  ] as const)('%s sends %j, then %j', async (_name, type, first, second) => {
    press(type);
    press(type);
    press(type);
    expect(await sentTails(fake)).toEqual(
      [first, second, first].flat().map(([code, keyState]) => [6, code, keyState, 0, 0, 0]),
    );
  });

  it('the timers set no countdown', () => {
    for (const type of [6, 7, 8] as const) press(type);
    expect(record.timing).toBeNull();
    expect(record.isTiming.value).toBe(false);
  });

  it('are held from down to up, act once on up, and only let go on cancel', async () => {
    panel.buttonPointer(5, { type: 'down' });
    panel.buttonPointer(5, { type: 'move' });
    expect(panel.pressed.value).toEqual([false, false, false, false, true, false, false, false]);
    expect(await sentTails(fake)).toEqual([]);
    panel.buttonPointer(5, { type: 'up' });
    expect(panel.isPressed(5)).toBe(false);
    expect(await sentTails(fake)).toEqual([[6, 48, 1, 0, 0, 0]]);

    panel.buttonPointer(2, { type: 'down' });
    panel.buttonPointer(2, { type: 'cancel' });
    expect(panel.isPressed(2)).toBe(false);
    expect(panel.warmStep).toBe(1);
    expect(await sentTails(fake)).toHaveLength(1);
  });

  it.each([0, 9, 2.5, -1])('count type %d as type 1', (type) => {
    panel.setBtnType(type, true);
    expect(panel.pressed.value[0]).toBe(true);
    expect(panel.pressed.value.filter(Boolean)).toHaveLength(1);
  });
});

describe('slider handler', () => {
  it.each([
    // released value, stored position, value sent
    [0, 0, 1],
    [0.4, 0, 1],
    [1.49, 1, 1],
    [1.5, 2, 20],
    [50, 50, 500],
    [97.9, 98, 980],
    [98.5, 99, 1000],
    [100, 100, 1000],
  ])('%d is kept as %d and sent as %d', async (value, stored, sent) => {
    panel.onSliderReleased('temp', value);
    panel.onSliderReleased('bright', value);
    expect([panel.tempPercent, panel.brightPercent]).toEqual([stored, stored]);
    expect(shown()).toEqual([stored, stored]);
    expect(await sentTails(fake)).toEqual([
      [6, 11, 1, 0, sent >> 8, sent & 0xff],
      [6, 12, 1, 0, sent >> 8, sent & 0xff],
    ]);
  });

  it('a slider touch sends once, on release, the rounded position', async () => {
    panel.sliderPointer('bright', { type: 'down', x: 26, y: 0 });
    panel.sliderPointer('bright', { type: 'move', x: 100, y: 0 });
    panel.sliderPointer('bright', { type: 'move', x: 300, y: 0 });
    expect(panel.brightSlider.value).toBeCloseTo(38.46, 2);
    expect(await sentTails(fake)).toEqual([]);
    panel.sliderPointer('bright', { type: 'up', x: 300, y: 0 });
    expect(await sentTails(fake)).toEqual([[6, 12, 1, 0, 1000 >> 8, 1000 & 0xff]]);
    expect(shown()).toEqual([0, 100]);
  });

  it('rounds halves away from zero', () => {
    expect([0.5, 1.5, 2.5, -1.5].map(roundHalfAwayFromZero)).toEqual([1, 2, 3, -2]);
  });
});

describe('power and level handlers', () => {
  it.each([
    [true, [17, 1]],
    [false, [17, 2]],
  ] as const)('power %s sends %j and writes the fan state', async (on, [code, keyState]) => {
    record.isFanOpened.value = !on;
    panel.onPowerChanged(on);
    expect(await sentTails(fake)).toEqual([[6, code, keyState, 0, 0, 0]]);
    expect(record.isFanOpened.value).toBe(on);
  });

  it.each([0, 1, 6])(
    'level %d sends its code; the fan is running unless it is 0',
    async (level) => {
      record.isFanOpened.value = level === 0;
      panel.onSpeedLevel(level);
      expect(await sentTails(fake)).toEqual([[6, 60 + level, 1, 0, 0, 0]]);
      expect(record.isFanOpened.value).toBe(level !== 0);
    },
  );

  it('a change of the fan state rebuilds the panel and the dial shows it', () => {
    const before = panel.build.value;
    record.isFanOpened.value = true;
    expect(panel.build.value).toBe(before + 1);
    expect(panel.dial.face.value.isOn).toBe(true);
  });

  it('the positions survive a rebuild, the dial widget does not', () => {
    panel.onSliderReleased('temp', 42);
    panel.dial.powerToggle();
    const widget = panel.dial.widget;
    record.isFanOpened.value = false;
    expect(panel.dial.widget).not.toBe(widget);
    expect(panel.dial.widget.ringPercent).toBeUndefined();
    expect(shown()).toEqual([42, 0]);
  });
});

describe('voice button', () => {
  it('opens the voice sheet when the permissions are granted', async () => {
    const openVoiceSheet = vi.fn();
    await panel.voiceTapped(openVoiceSheet);
    expect(openVoiceSheet).toHaveBeenCalledOnce();
    expect(fake.native.calls.map((c) => c.method)).toEqual(['doAutoPermissions']);
  });

  it.each([false, 'yes', null])(
    'asks the native side to set up when the answer is %j',
    async (answer) => {
      const openVoiceSheet = vi.fn();
      fake.native.autoPermissions = answer;
      await panel.voiceTapped(openVoiceSheet);
      await sentTails(fake);
      expect(openVoiceSheet).not.toHaveBeenCalled();
      expect(fake.native.calls.map((c) => c.method)).toEqual(['doAutoPermissions', 'initSpeed']);
    },
  );

  it('a new panel state starts its toggles off again', async () => {
    press(4);
    press(5);
    const fresh = new FanPageWidgetState(record);
    fresh.buttonPointer(4, { type: 'down' });
    fresh.buttonPointer(4, { type: 'up' });
    expect((await sentTails(fake)).slice(2)).toEqual([[6, 46, 1, 0, 0, 0]]);
  });
});
