import { beforeEach, describe, expect, it } from 'vitest';
import type { ControlPointerEvent } from '../../../../src/panels/ControlPointerEvent';
import {
  CIRCLE_OFFSET,
  circleBrightnessValue,
  circleView,
} from '../../../../src/panels/light/lightDial';
import { circlePaint } from '../../../../src/panels/light/lightPainters';
import { LightPageWidgetState } from '../../../../src/panels/light/LightPageWidgetState';
import { FunType } from '../../../../src/kinds/FunType';
import { NavItem } from '../../../../src/store/NavItem';
import type { FakePlatform } from '../../support/fakePlatform';
import { sentTails } from '../lampFixture';
import { builtPanel, ringPoint } from '../panelFixture';

const C = 225 / 2;
const H = 124;

/** A point of the dial box on the ring at `angleDeg`, 100 units out from the centre. */
const onRing = (angleDeg: number) => ringPoint(C, angleDeg);

const at = (type: ControlPointerEvent['type'], point: { x: number; y: number }) => ({
  type,
  ...point,
});

let fake: FakePlatform;
let record: NavItem;
let panel: LightPageWidgetState;
beforeEach(() => {
  ({ record, panel, fake } = builtPanel(
    3,
    'Light',
    FunType.LIGHT,
    (r) => new LightPageWidgetState(r),
  ));
});

/** Drags along the ring through the given angles and releases at the last one. */
function dragRing(...angles: number[]) {
  const points = angles.map(onRing);
  panel.dialPointer(at('down', points[0]));
  points.forEach((point) => panel.dialPointer(at('move', point)));
  panel.dialPointer(at('up', points[points.length - 1]));
}

describe('colour-temperature ring', () => {
  it.each([
    // angle, code-11 value bytes, knob angle kept
    [150, [0, 1], 150],
    [150.5, [0, 1], 150],
    [270, [1, 244], 270],
    [360, [3, 107], 360],
    [29.9, [3, 232], 29],
  ])('a release at %d° sends %j and keeps the knob at %d', async (angle, bytes, knob) => {
    dragRing(270, angle);
    expect(await sentTails(fake)).toEqual([[3, 11, 1, 0, ...bytes]]);
    expect(record.tempDialValue.value).toBe(knob);
    expect(panel.knobAngleDeg.value).toBe(knob);
  });

  it.each([31, 90, 149])('ignores a move to %d° in the dead zone', async (angle) => {
    panel.dialPointer(at('down', onRing(angle)));
    panel.dialPointer(at('move', onRing(angle)));
    expect(panel.knobAngleDeg.value).toBe(150);
    panel.dialPointer(at('up', onRing(angle)));
    expect(await sentTails(fake)).toEqual([]);
    expect(record.tempDialValue.value).toBe(150);
  });

  it('sends nothing while dragging and reports the last accepted point after the dead zone', async () => {
    const [down, ...moves] = [300, 320, 90].map(onRing);
    panel.dialPointer(at('down', down));
    moves.forEach((point) => panel.dialPointer(at('move', point)));
    expect(await sentTails(fake)).toEqual([]);
    expect(panel.knobAngleDeg.value).toBe(320);
    panel.dialPointer(at('up', onRing(90)));
    // 320° is 170 along the ring: 708.33 of 1000
    expect(await sentTails(fake)).toEqual([[3, 11, 1, 0, 2, 196]]);
    expect(record.tempDialValue.value).toBe(320);
  });

  it('keeps turning when a drag that started on the ring crosses the circle', async () => {
    panel.dialPointer(at('down', onRing(200)));
    // inside the circle's square, up and to the right of the centre: 326.3°
    const overCircle = { x: C + 30, y: C - 20 };
    panel.dialPointer(at('move', overCircle));
    panel.dialPointer(at('up', overCircle));
    const [tail] = await sentTails(fake);
    expect(tail.slice(0, 4)).toEqual([3, 11, 1, 0]);
    expect(record.tempDialValue.value).toBe(326);
    expect(panel.circleLevel.value).toBe(0.2);
  });

  it('sends nothing for a tap without a move, also after a release once the panel was rebuilt', async () => {
    panel.dialPointer(at('down', onRing(300)));
    panel.dialPointer(at('up', onRing(300)));
    expect(await sentTails(fake)).toEqual([]);
    dragRing(200, 300);
    panel.dialPointer(at('down', onRing(240)));
    panel.dialPointer(at('up', onRing(240)));
    expect((await sentTails(fake)).length).toBe(1);
    expect(record.tempDialValue.value).toBe(300);
  });

  it('leaves a cancelled drag unsent until the group’s angle is refreshed, then returns the knob', async () => {
    panel.dialPointer(at('down', onRing(200)));
    panel.dialPointer(at('move', onRing(240)));
    panel.dialPointer(at('cancel', onRing(240)));
    expect(await sentTails(fake)).toEqual([]);
    expect(panel.knobAngleDeg.value).toBe(240);
    record.tempDialValue.refresh();
    expect(panel.knobAngleDeg.value).toBe(150);
  });
});

describe('brightness circle', () => {
  const inBox = (y: number) => ({ x: CIRCLE_OFFSET + 62, y: CIRCLE_OFFSET + y });

  it.each([
    ['the top edge', 0, [3, 232]],
    ['mid-height', H / 2, [1, 244]],
    ['the bottom edge', H, [0, 1]],
    ['0.99 of the height', 0.99 * H, [0, 1]],
    ['a quarter down', H / 4, [2, 238]],
  ])('a release at %s sends code 12 with %j', async (_name, y, bytes) => {
    panel.dialPointer(at('down', inBox(H / 2)));
    panel.dialPointer(at('up', inBox(y)));
    expect(await sentTails(fake)).toEqual([[3, 12, 1, 0, ...bytes]]);
    expect(record.tempDialValue.value).toBe(150);
  });

  it('starts at 0.2 whatever the group’s brightness, and a release outside sends the last level', async () => {
    record.brightValue.value = 100;
    const circle = new LightPageWidgetState(record);
    expect(circle.circleLevel.value).toBe(0.2);
    circle.dialPointer(at('down', inBox(10)));
    circle.dialPointer(at('move', { x: 0, y: CIRCLE_OFFSET - 30 }));
    circle.dialPointer(at('up', { x: 0, y: CIRCLE_OFFSET - 30 }));
    expect(circle.circleLevel.value).toBeCloseTo(1 - 10 / H, 9);
    // 0.919… × 1000 = 919
    expect(await sentTails(fake)).toEqual([[3, 12, 1, 0, 3, 151]]);
  });

  it('a fresh circle released above its square sends 200', async () => {
    panel.circlePointer({ type: 'up', x: 62, y: -1 });
    expect(await sentTails(fake)).toEqual([[3, 12, 1, 0, 0, 200]]);
  });

  it('sends nothing on a cancel, and nothing without a level callback moves it', async () => {
    panel.circlePointer({ type: 'down', x: 62, y: 31 });
    panel.circlePointer({ type: 'cancel', x: 62, y: 31 });
    expect(await sentTails(fake)).toEqual([]);
    expect(panel.circleLevel.value).toBe(0.75);

    const deaf = circleView({ onReleased: () => {} });
    expect(deaf.pointer({ type: 'move', x: 62, y: 0 })).toBe(false);
    expect(deaf.level).toBe(0.2);
  });

  it.each([
    [0, 1],
    [0.02, 1],
    [0.021, 21],
    [0.4449, 444],
    [0.5006, 500],
    [0.979, 979],
    [0.98, 1000],
    [1, 1000],
  ])('level %d is sent as %d', (level, value) => {
    expect(circleBrightnessValue(level)).toBe(value);
  });

  it('always paints a sliver, with the white bar on top of the fill', () => {
    const sliver = circlePaint(0.01, 124, 124);
    expect(sliver.fill.top).toBeCloseTo(62 - 124 / 30, 9);
    expect(sliver.bar.bottom - sliver.bar.top).toBeCloseTo(124 / 30, 9);
    expect(circlePaint(0.5, 124, 124).fill.top).toBe(0);
    expect(circlePaint(1, 124, 124).fill).toEqual({ left: -62, right: 62, top: -62, bottom: 62 });
  });
});
