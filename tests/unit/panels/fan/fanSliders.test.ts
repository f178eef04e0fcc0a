/*
 * Checks the fan panel's sliders in two halves: how touches and keys become percentages, and how a
 * percentage becomes shapes on a canvas. The touch tests send pointer events along a track 260
 * units wide, so x 130 means 50, and compare the slider's value with the calls its callbacks got.
 * The lamps' own value comes from `recorded` in thousandths and is shown again once a touch lets
 * go. The painting tests read geometry from sliderPaint, then run SliderPainter on a fake canvas.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BRIGHTNESS_SLIDER_COLORS,
  CustomSliders,
  sliderPaint,
  TEMPERATURE_SLIDER_COLORS,
} from '../../../../src/panels/fan/fanSliderRules';
import { SliderPainter, type SliderCanvas } from '../../../../src/panels/fan/SliderPainter';
import { SliderKeys } from '../../../../src/panels/SliderKeys';

/** A slider whose lamps were told 300 (30 %). */
function slider() {
  const onChanged = vi.fn();
  const onReleased = vi.fn();
  // The callbacks are bare mocks and `recorded` stays at 300, so a release changes nothing the
  // slider reads: afterwards it falls back to 30.
  const s = new CustomSliders({ recorded: () => 300, onChanged, onReleased });
  s.show();
  return { s, onChanged, onReleased };
}

describe('slider touches', () => {
  it('a tap at the middle reports 50 on release', () => {
    const { s, onChanged, onReleased } = slider();
    s.pointer({ type: 'down', x: 130, y: 0 });
    s.pointer({ type: 'up', x: 130, y: 0 });
    expect(onReleased.mock.calls).toEqual([[50, 'touch']]);
    expect(onChanged.mock.calls).toEqual([[50], [50]]);
  });

  // 52 of 260 is 20 and 247 is 95. The moves to 270 and 400 lie past the end, so they neither
  // change the value nor call onChanged; the release is clamped to 100 instead of repeating 95.
  it('a drag past the right end keeps the last in-track value, and its release reports 100', () => {
    const { s, onChanged, onReleased } = slider();
    s.pointer({ type: 'down', x: 52, y: 0 });
    s.pointer({ type: 'move', x: 247, y: 0 });
    s.pointer({ type: 'move', x: 270, y: 0 });
    s.pointer({ type: 'move', x: 400, y: 0 });
    expect(s.value).toBeCloseTo(95, 9);
    expect(onChanged).toHaveBeenCalledTimes(2);
    s.pointer({ type: 'up', x: 400, y: 0 });
    expect(onReleased.mock.calls).toEqual([[100, 'touch']]);
    // nothing was told (the callback sends nothing here): it shows the lamps' value again
    expect(s.value).toBe(30);
  });

  it.each([
    ['left of the track', -5, 0],
    ['at the left edge', 0, 0],
    ['at the right edge', 260, 100],
  ])('a release %s reports %d', (_where, x, value) => {
    const { s, onReleased } = slider();
    s.pointer({ type: 'down', x: 100, y: 0 });
    s.pointer({ type: 'move', x, y: 0 });
    s.pointer({ type: 'up', x, y: 0 });
    expect(onReleased.mock.calls).toEqual([[value, 'touch']]);
  });

  // The left side differs from the right: x -40 is taken at once and clamped to 0 while the finger
  // is still down.
  it('a move left of the track is 0; a cancelled touch reports nothing', () => {
    const { s, onReleased } = slider();
    s.pointer({ type: 'down', x: -40, y: 0 });
    expect(s.value).toBe(0);
    s.pointer({ type: 'cancel', x: 10, y: 0 });
    expect(onReleased).not.toHaveBeenCalled();
  });

  it('follows a touch while it is down, and shows the lamps’ value once it lets go', () => {
    let recorded = 0;
    const s = new CustomSliders({ recorded: () => recorded });
    s.pointer({ type: 'down', x: 65, y: 0 });
    expect([s.held, s.value, s.live.value]).toEqual([true, 25, 25]);
    recorded = 700;
    // Redrawing from the lamps in mid-touch must not pull the slider from under the finger: it
    // stays at 25 until the release, then takes the 70.
    s.show();
    expect(s.value).toBe(25);
    expect(() => s.pointer({ type: 'up', x: 65, y: 0 })).not.toThrow();
    expect([s.held, s.value, s.live.value]).toEqual([false, 70, 70]);
  });

  // Two arrow presses take 30 to 32 before any key is let go. Reporting waits for keyUp, so the
  // run of three presses gives a single call.
  it('keys step it by 1 % at once and report once, on key release', () => {
    const { s, onReleased } = slider();
    const keys = new SliderKeys(() => s);
    keys.keyDown('ArrowRight');
    keys.keyDown('ArrowRight');
    expect(s.live.value).toBe(32);
    keys.keyDown('End');
    expect(s.live.value).toBe(100);
    keys.keyUp('End');
    expect(onReleased.mock.calls).toEqual([[100, 'keys']]);
  });
});

describe('slider painting', () => {
  // Gives for each bar its negated width and the distance from its right edge to the fill's end.
  // The fill's end is worked out here with the same minimum of 5 that the painter applies.
  const grips = (value: number) =>
    sliderPaint(value, 260, 33).grips.map((g) => [
      g.left - g.right,
      260 * (Math.max(value, 5) / 100) - g.right,
    ]);

  it('draws a value below 5 as 5', () => {
    expect(sliderPaint(3, 260, 33).fill.right).toBeCloseTo(13, 9);
    expect(sliderPaint(0, 260, 33).fill.right).toBeCloseTo(13, 9);
  });

  // Bars appear as the fill grows: at 10 it is 26 wide and holds one, at 11 (28.6) the outer two,
  // and from 13 (33.8) the middle one as well.
  it.each([
    [10, [4]],
    [11, [4, 14]],
    [12, [4, 14]],
    [13, [4, 9, 14]],
    [100, [4, 9, 14]],
  ])('a value of %d shows grip bars ending %j before the fill’s end', (value, ends) => {
    expect(grips(value).map(([, end]) => Math.round(end))).toEqual(ends);
    expect(grips(value).every(([width]) => Math.abs(width + 3) < 1e-9)).toBe(true);
  });

  it('paints the veil, the fill and the bars in the slider’s colours, the bars mid-height', () => {
    const fills: { style: unknown; rect: number[] }[] = [];
    let rect: number[] = [];
    const canvas: SliderCanvas = {
      fillStyle: '',
      beginPath: () => {},
      roundRect: (...args) => void (rect = args),
      // A method rather than an arrow function, so that `this.fillStyle` is the colour set at the
      // moment of this fill.
      fill() {
        fills.push({ style: this.fillStyle, rect });
      },
    };
    SliderPainter(canvas, 260, 32, 50, BRIGHTNESS_SLIDER_COLORS);
    expect(fills.map((f) => f.style)).toEqual([
      'rgba(255, 255, 255, 0.302)',
      'rgba(255, 255, 255, 1)',
      'rgba(28, 28, 30, 1)',
      'rgba(28, 28, 30, 1)',
      'rgba(28, 28, 30, 1)',
    ]);
    expect(fills[0].rect).toEqual([0, 0, 260, 32, 7]);
    expect(fills[1].rect).toEqual([0, 0, 130, 32, 7]);
    // The fill ends at 130, so the first bar spans 123 to 126, 4 short of it; a height of 16 in 32
    // leaves 8 above and below.
    expect(fills[2].rect).toEqual([123, 8, 3, 16, 1.5]);
    expect(TEMPERATURE_SLIDER_COLORS.grip).toBe(0xffebce4b);
  });
});
