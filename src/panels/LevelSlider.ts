import type { ControlPointerEvent, ControlPointerType } from './ControlPointerEvent';
import type { KeyboardSlider } from './SliderKeys';

/**
 * The slider's direction: `x` grows from the line's start (the view measures it from the box's
 * left edge, or from its right edge where the line grows leftwards under right-to-left), `y`
 * grows upwards (the top is the full end).
 */
export type SliderAxis = 'x' | 'y';

/**
 * What a touch point does to the level: given where it lies along the slider as a fraction
 * (0 at the low end, 1 at the full end, beyond either for points outside), the fraction it
 * sets, or undefined to leave the level alone.
 */
export type EdgeRule = (
  fraction: number,
  type: Exclude<ControlPointerType, 'cancel'>,
) => number | undefined;

/** Points on the slider, ends included, set the level; points outside are ignored. */
export const insideInclusive: EdgeRule = (f) => (f >= 0 && f <= 1 ? f : undefined);
/** Points strictly between the ends set the level; the ends and beyond are ignored. */
export const insideStrict: EdgeRule = (f) => (f > 0 && f < 1 ? f : undefined);

export interface LevelSliderOptions {
  axis: SliderAxis;
  /** Length of the slider along its axis, in the units of the events it is fed. */
  length: number;
  /** Level of the full end (1 for a fraction, 100 for a percentage). */
  full?: number;
  /** The level it starts with. */
  level: number;
  edges?: EdgeRule;
  /** Called with every level a touch sets. */
  onLevelChanged?: (level: number) => void;
  /** Called once per release (and per key release) with the level then shown. */
  onReleased?: (level: number) => void;
  /** Keyboard steps from end to end. */
  keySteps?: number;
}

/**
 * A slider along one axis that follows the touch and reports its level once, on release. It
 * knows no command: the panel decides what a released level means.
 */
export class LevelSlider implements KeyboardSlider {
  level: number;
  readonly steps: number;
  readonly #options: LevelSliderOptions;

  constructor(options: LevelSliderOptions) {
    this.#options = options;
    this.level = options.level;
    this.steps = options.keySteps ?? 100;
  }

  get full(): number {
    return this.#options.full ?? 1;
  }

  /**
   * One touch event: down and move set the level, up sets it and reports it (wherever the
   * release is), cancel does nothing. Returns whether the slider is to be repainted.
   */
  pointer(event: ControlPointerEvent): boolean {
    if (event.type === 'cancel') return false;
    const changed = this.calculate(event.x, event.y, event.type);
    if (event.type === 'up') this.release();
    return changed;
  }

  /** Sets the level of the point (x, y) as the edge rule says; returns whether it did. */
  calculate(x: number, y: number, type: Exclude<ControlPointerType, 'cancel'> = 'move'): boolean {
    const { axis, length } = this.#options;
    const fraction = axis === 'x' ? x / length : (1000 - (y / length) * 1000) / 1000;
    const taken = (this.#options.edges ?? insideInclusive)(fraction, type);
    if (taken === undefined) return false;
    this.#set(taken * this.full);
    return true;
  }

  release(): void {
    this.#options.onReleased?.(this.level);
  }

  stepNow(): number {
    return (this.level / this.full) * this.steps;
  }

  moveToStep(step: number): void {
    this.#set((step / this.steps) * this.full);
  }

  #set(level: number): void {
    this.#options.onLevelChanged?.(level);
    this.level = level;
  }
}
