/*
 * Checks how one stream of pointer events is shared between two overlapping boxes. A touch is
 * given to a part when it goes down, and its later events go to that part, by pointer id, until an
 * up or a cancel ends it. Both boxes contain the inner square's points, and the inner one, listed
 * first, gets them.
 */
import { describe, expect, it } from 'vitest';
import { BoxRouter } from '../../../../src/panels/BoxRouter';
import type { ControlPointerEvent } from '../../../../src/panels/ControlPointerEvent';

// an inner square at (50, 50) of side 100, inside an outer box of side 200
const router = () =>
  new BoxRouter<'inner' | 'outer'>([
    { part: 'inner', left: 50, top: 50, width: 100, height: 100 },
    { part: 'outer', left: 0, top: 0, width: 200, height: 200 },
  ]);
const ev = (
  type: ControlPointerEvent['type'],
  x: number,
  y: number,
  pointerId?: number,
): ControlPointerEvent => ({ type, x, y, pointerId });

describe('box router', () => {
  // Edges belong to the box: (50, 150) is the inner square's corner and (200, 200) the outer
  // one's, while x 49 already falls to the outer box.
  it.each([
    [60, 60, 'inner', 10],
    [50, 150, 'inner', 0],
    [49, 100, 'outer', 49],
    [200, 200, 'outer', 200],
  ] as const)('a touch down at (%d, %d) belongs to %s, x %d in its own box', (x, y, part, ownX) => {
    const routed = router().route(ev('down', x, y));
    expect(routed?.part).toBe(part);
    expect(routed?.event.x).toBe(ownX);
  });

  it('ignores touches that go down outside, and events of touches it never saw go down', () => {
    const r = router();
    expect(r.route(ev('down', 201, 10))).toBeUndefined();
    expect(r.route(ev('move', 10, 10))).toBeUndefined();
    expect(r.route(ev('up', 100, 100, 4))).toBeUndefined();
  });

  it('keeps each touch with its owner until it ends, two touches at once', () => {
    const r = router();
    r.route(ev('down', 10, 10, 1));
    r.route(ev('down', 100, 100, 2));
    expect(r.heldCount).toBe(2);
    // touch 1 crosses the inner square: still the outer part's
    expect(r.route(ev('move', 100, 100, 1))?.part).toBe('outer');
    // Touch 2 has left the inner square, yet its x is still measured from that box: 5 - 50 = -45.
    expect(r.route(ev('move', 5, 5, 2))).toMatchObject({ part: 'inner', event: { x: -45 } });
    expect(r.route(ev('up', 5, 5, 2))?.part).toBe('inner');
    expect(r.route(ev('move', 5, 5, 2))).toBeUndefined();
    expect(r.route(ev('up', 100, 100, 1))?.part).toBe('outer');
    expect(r.heldCount).toBe(0);
  });

  it('lets go of a touch whose capture was lost, and routes its next down afresh', () => {
    const r = router();
    r.route(ev('down', 10, 10, 7));
    expect(r.route(ev('cancel', 10, 10, 7))?.part).toBe('outer');
    expect(r.heldCount).toBe(0);
    expect(r.route(ev('up', 10, 10, 7))).toBeUndefined();
    // The id is the same, but the owner is looked up again, so it now goes to the inner part.
    expect(r.route(ev('down', 100, 100, 7))?.part).toBe('inner');
  });
});
