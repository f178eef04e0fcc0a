import type { Observable } from '../base/Observable';

/** What a button does with a press: down holds it, up releases it and acts, cancel lets go. */
export interface PressTarget {
  down(): void;
  up(): void;
  cancel(): void;
}

/** A target for an ordinary tap: only a completed press acts. */
export const tapTarget = (action: () => void): PressTarget => ({
  down: () => {},
  up: action,
  cancel: () => {},
});

/**
 * What a completed tap of a held item does first. The lighting and RGB bar sends first, so the
 * packet reaches the channel before the highlight's change re-renders the bar (packets first).
 * The fan bar lets go first, as its all-off item must (its action clears the beliefs the bar
 * shows before the command goes out), so that all its held items keep one order.
 */
export type TapOrder = 'action first' | 'release first';

/** A bar item lit by `flag` while held down: down sets it, cancel clears it, up acts and clears. */
export function heldWhileTapped(
  flag: Observable<boolean>,
  action: () => void,
  order: TapOrder,
): PressTarget {
  return {
    down: () => void (flag.value = true),
    up: () => {
      if (order === 'release first') flag.value = false;
      action();
      flag.value = false;
    },
    cancel: () => void (flag.value = false),
  };
}

const PRESS_KEYS = new Set(['Enter', ' ']);

/**
 * Enter and Space press a button like a finger: key down holds it, key up acts, exactly once
 * per press (a held key's repeats do nothing); focus lost mid-press lets go without acting.
 */
export class PressKeys {
  readonly #target: PressTarget;
  #held: string | undefined;

  constructor(target: PressTarget) {
    this.#target = target;
  }

  /** Returns whether the key is a press key (its default action is then to be prevented). */
  keyDown(key: string): boolean {
    if (!PRESS_KEYS.has(key)) return false;
    if (this.#held === undefined) {
      this.#held = key;
      this.#target.down();
    }
    return true;
  }

  keyUp(key: string): boolean {
    if (!PRESS_KEYS.has(key)) return false;
    if (this.#held === key) {
      this.#held = undefined;
      this.#target.up();
    }
    return true;
  }

  blur(): void {
    if (this.#held === undefined) return;
    this.#held = undefined;
    this.#target.cancel();
  }
}
