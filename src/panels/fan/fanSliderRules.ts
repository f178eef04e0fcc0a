import { Observable } from '../../base/Observable';
import { LevelSlider, type EdgeRule } from '../LevelSlider';

/** Width and height of the fan panel's two slider tracks, in design units. */
export const FAN_SLIDER_WIDTH = 260;
export const FAN_SLIDER_HEIGHT = 33;

/** Colours (ARGB) of one slider: track gradient ends, veil, fill and grip bars. */
export interface SliderColors {
  trackStart: number;
  trackEnd: number;
  veil: number;
  fill: number;
  grip: number;
}

/** The colour-temperature slider (`CustomSliders`). */
export const TEMPERATURE_SLIDER_COLORS: SliderColors = {
  trackStart: 0xffb8ad76,
  trackEnd: 0xffeccf4b,
  veil: 0x1affffff,
  fill: 0xffffffff,
  grip: 0xffebce4b,
};

/** The brightness slider (`two_CustomSliders`). */
export const BRIGHTNESS_SLIDER_COLORS: SliderColors = {
  trackStart: 0xff7f7f80,
  trackEnd: 0xffffffff,
  veil: 0x4dffffff,
  fill: 0xffffffff,
  grip: 0xff1c1c1e,
};

/**
 * The fan sliders' touch rules at and past the ends: left of the track is 0; right of it a
 * move changes nothing and a release is the full end.
 */
export const fanSliderEdges: EdgeRule = (fraction, type) => {
  if (fraction < 0) return 0;
  if (fraction > 1) return type === 'up' ? 1 : undefined;
  return fraction;
};

/**
 * One fan slider as a panel rebuild makes it: the value shown, 0..100 (the panel's stored
 * integer, replaced by reals while touched), and the two callbacks; one report per release.
 * `live` carries the value to the painter while a touch or a key moves it.
 */
export class CustomSliders extends LevelSlider {
  readonly live: Observable<number>;
  readonly width: number;
  readonly height: number;

  constructor(options: {
    value: number;
    width?: number;
    height?: number;
    onChanged?: (value: number) => void;
    onReleased?: (value: number) => void;
  }) {
    const live = new Observable(options.value);
    const width = options.width ?? FAN_SLIDER_WIDTH;
    super({
      axis: 'x',
      length: width,
      full: 100,
      level: options.value,
      edges: fanSliderEdges,
      onLevelChanged: (value) => {
        live.value = value;
        options.onChanged?.(value);
      },
      onReleased: options.onReleased,
      keySteps: 100,
    });
    this.live = live;
    this.width = width;
    this.height = options.height ?? FAN_SLIDER_HEIGHT;
  }

  get value(): number {
    return this.level;
  }
}

/** The brightness slider: the same rules, other colours. */
export class two_CustomSliders extends CustomSliders {}

/** A rounded rectangle of the painting, in canvas units from the top-left corner. */
export interface RoundedRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  radius: number;
}

/** What the slider painter draws for a value on a W × H canvas. */
export interface SliderPaint {
  veil: RoundedRect;
  fill: RoundedRect;
  grips: RoundedRect[];
}

/** Smallest value drawn, so the fill and its first grip bar always show. */
const MIN_DRAWN_VALUE = 5;
const TRACK_RADIUS = 7;
const GRIP_RADIUS = 3;

/**
 * Geometry of the painting: the veil over the whole track, the fill up to the value (at least
 * 5), and one to three grip bars just inside the fill's end. Radii and grip offsets are
 * logical pixels; pass `px` (logical pixels per canvas unit) when the canvas is scaled.
 */
export function sliderPaint(value: number, width: number, height: number, px = 1): SliderPaint {
  const v = Math.max(value, MIN_DRAWN_VALUE);
  const f = (v / 100) * width;
  const grip = (from: number, to: number): RoundedRect => ({
    left: f - from * px,
    right: f - to * px,
    top: height / 4,
    bottom: (3 * height) / 4,
    radius: GRIP_RADIUS * px,
  });
  const grips = [grip(7, 4)];
  if (v > 12) grips.push(grip(12, 9));
  if (v > 10) grips.push(grip(17, 14));
  return {
    veil: { left: 0, top: 0, right: width, bottom: height, radius: TRACK_RADIUS * px },
    fill: { left: 0, top: 0, right: f, bottom: height, radius: TRACK_RADIUS * px },
    grips,
  };
}
