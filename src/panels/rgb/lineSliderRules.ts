import type { Argb } from '../../base/color';
import type { ControlPointerEvent } from '../ControlPointerEvent';
import { insideStrict, LevelSlider, type EdgeRule } from '../LevelSlider';
import { OneFinger, type Restorable } from '../OneFinger';

/** Padding of the line slider's box on every side, in logical pixels. */
export const LINE_SLIDER_PADDING = 3;

export type LineSliderReleased = (percent: number) => void;

/** Down and move take points strictly inside the width; the release only reports. */
const lineEdges: EdgeRule = (fraction, type) =>
  type === 'up' ? undefined : insideStrict(fraction, type);

/**
 * The line slider object the panel builds (`LineSlider`): a horizontal percentage slider that
 * follows the finger and reports once, on release. A drag writes its value here; the panel's
 * next build brings its own value back.
 */
export class LineSlider {
  /** Height of the painted line area. */
  readonly height: number;
  /** Whole width of the slider, padding included; touches map over all of it. */
  readonly width: number;
  readonly trackColors: readonly [Argb, Argb];
  readonly valueColors: readonly [Argb, Argb];
  readonly onReleased: LineSliderReleased | undefined;
  /** The percentage along the whole width; also what the keyboard steps. */
  readonly level: LevelSlider;
  readonly #finger = new OneFinger<number>();
  #touching = false;
  readonly #restorable: Restorable<number> = {
    save: () => this.value,
    restore: (value) => (this.value = value),
  };

  constructor(options: {
    value: number;
    height: number;
    width: number;
    trackColors: readonly [Argb, Argb];
    valueColors: readonly [Argb, Argb];
    onReleased?: LineSliderReleased;
  }) {
    this.height = options.height;
    this.width = options.width;
    this.trackColors = options.trackColors;
    this.valueColors = options.valueColors;
    this.onReleased = options.onReleased;
    this.level = new LevelSlider({
      axis: 'x',
      length: options.width,
      full: 100,
      level: options.value,
      edges: lineEdges,
      onReleased: (percent) => this.onReleased?.(percent),
    });
  }

  /** Whether a touch of the slider is down. */
  get touching(): boolean {
    return this.#touching;
  }

  /** Current value, 0..100. */
  get value(): number {
    return this.level.level;
  }

  set value(percent: number) {
    this.level.level = percent;
  }

  /**
   * One touch event, `x` measured from the box's start edge (padding included): its left edge,
   * its right edge under right-to-left, where the line grows leftwards. Down and move
   * take the point's value when it lies strictly inside the width; up reports the current value
   * wherever it happens; a cancelled touch reports nothing and puts the value back.
   * Returns whether the slider is to be repainted.
   */
  pointer(event: Pick<ControlPointerEvent, 'type' | 'x' | 'pointerId'>): boolean {
    const type = this.#finger.route(event, this.#restorable);
    if (type === null) return false;
    this.#touching = type === 'down' || type === 'move';
    if (type === 'cancel') return true;
    return this.level.pointer({ ...event, y: 0 });
  }
}
