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
