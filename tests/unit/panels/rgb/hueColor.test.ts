/*
 * Checks the conversion of a hue in degrees to an opaque colour, and the choice of a colour name
 * for a hue. Fixed examples pin the rounding, and random hues check the shape of the result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { blueOf, greenOf, redOf } from '../../../../src/base/color';
import { hueNameKey, hueToColor } from '../../../../src/panels/rgb/hueColor';

const channels = (color: number) => [redOf(color), greenOf(color), blueOf(color)];

describe('hue to colour', () => {
  // A channel rises or falls by 255 over 60°: hue 30 gives 127.5, rounded to 128, and hue 1.5
  // gives 6.375, rounded to 6.
  it.each([
    [0, [255, 0, 0]],
    [30, [255, 128, 0]],
    [60, [255, 255, 0]],
    [90, [128, 255, 0]],
    [150, [0, 255, 128]],
    [180, [0, 255, 255]],
    [240, [0, 0, 255]],
    [300, [255, 0, 255]],
    [359, [255, 0, 4]],
    [360, [255, 0, 0]],
    [1.5, [255, 6, 0]],
  ])('hue %s gives %j, opaque', (hue, rgb) => {
    const color = hueToColor(hue);
    expect(channels(color)).toEqual(rgb);
    // The unsigned shift is needed because a full alpha byte can make the number negative.
    expect(color >>> 24).toBe(0xff);
  });

  it('always has one channel full and one empty, for any hue of the ring', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 360, noNaN: true }), (hue) => {
        const rgb = channels(hueToColor(hue)).sort((a, b) => a - b);
        expect(rgb[0]).toBe(0);
        expect(rgb[2]).toBe(255);
      }),
      { seed: 10, numRuns: 200 },
    );
  });
});

describe('hue names', () => {
  // Red spans the wrap, from 345 through 360 and on to 14.
  it.each([
    [0, '红色'],
    [14, '红色'],
    [15, '橙色'],
    [60, '黄色'],
    [90, '黄绿色'],
    [120, '绿色'],
    [180, '青色'],
    [240, '蓝色'],
    [270, '紫色'],
    [300, '品红色'],
    [330, '粉色'],
    [345, '红色'],
    [359, '红色'],
    [360, '红色'],
  ])('hue %s is called %s', (hue, key) => {
    expect(hueNameKey(hue)).toBe(key);
  });
});
