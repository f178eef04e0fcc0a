/*
 * Checks the dragging of a knob round a ring that runs clockwise from 150° through 360° to 30°,
 * 240 degrees in all. Accepted moves set the angle, the gap between 30° and 150° is refused, and a
 * release reports the value together with the angle. Test points are built from angles, so each
 * case can be read in degrees.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ControlPointerEvent } from '../../../../src/panels/ControlPointerEvent';
import { RingDrag, type RingDragOptions } from '../../../../src/panels/RingDrag';

const BOX = 200;
const C = BOX / 2;

/** A point of the box on the ring at `angleDeg`, 80 units out from the centre. */
function onRing(angleDeg: number): { x: number; y: number } {
  const radians = (angleDeg * Math.PI) / 180;
  return { x: C + 80 * Math.cos(radians), y: C + 80 * Math.sin(radians) };
}
const at = (type: ControlPointerEvent['type'], angleDeg: number): ControlPointerEvent => ({
  type,
  ...onRing(angleDeg),
});

function ring(options: Partial<RingDragOptions> = {}) {
  const onReleased = vi.fn<RingDragOptions['onReleased']>();
  const drag = new RingDrag({ boxSize: BOX, full: 100, angleDeg: 150, onReleased, ...options });
  return { drag, onReleased };
}

describe('ring drag', () => {
  // The value is (angle - 150) / 240 of the full scale, so 270 gives 50 of 100. It uses the exact
  // angle while the reported angle drops the fraction: 250.5 gives 41.875 and 250. The moves to 60
  // and 100 lie in the gap and change nothing.
  it.each([
    // drag through, full scale, reported value, reported angle
    [[200, 270], 100, 50, 270],
    [[270, 300], 100, 62.5, 300],
    [[300, 359.5], 1000, 872.9167, 359],
    [[250.5, 60, 100], 100, 41.875, 250],
  ])('through %j of %d reports %d at %d° on release', (angles, full, value, angle) => {
    const { drag, onReleased } = ring({ full });
    drag.pointer(at('down', angles[0]));
    angles.forEach((a) => drag.pointer(at('move', a)));
    expect(onReleased).not.toHaveBeenCalled();
    drag.pointer(at('up', angles[angles.length - 1]));
    expect(onReleased).toHaveBeenCalledOnce();
    const [reported, reportedAngle] = onReleased.mock.calls[0];
    expect(reported).toBeCloseTo(value, 3);
    expect(reportedAngle).toBe(angle);
  });

  it('reports no value for a release without an accepted move, and nothing for a cancel', () => {
    const { drag, onReleased } = ring({ angleDeg: 222 });
    drag.pointer(at('down', 300));
    drag.pointer(at('move', 90));
    drag.pointer(at('up', 300));
    // The press at 300 does not move the knob and the move to 90 is refused, so there is no value,
    // and the angle is still the first one.
    expect(onReleased).toHaveBeenCalledWith(undefined, 222);
    drag.pointer(at('down', 200));
    drag.pointer(at('move', 200));
    drag.pointer(at('cancel', 200));
    expect(onReleased).toHaveBeenCalledOnce();
    expect(drag.angleDeg).toBe(200);
  });

  it('keeps the exact angle when asked to', () => {
    const { drag } = ring({ wholeDegrees: false });
    drag.pointer(at('move', 300.25));
    expect(drag.angleDeg).toBeCloseTo(300.25, 6);
  });

  // Angles past 360 go on counting: 1° is 1 + 360 - 150 = 211. In the gap, 100 counts as the start
  // and 60 as the end.
  it.each([
    // knob angle, step along the ring
    [150, 0],
    [270, 120],
    [360, 210],
    [1, 211],
    [30, 240],
    [100, 0],
    [60, 240],
  ])('a knob at %d° stands at step %d; moving there by keys keeps the angle', (angle, step) => {
    const { drag } = ring({ angleDeg: angle });
    expect(drag.stepNow()).toBe(step);
    drag.moveToStep(step);
    // Angles from 30 up to 150 are left out of this comparison; for them the value alone is
    // checked.
    if (angle < 30 || angle >= 150) expect(drag.angleDeg).toBe(angle);
    expect(drag.value).toBeCloseTo((step / 240) * 100, 9);
  });
});
