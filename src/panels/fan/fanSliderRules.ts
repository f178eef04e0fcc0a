import { Observable } from '../../base/Observable';
import type { ControlPointerEvent } from '../ControlPointerEvent';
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
 * The fan sliders' touch rules at and past the ends: before the track's start is 0; past its
 * end a move changes nothing and a release is the full end. (The start is the left end, the
 * right end under right-to-left.)
 */
export const fanSliderEdges: EdgeRule = (fraction, type) => {
  if (fraction < 0) return 0;
  if (fraction > 1) return type === 'up' ? 1 : undefined;
  return fraction;
};

/** What moved a slider to where it is released: a touch, or the keys (a whole step each). */
export type SliderInput = 'touch' | 'keys';

/**
 * One fan lamp slider: it shows the value the lamps were last told (`recorded`, 0..1000, as a
 * percentage 0..100), except while a finger or a key holds it: then it follows them and hands
 * the value to the panel once, on release, after which it shows the record again. `live`
 * carries the value shown to the painter.
 */
export class CustomSliders extends LevelSlider {
  readonly live: Observable<number>;
  readonly width: number;
  readonly height: number;
  readonly #recorded: () => number;
  readonly #onReleased: ((value: number, by: SliderInput) => void) | undefined;
  #held = false;
  #by: SliderInput = 'touch';

  constructor(options: {
    /** The value the lamps were last told, 0..1000. */
    recorded: () => number;
    width?: number;
    height?: number;
    onChanged?: (value: number) => void;
    /** The value shown at a release (0..100) and what moved it there. */
    onReleased?: (value: number, by: SliderInput) => void;
  }) {
    const live = new Observable(0);
    const width = options.width ?? FAN_SLIDER_WIDTH;
    super({
      axis: 'x',
      length: width,
      full: 100,
      level: 0,
      edges: fanSliderEdges,
      onLevelChanged: (value) => {
        live.value = value;
        options.onChanged?.(value);
      },
      keySteps: 100,
    });
    this.live = live;
    this.#onReleased = options.onReleased;
    this.width = width;
    this.height = options.height ?? FAN_SLIDER_HEIGHT;
    this.#recorded = options.recorded;
  }

  /** The position shown, 0..100. */
  get value(): number {
    return this.#held ? this.level : this.#recorded() / 10;
  }

  /** The value the lamps were last told, 0..1000. */
  get recordedValue(): number {
    return this.#recorded();
  }

  /** Whether a finger or a key holds it. */
  get held(): boolean {
    return this.#held;
  }

  /** What moved it last: a touch or the keys. */
  get heldBy(): SliderInput {
    return this.#by;
  }

  /** Shows the record, unless a finger or a key holds the slider. */
  show(): void {
    if (this.#held) return;
    this.level = this.value;
    this.live.value = this.level;
  }

  /** A touch holds it from down to up; a cancelled touch shows the record again. */
  override pointer(event: ControlPointerEvent): boolean {
    if (event.type === 'down') this.#hold('touch');
    if (event.type === 'cancel') {
      this.#held = false;
      this.show();
      return true;
    }
    return super.pointer(event);
  }

  override stepNow(): number {
    return (this.value / this.full) * this.steps;
  }

  override moveToStep(step: number): void {
    this.#hold('keys');
    super.moveToStep(step);
  }

  /** The touch or the key lets go: the value goes to the panel, then the record shows. */
  override release(): void {
    this.#held = false;
    this.#onReleased?.(this.level, this.#by);
    this.show();
  }

  /** From here on the slider follows the finger or the key, starting from what it shows. */
  #hold(by: SliderInput): void {
    if (!this.#held) this.level = this.value;
    this.#held = true;
    this.#by = by;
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
