/*
 * Tests the brightness slider in two halves: LineSlider, which turns touches into a percentage,
 * and LinePainter, which draws that percentage. Touches are sent as pointer events, and the
 * reported values collect in the released array, so a test can tell a changed value from a
 * reported one. The painter draws on a RecordingCanvas, whose recorded strokes, discs and gradient
 * stops are compared with worked positions.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LineSlider } from '../../../../src/panels/rgb/lineSliderRules';
import { LinePainter } from '../../../../src/panels/rgb/LinePainter';
import { RecordingCanvas } from './recordingCanvas';

const WIDTH = 200;
function slider(value = 40) {
  const released: number[] = [];
  const s = new LineSlider({
    value,
    height: 20,
    width: WIDTH,
    trackColors: [0x80ffffff, 0x80ffffff],
    valueColors: [0x80ffffff, 0xb3ffffff],
    onReleased: (v) => released.push(v),
  });
  return { s, released };
}

describe('line slider touches', () => {
  it('a tap reports the value at the tap point', () => {
    const { s, released } = slider();
    // 50 of a width of 200 is 25 %; the down event already sets the value.
    s.pointer({ type: 'down', x: 50 });
    s.pointer({ type: 'up', x: 50 });
    expect(released).toEqual([25]);
  });

  it.each([0, -10, WIDTH, WIDTH + 1])('a touch at x = %s does not move the value', (x) => {
    const { s, released } = slider(40);
    // Both edges count as outside, so down returns false and the value stays. The release still
    // reports, and what it reports is the old 40.
    expect(s.pointer({ type: 'down', x })).toBe(false);
    s.pointer({ type: 'move', x });
    s.pointer({ type: 'up', x });
    expect(released).toEqual([40]);
  });

  it('a release far outside reports the last value set inside', () => {
    const { s, released } = slider();
    s.pointer({ type: 'down', x: 20 });
    // 199 / 200 gives 99.5, the last position inside; the move to 400 is ignored.
    s.pointer({ type: 'move', x: 199 });
    s.pointer({ type: 'move', x: 400 });
    s.pointer({ type: 'up', x: 400 });
    expect(released).toEqual([99.5]);
  });

  it('a cancelled touch reports nothing and puts the value back', () => {
    const { s, released } = slider(40);
    s.pointer({ type: 'down', x: 150 });
    expect(s.value).toBe(75);
    s.pointer({ type: 'cancel', x: 150 });
    expect([s.value, released]).toEqual([40, []]);
  });

  it('follows only the first finger; a second one moves, lifts and cancels nothing', () => {
    const { s, released } = slider(40);
    s.pointer({ type: 'down', x: 50, pointerId: 1 });
    expect(s.pointer({ type: 'down', x: 150, pointerId: 2 })).toBe(false);
    s.pointer({ type: 'move', x: 180, pointerId: 2 });
    expect(s.value).toBe(25);
    s.pointer({ type: 'move', x: 60, pointerId: 1 });
    s.pointer({ type: 'up', x: 180, pointerId: 2 });
    // Neither the lift nor the cancel of finger 2 may end the touch or restore 40, because finger
    // 1 is still down at 60, which is 30 %.
    s.pointer({ type: 'cancel', x: 180, pointerId: 2 });
    expect([s.value, released]).toEqual([30, []]);
    s.pointer({ type: 'up', x: 60, pointerId: 1 });
    expect(released).toEqual([30]);
  });

  it('dragging alone stays strictly between 0 and 100', () => {
    // touch positions come in steps of a hundredth of a pixel
    const position = fc.integer({ min: -50000, max: 70000 }).map((n) => n / 100);
    fc.assert(
      fc.property(fc.array(position, { minLength: 1 }), (xs) => {
        const { s } = slider(50);
        s.pointer({ type: 'down', x: xs[0] });
        for (const x of xs) s.pointer({ type: 'move', x });
        // 50 is the starting value and remains when no position falls inside the track.
        expect(s.value === 50 || (s.value > 0 && s.value < 100)).toBe(true);
      }),
      { seed: 6, numRuns: 200 },
    );
  });
});

describe('line painter', () => {
  it('draws the track and the value part with gradients over the whole width, and the thumb', () => {
    const canvas = new RecordingCanvas();
    LinePainter(canvas, 194, 20, 25, [0x80ffffff, 0xb3ffffff], [0x80ffffff, 0x80ffffff]);
    expect(canvas.lineWidth).toBeCloseTo(20 / 3);
    expect(canvas.lineCap).toBe('round');
    // The value part ends at 25 % of 194 = 48.5, but its gradient still spans the full 194, so the
    // colour at a given x does not depend on the value.
    expect(canvas.strokes).toEqual([
      { from: [0, 10], to: [194, 10], gradient: [0, 10, 194, 10] },
      { from: [0, 10], to: [48.5, 10], gradient: [0, 10, 194, 10] },
    ]);
    // The value colours are passed before the track colours but drawn after them, hence index 1.
    // Alpha 0x80 is 128 / 255 = 0.502 and 0xb3 is 179 / 255 = 0.702.
    expect(canvas.gradientStops[1]).toEqual([
      [0, 'rgba(255, 255, 255, 0.502)'],
      [1, 'rgba(255, 255, 255, 0.702)'],
    ]);
    expect(canvas.discs).toEqual([{ x: 48.5, y: 10, r: 10, fill: '#FFFFFF' }]);
  });

  it.each([
    [0, 0],
    [100, 194],
  ])('at %s the thumb sits at x = %s', (value, x) => {
    const canvas = new RecordingCanvas();
    LinePainter(canvas, 194, 20, value, [0, 0], [0, 0]);
    expect(canvas.discs[0].x).toBe(x);
    expect(canvas.strokes[1].to[0]).toBe(x);
  });
});
