/*
 * Checks that a QR code is drawn in whole device pixels: `crispLayout` chooses the module size,
 * picture size and margin, and `crispOffset` moves the picture's corner onto a whole pixel. The
 * layout test crosses four widths, three ratios and four module counts, 48 cases in all.
 */
import { describe, expect, it } from 'vitest';
import { crispLayout, crispOffset } from '../../../src/sharing/crispLayout';

describe('a QR code on whole device pixels', () => {
  const cases: [width: number, ratio: number, sideModules: number][] = [];
  for (const width of [360, 375, 412, 359.5])
    for (const ratio of [1, 2, 3])
      for (const sideModules of [33, 77, 145, 185]) cases.push([width, ratio, sideModules]);

  it.each(cases)(
    'at %s CSS px and ratio %s, %s modules: the largest whole module in a whole-pixel picture',
    (width, ratio, sideModules) => {
      // At width 360, ratio 2 and 33 modules there are 720 device pixels: modules of 21 take 693,
      // while 22 would need 726.
      const { modulePx, cssSide, canvasPx, pad } = crispLayout(sideModules, width, ratio);
      expect(Number.isInteger(cssSide)).toBe(true);
      expect(canvasPx).toBe(cssSide * ratio);
      expect(cssSide).toBeLessThanOrEqual(Math.floor(width));
      // one device pixel more a module would not fit
      expect((modulePx + 1) * sideModules).toBeGreaterThan(Math.floor(width) * ratio);
      expect(pad).toBeGreaterThanOrEqual(0);
      expect(pad * 2 + sideModules * modulePx).toBeLessThanOrEqual(canvasPx);
      expect(canvasPx - pad * 2 - sideModules * modulePx).toBeLessThan(ratio + 1);
    },
  );

  // Centring 360 in 375 gives 7.5, which becomes 8. A top of 129.546875 needs 0.453125 more to
  // reach 130.
  const boxes: [string, { left: number; top: number; width: number }, number, number, number][] = [
    ['a box on whole pixels', { left: 0, top: 120, width: 375 }, 360, 8, 0],
    ['a box below a fractional line', { left: 0, top: 129.546875, width: 375 }, 360, 8, 0.453125],
    ['a picture as wide as the box', { left: 0, top: 10.25, width: 360 }, 360, 0, 0.75],
  ];
  it.each(boxes)('puts the corner on a whole pixel: %s', (_, box, side, left, top) => {
    const offset = crispOffset(box, side);
    expect(offset).toEqual({ left, top });
    expect(Number.isInteger(box.left + offset.left)).toBe(true);
    expect(Number.isInteger(box.top + offset.top)).toBe(true);
  });
});
