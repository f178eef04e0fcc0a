import { beforeEach, describe, expect, it } from 'vitest';
import {
  brightSendValue,
  RGBPageWidgetState,
  rgbPanelOf,
  ringSendValue,
  type StripButtonType,
} from '../../../../src/panels/rgb/RGBPageWidgetState';
import { processBrightValue, processTempValue } from '../../../../src/sheets/voiceCommands';
import { FunType } from '../../../../src/kinds/FunType';
import { NavItem } from '../../../../src/store/NavItem';
import type { FakePlatform } from '../../support/fakePlatform';
import { sentTails } from '../lampFixture';
import { attachedPanel, pressOnce, ringPoint } from '../panelFixture';

const C = 112.5;
const at = (deg: number, r = 100) => ringPoint(C, deg, r);

let fake: FakePlatform;
let record: NavItem;
let panel: RGBPageWidgetState;
beforeEach(() => {
  ({ record, panel, fake } = attachedPanel(4, 'RGB', FunType.RGB, rgbPanelOf));
});

const press = (type: StripButtonType) => pressOnce((t, e) => panel.buttonPointer(t, e), type);

function dialTouch(points: { x: number; y: number }[]) {
  const [first, ...rest] = points;
  panel.dialPointer({ type: 'down', ...first, pointerId: 1 });
  for (const p of rest) panel.dialPointer({ type: 'move', ...p, pointerId: 1 });
  panel.dialPointer({ type: 'up', ...(rest.at(-1) ?? first), pointerId: 1 });
}

describe('panel attachment', () => {
  it('gives each RGB record one panel bound to it', () => {
    expect(panel.record).toBe(record);
    expect(rgbPanelOf(record)).toBe(panel);
    expect(rgbPanelOf(new NavItem(2, 'x', FunType.LIGHT))).toBeUndefined();
  });
});

describe('release handlers', () => {
  it.each([
    [0, 1],
    [3.0, 1],
    [3.1, 31],
    [50, 500],
    [96.9, 969],
    [97.0, 1000],
    [100, 1000],
  ])('brightness %s %% sends %s', (percent, value) => {
    expect(brightSendValue(percent)).toBe(value);
  });

  it.each([
    [0, 1],
    [0.5, 1],
    [1.1, 11],
    [62.5, 625],
    [98.9, 989],
    [99, 1000],
  ])('ring %s %% sends %s', (percent, value) => {
    expect(ringSendValue(percent)).toBe(value);
  });

  it('a slider release sends code 12 and keeps the brightness belief', async () => {
    panel.setSliderWidth(200);
    panel.sliderPointer({ type: 'down', x: 150 });
    panel.sliderPointer({ type: 'move', x: 100 });
    expect(fake.native.packets).toEqual([]);
    panel.sliderPointer({ type: 'up', x: 100 });
    expect(record.brightValue.value).toBe(50);
    expect(await sentTails(fake)).toEqual([[4, 12, 1, 0, 500 >> 8, 500 & 0xff]]);
    // the rebuild hands the new slider the stored value
    expect(panel.slider.value).toBe(50);
  });

  it('a ring drag sends one code 11 on release and the knob stays at the released angle', async () => {
    dialTouch([at(270), at(285), at(300)]);
    expect(await sentTails(fake)).toEqual([[4, 11, 1, 0, 625 >> 8, 625 & 0xff]]);
    expect(record.tempDialValue.value).toBe(300);
    // the rebuild gave a new dial: a tap in the wheel picks a colour again
    expect([panel.dial.ringAngle, panel.dial.ringValue]).toEqual([300, 0]);
    dialTouch([{ x: C, y: C + 30 }]);
    expect((await sentTails(fake))[1]).toEqual([4, 13, 1, 128, 255, 0]);
  });

  it('a tap inside the wheel sends the colour of its angle', async () => {
    dialTouch([{ x: C + 60, y: C }]);
    expect(await sentTails(fake)).toEqual([[4, 13, 1, 255, 0, 0]]);
    expect(record.tempDialValue.value).toBe(150);
  });

  it('a ring tap then a wheel tap reports the ring tap, since nothing rebuilt the dial', async () => {
    dialTouch([at(240)]);
    dialTouch([{ x: C, y: C + 30 }]);
    expect(await sentTails(fake)).toEqual([
      [4, 13, 1, 0, 0, 255],
      [4, 11, 1, 0, 375 >> 8, 375 & 0xff],
    ]);
    expect(record.tempDialValue.value).toBe(240);
  });
});

describe('strip buttons', () => {
  it.each([
    [11, [13, 1, 2, 255, 255]],
    [5, [31, 1, 0, 0, 0]],
    [6, [32, 1, 0, 0, 0]],
    [7, [33, 1, 0, 0, 0]],
    [8, [34, 1, 0, 0, 0]],
    [9, [35, 1, 0, 0, 0]],
    [10, [36, 1, 0, 0, 0]],
  ] as const)('button %s sends %j on release', async (type, tail) => {
    panel.buttonPointer(type, { type: 'down' });
    expect(panel.isPressed(type)).toBe(true);
    panel.buttonPointer(type, { type: 'up' });
    expect(panel.isPressed(type)).toBe(false);
    expect(await sentTails(fake)).toEqual([[4, ...tail]]);
  });

  it('a cancelled press only releases the button', async () => {
    panel.buttonPointer(7, { type: 'down' });
    panel.buttonPointer(7, { type: 'cancel' });
    expect(panel.isPressed(7)).toBe(false);
    expect(await sentTails(fake)).toEqual([]);
  });

  it('night light sets the slider to 1 %, presets to 100 % with the lighting cycle', async () => {
    press(1);
    expect([record.brightValue.value, panel.slider.value]).toEqual([1, 1]);
    const angles: number[] = [];
    for (let i = 0; i < 4; i++) {
      record.brightValue.value = 0;
      press(2);
      angles.push(panel.dial.ringAngle);
      expect(panel.slider.value).toBe(100);
    }
    expect(angles).toEqual([150, 270, 30, 150]);
    expect(await sentTails(fake)).toEqual([
      [4, 24, 1, 0, 0, 0],
      ...[1, 3, 2, 1].map((keyState) => [4, 27, keyState, 0, 0, 0]),
    ]);
  });

  it.each([
    ['auxiliary light', 3, [25, 1], [25, 2]],
    ['sunlight', 4, [19, 1], [18, 1]],
  ] as const)('%s switches on first, then off', async (_name, type, first, second) => {
    press(type);
    press(type);
    press(type);
    expect(await sentTails(fake)).toEqual([first, second, first].map((t) => [4, ...t, 0, 0, 0]));
  });

  it('setBtnType maps unknown types to the night-light flag', () => {
    panel.setBtnType(0, true);
    expect(panel.isPressed(1)).toBe(true);
    panel.setBtnType(12, false);
    panel.setBtnType(11, true);
    expect(panel.pressed.value.map(Number).join('')).toBe('00000000001');
  });

  it('a button touch rebuilds the dial, dropping a dragged ring value', () => {
    panel.dialPointer({ type: 'down', ...at(270), pointerId: 1 });
    panel.dialPointer({ type: 'move', ...at(300), pointerId: 1 });
    panel.buttonPointer(5, { type: 'down' });
    expect([panel.dial.ringAngle, panel.dial.ringValue]).toEqual([150, 0]);
  });
});

describe('values set from outside', () => {
  it('the voice sheet moves the knob and the slider, also to the value already shown', () => {
    processBrightValue(record, 1000);
    expect(panel.slider.value).toBe(100);
    processTempValue(record, 500);
    expect(panel.dial.ringAngle).toBe(270);
    panel.dialPointer({ type: 'down', ...at(200), pointerId: 1 });
    panel.dialPointer({ type: 'move', ...at(220), pointerId: 1 });
    processTempValue(record, 500);
    expect([panel.dial.ringAngle, panel.dial.ringValue]).toEqual([270, 0]);
  });
});

describe('keyboard', () => {
  /** Presses `key` `times` times (a held key's repeats), then lets it go. */
  function hold(keys: RGBPageWidgetState['ringKeys'], key: string, times = 1) {
    for (let i = 0; i < times; i++) expect(keys.keyDown(key)).toBe(true);
    keys.keyUp(key);
  }

  it('the ring steps a degree per key from the knob and reports once per key release', async () => {
    expect(panel.ringSendValue).toBe(1);
    for (let i = 0; i < 3; i++) panel.ringKeys.keyDown('ArrowRight');
    expect(panel.dialPaint.value.ringAngle).toBe(153);
    expect(fake.native.packets).toEqual([]);
    panel.ringKeys.keyUp('ArrowRight');
    // 3° of 240 is 1.25 %: 12 of 1000
    expect(await sentTails(fake)).toEqual([[4, 11, 1, 0, 0, 12]]);
    expect(record.tempDialValue.value).toBe(153);
    hold(panel.ringKeys, 'End');
    expect((await sentTails(fake))[1]).toEqual([4, 11, 1, 0, 1000 >> 8, 1000 & 0xff]);
    expect(record.tempDialValue.value).toBe(30);
  });

  it('the ring at its start reports the ring, not a colour', async () => {
    record.tempDialValue.value = 270;
    hold(panel.ringKeys, 'Home');
    expect(await sentTails(fake)).toEqual([[4, 11, 1, 0, 0, 1]]);
    expect(record.tempDialValue.value).toBe(150);
  });

  it('the wheel steps its hue, moves the marker and sends one colour on key release', async () => {
    hold(panel.wheelKeys, 'PageUp', 9);
    expect(panel.wheelHue.value).toBe(90);
    expect(panel.dialPaint.value.marker.x).toBeCloseTo(C, 6);
    expect(panel.dialPaint.value.marker.y).toBeGreaterThan(C);
    expect(await sentTails(fake)).toEqual([[4, 13, 1, 128, 255, 0]]);
    hold(panel.wheelKeys, 'End');
    expect(panel.wheelHue.value).toBe(359);
    expect((await sentTails(fake))[1]).toEqual([4, 13, 1, 255, 0, 4]);
  });

  it('the wheel goes on from the hue a touch picked', () => {
    dialTouch([at(200, 30)]);
    expect(panel.wheelHue.value).toBe(200);
    panel.wheelKeys.keyDown('ArrowLeft');
    expect(panel.wheelHue.value).toBe(199);
  });

  it('the slider steps a percent and reports its brightness on key release', async () => {
    hold(panel.sliderKeys, 'ArrowRight', 5);
    expect(panel.sliderValue.value).toBe(5);
    expect(await sentTails(fake)).toEqual([[4, 12, 1, 0, 0, 50]]);
    expect(record.brightValue.value).toBe(5);
  });
});
