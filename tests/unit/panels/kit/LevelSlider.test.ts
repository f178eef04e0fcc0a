/*
 * Checks a one-axis slider that turns a touch position into a fraction of its length and then into
 * a level between 0 and `full`. An edge rule decides what becomes of a fraction: it returns the
 * one to take, or undefined to leave the level as it was. Level changes are told during the touch,
 * the release callback is called at its end, and keys reach the same level through steps.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ControlPointerEvent } from '../../../../src/panels/ControlPointerEvent';
import {
  insideInclusive,
  insideStrict,
  LevelSlider,
  type EdgeRule,
  type LevelSliderOptions,
} from '../../../../src/panels/LevelSlider';

function slider(options: Partial<LevelSliderOptions> = {}) {
  const onReleased = vi.fn<(level: number) => void>();
  const onLevelChanged = vi.fn<(level: number) => void>();
  const widget = new LevelSlider({
    axis: 'x',
    length: 200,
    level: 0.5,
    onReleased,
    onLevelChanged,
    ...options,
  });
  return { widget, onReleased, onLevelChanged };
}
const ev = (type: ControlPointerEvent['type'], x: number, y = 0): ControlPointerEvent => ({
  type,
  x,
  y,
});

describe('level slider', () => {
  // The other coordinate is ignored, hence the 999s. The y axis runs upwards: 0 is full and 200 is
  // empty, so y 150 of 200 gives a quarter, 25 of 100.
  it.each([
    // axis, point, full, level
    ['x', [50, 999], 100, 25],
    ['x', [200, 0], 1, 1],
    ['y', [999, 0], 1, 1],
    ['y', [0, 200], 1, 0],
    ['y', [0, 150], 100, 25],
  ] as const)('along %s, a touch at %j of full %d sets %d', (axis, [x, y], full, level) => {
    const { widget } = slider({ axis, full });
    widget.pointer(ev('down', x, y));
    expect(widget.level).toBeCloseTo(level, 9);
  });

  it('follows the touch, reports once on release wherever it is, and nothing on cancel', () => {
    const { widget, onReleased, onLevelChanged } = slider();
    widget.pointer(ev('down', 20));
    widget.pointer(ev('move', 60));
    // 260 is past the length of 200 and is refused, so the level stays at 60 / 200 = 0.3, and the
    // release at 300 reports that too.
    widget.pointer(ev('move', 260));
    expect(onReleased).not.toHaveBeenCalled();
    widget.pointer(ev('up', 300));
    expect(onReleased.mock.calls).toEqual([[0.3]]);
    expect(onLevelChanged.mock.calls).toEqual([[0.1], [0.3]]);
    widget.pointer(ev('down', 100));
    widget.pointer(ev('cancel', 100));
    expect(onReleased).toHaveBeenCalledOnce();
    // The cancel reports nothing but does not undo the touch: the 0.5 set by the press at 100
    // remains.
    expect(widget.level).toBe(0.5);
  });

  it.each([
    // rule, fraction, taken
    [insideInclusive, 0, 0],
    [insideInclusive, 1, 1],
    [insideInclusive, -0.01, undefined],
    [insideInclusive, 1.01, undefined],
    [insideStrict, 0, undefined],
    [insideStrict, 1, undefined],
    [insideStrict, 0.5, 0.5],
  ])('edge rule %#: fraction %d takes %s', (rule, fraction, taken) => {
    expect(rule(fraction, 'move')).toBe(taken);
  });

  it('lets a panel choose its own ends: zero left of the track, full on a release past it', () => {
    const pastTheEnds: EdgeRule = (f, type) => {
      if (f < 0) return 0;
      if (f > 1) return type === 'up' ? 1 : undefined;
      return f;
    };
    const { widget, onReleased } = slider({ full: 100, edges: pastTheEnds });
    widget.pointer(ev('down', 100));
    // 500 / 200 is 2.5, which this rule refuses for a move and turns into 1 for a release, so 50
    // stays until the up reports 100.
    widget.pointer(ev('move', 500));
    expect(widget.level).toBe(50);
    widget.pointer(ev('up', 500));
    widget.pointer(ev('down', -5));
    widget.pointer(ev('up', -5));
    expect(onReleased.mock.calls).toEqual([[100], [0]]);
  });

  it('steps by keys over its range and reports the level on release', () => {
    const { widget, onReleased } = slider({ full: 100, level: 37.5, keySteps: 100 });
    // A level between two steps is given as it is, not rounded to a whole step.
    expect(widget.stepNow()).toBe(37.5);
    widget.moveToStep(100);
    expect(widget.level).toBe(100);
    widget.release();
    expect(onReleased).toHaveBeenCalledWith(100);
  });
});
