/*
 * Checks the conversions between a hue in degrees, a packed colour and a hue's name key. Fixed
 * examples pin the rounding and the borders, a property test covers fractional hues, and a loop
 * sends each whole hue to a colour and back. The panel relies on that round trip, because it reads
 * its hue from the told channels.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { blueOf, greenOf, redOf } from '../../../../src/base/color';
import { hueNameKey, hueOf, hueToColor, wholeHueOf } from '../../../../src/panels/rgb/hueColor';

const channels = (color: number) => [redOf(color), greenOf(color), blueOf(color)];

describe('hue to colour', () => {
  // Channels are rounded to whole numbers: 30° is halfway to yellow, so green is 127.5 and becomes
  // 128, while 1.5° gives 6.375 and becomes 6.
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
    // The unsigned shift matters: with the top byte full, a signed shift would give -1 instead of
    // 255.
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

describe('hue of a colour', () => {
  // Greys, black and white have equal channels and so no hue, which must stay distinct from red's
  // hue of 0.
  it.each<[readonly [number, number, number], number | undefined]>([
    [[255, 0, 0], 0],
    [[255, 255, 0], 60],
    [[2, 255, 255], 180],
    [[0, 0, 255], 240],
    [[160, 32, 240], 276.923],
    [[255, 0, 4], 359.059],
    [[128, 0, 0], 0],
    [[255, 255, 255], undefined],
    [[0, 0, 0], undefined],
    [[90, 90, 90], undefined],
  ])('%j has hue %s', (rgb, hue) => {
    const found = hueOf(rgb);
    if (hue === undefined) expect(found).toBeUndefined();
    else expect(found).toBeCloseTo(hue, 2);
  });

  it('names every whole hue of the wheel back as that hue once sent as rounded channels', () => {
    // One degree moves a channel by 4.25, so rounding the channel shifts the hue by less than an
    // eighth of a degree.
    for (let hue = 0; hue <= 359; hue++)
      expect(wholeHueOf(channels(hueToColor(hue)) as [number, number, number])).toBe(hue);
  });

  it('names a hue just below 360 as 0, as the wheel does', () => {
    // This colour's hue is about 359.76, which rounds to 360 and has to wrap to 0.
    expect(wholeHueOf([255, 0, 1])).toBe(0);
  });
});

describe('hue names', () => {
  // Red spans the wrap: it runs up to 14, gives way at 15 and returns at 345.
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
