import { describe, expect, it } from 'vitest';
import { ScreenUtil } from '../../../../src/base/ScreenUtil';
import { fanPanelAreas, fittedScale } from '../../../../src/panels/fan/fanPanelAreas';

describe('fanPanelAreas', () => {
  // the heights Chromium lays the two tones out at (the app's page, safe areas 0, in layout
  // units of 1/64 px): the worked-out heights must be those, or a panel drawn ahead shows misfit
  it.each([
    ['a small phone', 360, 640, 319.359375, 200.609375],
    ['the design screen', 375, 667, 333, 209],
    ['a Pixel 5', 393, 851, 455.109375, 264.953125],
    ['a tall phone, where the upper band stops growing', 412, 915, 491.03125, 286.75],
    ['a low window', 360, 480, 159.359375, 200.609375],
    ['a tablet', 700, 1000, 376.53125, 391.015625],
    ['a phone on its side: no room for the upper tone', 640, 360, 0, 147.390625],
    ['a wide phone on its side', 844, 390, 0, 109.9375],
  ])('%s, %i × %i', (_name, width, height, upper, lower) => {
    const areas = fanPanelAreas(new ScreenUtil(width, height));
    expect(areas.upper).toBeCloseTo(upper, 1);
    expect(areas.lower).toBeCloseTo(lower, 1);
  });
});

describe('fittedScale', () => {
  const screen = new ScreenUtil(375, 667);

  it('keeps the screen’s own scaling where the controls fit, or where the area has no height', () => {
    for (const height of [386, 500, 0]) expect(fittedScale(screen, height, 386)).toBe(screen);
  });

  it('shrinks every size evenly, so the controls fill a short area exactly', () => {
    const fitted = fittedScale(screen, 333, 386);
    expect(fitted.w(386)).toBeCloseTo(333, 9);
    expect(fitted.w(64) / screen.w(64)).toBeCloseTo(333 / 386, 9);
    expect(fitted.height / screen.height).toBeCloseTo(333 / 386, 9);
  });
});
