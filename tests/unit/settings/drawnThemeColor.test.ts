/*
 * Checks how a stored theme colour is turned into the one drawn: made opaque, and darkened where
 * it is too light for white text. Fixed examples come first, then random 32-bit values.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  alphaOf,
  drawnThemeColor,
  luminanceOf,
  MAX_THEME_LUMINANCE,
} from '../../../src/base/color';
import { THEME_ENTRIES } from '../../../src/settings/themeEntries';

describe('a theme colour as it is drawn', () => {
  it('leaves the four offered colours as they are', () => {
    for (const { color } of THEME_ENTRIES) expect(drawnThemeColor(color)).toBe(color);
  });

  it.each([
    ['transparent black', 0, 0xff000000],
    ['half-transparent blue', 0x802196f3, 0xff2196f3],
    ['transparent green', 0x004caf50, 0xff4caf50],
    ['transparent white', 0x00ffffff, 0xffb2b2b2],
    ['white', 0xffffffff, 0xffb2b2b2],
  ])('draws %s opaque and dark enough for white text', (_name, stored, drawn) => {
    // Transparent and opaque white both end at the grey 0xb2b2b2, so alpha plays no part in the
    // darkening.
    expect(drawnThemeColor(stored)).toBe(drawn);
  });

  it('is always opaque, never lighter than the bound, and keeps a dark enough colour', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffffff }), (stored) => {
        const drawn = drawnThemeColor(stored);
        expect(alphaOf(drawn)).toBe(0xff);
        expect(luminanceOf(drawn)).toBeLessThanOrEqual(MAX_THEME_LUMINANCE);
        // Only the low 24 bits are compared, since the stored alpha may differ from the forced
        // 0xff.
        if (luminanceOf(stored) <= MAX_THEME_LUMINANCE)
          expect(drawn & 0xffffff).toBe(stored & 0xffffff);
      }),
      { seed: 21, numRuns: 500 },
    );
  });
});
