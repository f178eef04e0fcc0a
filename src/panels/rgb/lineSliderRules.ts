import type { Argb } from '../../shell/color';
import type { ControlPointerEvent } from '../ring';

/** Padding of the line slider's box on every side, in logical pixels. */
export const LINE_SLIDER_PADDING = 3;

export type LineSliderReleased = (percent: number) => void;

/**
 * The line slider object the panel builds (`LineSlider`): a horizontal percentage slider that
 * follows the finger and reports once, on release. A drag writes its value here; the panel's
 * next build brings its own value back.
 */
export class LineSlider {
  /** Current value, 0..100. */
  value: number;
  /** Height of the painted line area. */
  readonly height: number;
  /** Whole width of the slider, padding included; touches map over all of it. */
  readonly width: number;
  readonly trackColors: readonly [Argb, Argb];
  readonly valueColors: readonly [Argb, Argb];
  readonly onReleased: LineSliderReleased | undefined;
  #activePointer: number | undefined | null = null;
  #valueAtDown = 0;

  constructor(options: {
    value: number;
    height: number;
    width: number;
    trackColors: readonly [Argb, Argb];
    valueColors: readonly [Argb, Argb];
    onReleased?: LineSliderReleased;
  }) {
    this.value = options.value;
    this.height = options.height;
    this.width = options.width;
    this.trackColors = options.trackColors;
    this.valueColors = options.valueColors;
    this.onReleased = options.onReleased;
  }

  /**
   * One touch event, `x` measured from the box's left edge (padding included). Down and move
   * take the point's value when it lies strictly inside the width; up reports the current value
   * wherever it happens; a cancelled touch reports nothing and puts the value back.
   * Returns whether the slider is to be repainted.
   */
  pointer(event: Pick<ControlPointerEvent, 'type' | 'x' | 'pointerId'>): boolean {
    const id = event.pointerId;
    if (event.type === 'down') {
      if (this.#activePointer !== null) return false;
      this.#activePointer = id;
      this.#valueAtDown = this.value;
      return this.#follow(event.x);
    }
    if (this.#activePointer === null || id !== this.#activePointer) return false;
    switch (event.type) {
      case 'move':
        return this.#follow(event.x);
      case 'up':
        this.#activePointer = null;
        this.onReleased?.(this.value);
        return false;
      case 'cancel':
        this.#activePointer = null;
        this.value = this.#valueAtDown;
        return true;
    }
  }

  #follow(x: number): boolean {
    if (!(x > 0 && x < this.width)) return false;
    this.value = (x / this.width) * 100;
    return true;
  }
}
