/*
 * Tests the touch rules of the RGB dial, where an outer ring sets a percentage and an inner wheel
 * picks a colour. RGBDialState follows the finger and holds the marker, while RGBCirSlideWidget
 * holds the knob angle, the ring value and the callbacks; the state outlives the widget when a new
 * dial is made. A release calls one callback: the ring's if the dial holds a ring value, otherwise
 * the colour's. The tests collect these calls in rings and colors, and a final property test runs
 * random touches against the same rules.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { blueOf, greenOf, redOf } from '../../../../src/base/color';
import type { ControlPointerEvent } from '../../../../src/panels/ControlPointerEvent';
import {
  percentOfRingAngle,
  RGBCirSlideWidget,
  RGBDialState,
  type BoxPoint,
} from '../../../../src/panels/rgb/rgbDialRules';

const C = 112.5;
/** The point at ring angle `deg`, `r` units from the centre. */
const at = (deg: number, r: number): BoxPoint => ({
  x: C + Math.cos((deg * Math.PI) / 180) * r,
  y: C + Math.sin((deg * Math.PI) / 180) * r,
});
/**
 * Well outside the wheel, whose radius is 0.6 * 112.5 = 67.5.
 */
const ON_RING = 100;

let state: RGBDialState;
let dial: RGBCirSlideWidget;
let rings: [number, number][];
let colors: number[][];

function newDial(angle = 150) {
  dial = new RGBCirSlideWidget({
    ringAngle: angle,
    // The callbacks look up rings and colors when they run, so the arrays can be replaced without
    // making a new dial.
    onRingReleased: (value, a) => rings.push([value, a]),
    onColorPicked: (c) => colors.push([redOf(c), greenOf(c), blueOf(c)]),
  });
}

beforeEach(() => {
  state = new RGBDialState();
  rings = [];
  colors = [];
  newDial();
});

const send = (type: ControlPointerEvent['type'], p: BoxPoint, pointerId = 1) =>
  state.pointer(dial, { type, ...p, pointerId });

/**
 * With one point no move is sent. That makes it a tap, which leaves the ring value at 0 until the
 * release.
 */
function touch(points: BoxPoint[]) {
  const [first, ...rest] = points;
  send('down', first);
  for (const p of rest) send('move', p);
  send('up', rest.at(-1) ?? first);
}

describe('the colour wheel', () => {
  it('takes points strictly inside 0.6 of the half box', () => {
    expect(state.isDragColorCir({ x: C + 67.4, y: C })).toBe(true);
    // 67.5 is exactly the radius, and the limit itself no longer belongs to the wheel.
    expect(state.isDragColorCir({ x: C + 67.5, y: C })).toBe(false);
    expect(state.isDragColorCir({ x: C, y: C - 67.4 })).toBe(true);
  });

  it('a tap at its right edge picks red and leaves the marker and the knob', () => {
    touch([{ x: C + 67, y: C }]);
    expect(colors).toEqual([[255, 0, 0]]);
    expect(rings).toEqual([]);
    // The marker follows moves only, so a tap picks a colour without shifting it.
    expect(state.markerPosition).toEqual({ x: C, y: C });
    expect(dial.ringAngle).toBe(150);
  });

  it('a tap below the centre picks hue 90 and leaves the ring', () => {
    touch([{ x: C, y: C + 30 }]);
    expect(colors).toEqual([[128, 255, 0]]);
    expect([dial.ringAngle, dial.ringValue]).toEqual([150, 0]);
  });

  it('a drag from inside to outside keeps the marker at the last inside point and picks the release angle', () => {
    const inside = at(200, 40);
    // The two results come from different points: the marker from the last move inside the wheel,
    // the colour from the release at 240°, which is blue.
    touch([at(180, 10), inside, at(250, 90), at(240, 105)]);
    expect(state.markerPosition).toEqual(inside);
    expect(colors).toEqual([[0, 0, 255]]);
    // a touch that went down in the wheel never turns the ring
    expect([dial.ringAngle, dial.ringValue]).toEqual([150, 0]);
    expect(state.isDraggingColor).toBe(false);
  });
});

describe('the ring', () => {
  it('a drag from 270° to 300° reports 62.5 % at 300°', () => {
    touch([at(270, ON_RING), at(285, ON_RING), at(300, ON_RING)]);
    expect(rings).toHaveLength(1);
    expect(rings[0][0]).toBeCloseTo(62.5, 10);
    expect(rings[0][1]).toBe(300);
    expect(colors).toEqual([]);
  });

  it('reports the exact angle truncated, and keeps the knob where the dead zone began', () => {
    // The repeated point is needed because the down event alone sets no ring value. The moves to
    // 100° and 60° fall in the dead zone between 30° and 150° and are ignored, so the release
    // reports 200.7 cut to 200 while the knob keeps the fraction.
    touch([at(200.7, ON_RING), at(200.7, ON_RING), at(100, ON_RING), at(60, ON_RING)]);
    expect(rings).toHaveLength(1);
    expect(rings[0][1]).toBe(200);
    expect(dial.ringAngle).toBeCloseTo(200.7, 10);
  });

  it('a drag ending exactly at 150° has no value, so it picks hue 150', () => {
    // 150° is 0 %, and a ring value of 0 also means that no value is set, so the release falls
    // through to picking a colour.
    touch([at(200, ON_RING), at(170, ON_RING), at(150, ON_RING)]);
    expect(rings).toEqual([]);
    expect(colors).toEqual([[0, 255, 128]]);
  });

  it('a tap on the ring picks its colour and moves the knob; the next release reports the ring', () => {
    touch([at(240, ON_RING)]);
    // The colour is chosen while the ring value is still 0; only then does the tap move the knob
    // and store (240 - 150) / 240 = 37.5 %.
    expect(colors).toEqual([[0, 0, 255]]);
    expect(dial.ringAngle).toBe(240);
    expect(rings).toEqual([]);
    // a tap inside the wheel now reports the ring tap's value and angle
    touch([{ x: C, y: C + 30 }]);
    expect(rings).toEqual([[37.5, 240]]);
    expect(colors).toHaveLength(1);
  });

  it('a tap in the dead zone picks its colour without moving the knob', () => {
    touch([at(90, ON_RING)]);
    expect(colors).toEqual([[128, 255, 0]]);
    expect(dial.ringAngle).toBe(150);
  });

  it('a new dial from the panel forgets the ring value', () => {
    touch([at(270, ON_RING), at(300, ON_RING)]);
    // The same state goes on with a new widget whose ring value is 0, so the tap in the wheel
    // picks red instead of reporting 62.5 %.
    newDial(300);
    touch([{ x: C + 67, y: C }]);
    expect(colors).toEqual([[255, 0, 0]]);
  });
});

describe('touches that do not complete', () => {
  it('a cancelled drag reports nothing and puts knob, value and marker back', () => {
    send('down', at(270, ON_RING));
    send('move', at(300, ON_RING));
    // A cancel restores what was there at the down event, not merely the position before the last
    // move.
    expect(send('cancel', at(300, ON_RING))).toBe(true);
    expect([dial.ringAngle, dial.ringValue]).toEqual([150, 0]);
    send('down', at(180, 10));
    send('move', at(200, 40));
    send('cancel', at(200, 40));
    expect(state.markerPosition).toEqual({ x: C, y: C });
    expect([rings, colors]).toEqual([[], []]);
    // the cancelled colour drag does not block the next ring drag
    touch([at(270, ON_RING), at(300, ON_RING)]);
    expect(rings).toHaveLength(1);
  });

  it('a second finger is ignored while the first is down', () => {
    send('down', at(270, ON_RING), 1);
    // Finger 2 lands in the wheel. Were it followed, the touch would become a colour drag and
    // finger 1 could no longer report the ring.
    send('down', at(180, 10), 2);
    send('move', at(200, 40), 2);
    send('up', at(200, 40), 2);
    send('move', at(300, ON_RING), 1);
    send('up', at(300, ON_RING), 1);
    expect(rings.map(([, a]) => a)).toEqual([300]);
    expect(colors).toEqual([]);
  });

  it('without a colour callback a ring tap neither picks nor moves the knob', () => {
    const silent = new RGBCirSlideWidget({ ringAngle: 150 });
    // The dial has no callback at all, so the knob must stay put: it moves on a tap only together
    // with a colour pick.
    state.pointer(silent, { type: 'down', ...at(240, ON_RING) });
    state.pointer(silent, { type: 'up', ...at(240, ON_RING) });
    expect(silent.ringAngle).toBe(150);
  });
});

describe('ring percentages', () => {
  // Angles past 360° continue the scale: 30° counts as 390°, and (390 - 150) / 240 is 100 %. In
  // the dead zone 60° gives 100 and 120° gives 0, the end nearer to each.
  it.each([
    [150, 0],
    [270, 50],
    [30, 100],
    [60, 100],
    [120, 0],
  ])('the knob at %s° stands at %s %%', (angle, percent) => {
    expect(percentOfRingAngle(angle)).toBeCloseTo(percent, 10);
  });
});

describe('any sequence of touches', () => {
  // Half-unit steps from -200 to 300 reach well beyond the 225 box on every side, so touches
  // outside the dial are covered too.
  const point = fc.record({
    x: fc.integer({ min: -400, max: 600 }).map((n) => n / 2),
    y: fc.integer({ min: -400, max: 600 }).map((n) => n / 2),
  });
  const touchArb = fc.record({
    down: point,
    moves: fc.array(point, { maxLength: 6 }),
    end: fc.constantFrom<'up' | 'cancel'>('up', 'cancel'),
    at: point,
  });

  it('reports exactly once per release, never on a cancel, with values in range', () => {
    fc.assert(
      fc.property(fc.array(touchArb, { minLength: 1, maxLength: 8 }), (touches) => {
        // The property body runs once per generated case but beforeEach only once per test, so the
        // state has to be rebuilt here.
        state = new RGBDialState();
        rings = [];
        colors = [];
        newDial();
        for (const t of touches) {
          send('down', t.down);
          for (const m of t.moves) send('move', m);
          send(t.end, t.at);
          expect(state.isDraggingColor).toBe(false);
        }
        const ups = touches.filter((t) => t.end === 'up').length;
        // Each up yields either a ring report or a colour and each cancel yields neither, so the
        // two counts together must equal the number of ups.
        expect(rings.length + colors.length).toBe(ups);
        for (const [value, angle] of rings) {
          // Zero is excluded because a release with ring value 0 goes to the colour callback.
          expect(value).toBeGreaterThan(0);
          expect(value).toBeLessThanOrEqual(100);
          expect(angle <= 30 || angle >= 150).toBe(true);
        }
        // A picked hue has one channel at 255, whichever angle it came from.
        for (const rgb of colors) expect(Math.max(...rgb)).toBe(255);
      }),
      { seed: 55, numRuns: 200 },
    );
  });
});
