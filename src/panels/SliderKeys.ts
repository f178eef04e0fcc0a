import type { TextDirection } from '../i18n/languageTags';

/**
 * A dial or slider as the keyboard sees it: a row of equal steps from one end (0) to the other
 * (`steps`). Moving shows the new place at once and reports nothing; `release` reports the place
 * exactly as a touch released there would.
 */
export interface KeyboardSlider {
  readonly steps: number;
  /** Where the control stands now, in steps (may lie between two steps). */
  stepNow(): number;
  moveToStep(step: number): void;
  release(): void;
}

/** Steps moved by Page Up and Page Down. */
export const PAGE_STEPS = 10;

/** Step reached from `now` by `key`, or undefined when the key does not move a slider. */
export function steppedBy(key: string, now: number, steps: number): number | undefined {
  const clamp = (step: number) => Math.min(Math.max(step, 0), steps);
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(Math.floor(now + 1e-9) + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(Math.ceil(now - 1e-9) - 1);
    case 'PageUp':
      return clamp(Math.floor(now + 1e-9) + PAGE_STEPS);
    case 'PageDown':
      return clamp(Math.ceil(now - 1e-9) - PAGE_STEPS);
    case 'Home':
      return 0;
    case 'End':
      return steps;
    default:
      return undefined;
  }
}

/**
 * Keyboard rules of a slider: a stepping key moves it at once (a held key's repeats move it on),
 * and releasing the key reports once, however far it moved. Losing focus with a move not yet
 * reported reports it, so the control never shows a place the lamp was not sent.
 */
export class SliderKeys {
  readonly #slider: () => KeyboardSlider;
  #moved = false;

  /** `slider` gives the control at the moment of the key (a panel rebuild may replace it). */
  constructor(slider: () => KeyboardSlider) {
    this.#slider = slider;
  }

  /** Returns whether the key is the slider's (its default action is then to be prevented). */
  keyDown(key: string): boolean {
    const slider = this.#slider();
    const next = steppedBy(key, slider.stepNow(), slider.steps);
    if (next === undefined) return false;
    slider.moveToStep(next);
    this.#moved = true;
    return true;
  }

  keyUp(key: string): boolean {
    if (steppedBy(key, 0, 1) === undefined) return false;
    this.#report();
    return true;
  }

  blur(): void {
    this.#report();
  }

  #report(): void {
    if (!this.#moved) return;
    this.#moved = false;
    this.#slider().release();
  }
}

/**
 * `slider` as the keys drive it, calling `publish` after every key move so the view paints the
 * new place; `release` reports (the slider's own release unless given).
 */
export function publishingSlider(
  slider: KeyboardSlider,
  publish: () => void,
  release: () => void = () => slider.release(),
): KeyboardSlider {
  return {
    steps: slider.steps,
    stepNow: () => slider.stepNow(),
    moveToStep: (step) => {
      slider.moveToStep(step);
      publish();
    },
    release,
  };
}

/**
 * `key` as it steps a horizontal slider laid out in `direction`. Under right-to-left the line
 * grows towards the left, so Arrow Left steps it up and Arrow Right down: an arrow always moves
 * the thumb the way it points, as a native range input does. Up, Down and the rest keep their
 * meaning; a dial's keys never pass through here.
 */
export function keyAlongLine(key: string, direction: TextDirection): string {
  if (direction === 'ltr') return key;
  if (key === 'ArrowLeft') return 'ArrowRight';
  if (key === 'ArrowRight') return 'ArrowLeft';
  return key;
}
