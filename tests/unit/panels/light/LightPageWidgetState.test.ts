import { beforeEach, describe, expect, it } from 'vitest';
import {
  LightPageWidgetState,
  lightPanelOf,
  type PresetButtonType,
} from '../../../../src/panels/light/LightPageWidgetState';
import { FunType } from '../../../../src/kinds/FunType';
import { NavItem } from '../../../../src/store/NavItem';
import type { FakePlatform } from '../../support/fakePlatform';
import { ADDRESS_BYTES, sentTails } from '../lampFixture';
import { attachedPanel, pressOnce } from '../panelFixture';

let fake: FakePlatform;
let record: NavItem;
let panel: LightPageWidgetState;
beforeEach(() => {
  ({ record, panel, fake } = attachedPanel(5, 'Light', FunType.LIGHT, lightPanelOf));
});

/** A completed touch on a preset button. */
const press = (type: PresetButtonType) => pressOnce((t, e) => panel.buttonPointer(t, e), type);

describe('panel attachment', () => {
  it('gives each lighting record one panel bound to it, and other kinds none', () => {
    expect(panel.record).toBe(record);
    expect(lightPanelOf(record)).toBe(panel);
    for (const kind of [FunType.FAN, FunType.RGB, FunType.ADD]) {
      expect(lightPanelOf(new NavItem(2, 'x', kind))).toBeUndefined();
    }
  });

  it('addresses the group by the record’s id when sending', async () => {
    record.id = 9;
    press(1);
    expect(await sentTails(fake)).toEqual([[9, 24, 1, 0, 0, 0]]);
  });
});

describe('preset buttons', () => {
  it('cycle the colour temperature white, neutral, yellow, white at full brightness', async () => {
    const seen: [number, number, number][] = [];
    for (let i = 0; i < 4; i++) {
      record.brightValue.value = 0;
      press(2);
      seen.push([record.tempDialValue.value, panel.knobAngleDeg.value, record.brightValue.value]);
    }
    expect(seen).toEqual([
      [150, 150, 100],
      [270, 270, 100],
      [30, 30, 100],
      [150, 150, 100],
    ]);
    expect(fake.native.packets).toEqual([]);
    expect(await sentTails(fake)).toEqual(
      [1, 3, 2, 1].map((keyState) => [5, 27, keyState, 0, 0, 0]),
    );
    expect(fake.native.packets.map((p) => p.type)).toEqual([2, 2, 2, 2]);
  });

  it.each([
    ['auxiliary light', 3, [25, 1], [25, 2]],
    ['sunlight', 4, [19, 1], [18, 1]],
  ] as const)('%s switches on first, then off', async (_name, type, first, second) => {
    press(type);
    press(type);
    press(type);
    expect(await sentTails(fake)).toEqual(
      [first, second, first].map(([code, keyState]) => [5, code, keyState, 0, 0, 0]),
    );
  });

  it('night light sends code 24 and darkens the belief without moving the knob', async () => {
    record.tempDialValue.value = 270;
    record.brightValue.value = 100;
    press(1);
    expect(fake.native.packets).toEqual([]);
    await sentTails(fake);
    expect(fake.native.packets).toEqual([{ data: [...ADDRESS_BYTES, 5, 24, 1, 0, 0, 0], type: 2 }]);
    expect(record.brightValue.value).toBe(0);
    expect(panel.knobAngleDeg.value).toBe(270);
  });

  it('are held from down to up, act once on up wherever it is, and only let go on cancel', async () => {
    panel.buttonPointer(3, { type: 'down' });
    panel.buttonPointer(3, { type: 'move' });
    expect(panel.isPressed(3)).toBe(true);
    expect([1, 2, 4].map((t) => panel.isPressed(t as PresetButtonType))).toEqual([
      false,
      false,
      false,
    ]);
    expect(await sentTails(fake)).toEqual([]);
    panel.buttonPointer(3, { type: 'up' });
    expect(panel.isPressed(3)).toBe(false);
    expect(await sentTails(fake)).toEqual([[5, 25, 1, 0, 0, 0]]);

    panel.buttonPointer(2, { type: 'down' });
    panel.buttonPointer(2, { type: 'cancel' });
    expect(panel.isPressed(2)).toBe(false);
    expect(panel.warmStep).toBe(1);
    expect(await sentTails(fake)).toHaveLength(1);
  });

  it('count any type other than 2, 3 and 4 as type 1', () => {
    panel.setBtnType(7, true);
    expect(panel.pressed.value).toEqual([true, false, false, false]);
  });

  it('start from scratch in a new panel state', async () => {
    press(3);
    press(2);
    const fresh = new LightPageWidgetState(record);
    fresh.buttonPointer(3, { type: 'down' });
    fresh.buttonPointer(3, { type: 'up' });
    fresh.buttonPointer(2, { type: 'down' });
    fresh.buttonPointer(2, { type: 'up' });
    const tails = await sentTails(fake);
    expect(tails.slice(2)).toEqual([
      [5, 25, 1, 0, 0, 0],
      [5, 27, 1, 0, 0, 0],
    ]);
  });
});

describe('dial handler', () => {
  it.each([
    [0.4, [0, 1]],
    [10.9, [0, 1]],
    [11.0, [0, 11]],
    [500, [1, 244]],
    [989.9, [3, 221]],
    [990.0, [3, 232]],
    [1000.0, [3, 232]],
  ])('sends %d as %j and keeps the released angle', async (value, bytes) => {
    panel.onDialReleased(value, 200);
    expect(await sentTails(fake)).toEqual([[5, 11, 1, 0, ...bytes]]);
    expect(record.tempDialValue.value).toBe(200);
  });

  it('sends nothing and keeps the angle for a release without a value', async () => {
    panel.onDialReleased(undefined, 200);
    expect(await sentTails(fake)).toEqual([]);
    expect(record.tempDialValue.value).toBe(150);
  });
});
