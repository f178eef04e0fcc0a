import { Observable } from '../../shell/Observable';
import type { ControlPointerEvent } from '../ring';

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
 * One fan slider as a panel rebuild makes it: the value shown (the panel's stored integer,
 * replaced by reals while touched) and the two callbacks. The touch rules at and past both
 * ends: left of the track is 0; right of it a move changes nothing and a release is 100.
 */
export class CustomSliders {
  /** The position shown, 0..100; the view repaints from it while a touch moves it. */
  readonly live: Observable<number>;
  readonly width: number;
  readonly height: number;
  readonly onChanged: ((value: number) => void) | undefined;
  readonly onReleased: ((value: number) => void) | undefined;

  constructor(options: {
    value: number;
    width?: number;
    height?: number;
    onChanged?: (value: number) => void;
    onReleased?: (value: number) => void;
  }) {
    this.live = new Observable(options.value);
    this.width = options.width ?? FAN_SLIDER_WIDTH;
    this.height = options.height ?? FAN_SLIDER_HEIGHT;
    this.onChanged = options.onChanged;
    this.onReleased = options.onReleased;
  }

  get value(): number {
    return this.live.value;
  }

  /**
   * One touch event, x in the track's units from its left edge (y plays no part). Returns
   * whether the value changed. A cancelled touch reports nothing.
   */
  pointer(event: Pick<ControlPointerEvent, 'type' | 'x'>): boolean {
    const { x } = event;
    switch (event.type) {
      case 'down':
      case 'move':
        if (x > this.width) return false;
        return this.#set(x < 0 ? 0 : (x / this.width) * 100);
      case 'up': {
        const changed = this.#set(x < 0 ? 0 : x > this.width ? 100 : (x / this.width) * 100);
        this.onReleased?.(this.value);
        return changed;
      }
      default:
        return false;
    }
  }

  /** Keyboard: the value moves at once; `release` reports it on key release. */
  setByKey(value: number): boolean {
    return this.#set(Math.min(100, Math.max(0, value)));
  }

  /** Reports the current value as a release would. */
  release(): void {
    this.onReleased?.(this.value);
  }

  #set(value: number): boolean {
    const changed = value !== this.value;
    this.live.value = value;
    this.onChanged?.(value);
    return changed;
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
