import { Observable } from '../base/Observable';
import type { ControlPointerEvent } from './ControlPointerEvent';
import type { PressTarget } from './PressKeys';

export interface HeldButtonsOptions {
  /** How many buttons, typed 1..count. */
  count: number;
  /** The action a button runs on release. */
  actionOf: (type: number) => () => void;
  /** Called after every change of a held-down flag (the panel rebuilds). */
  onChanged: () => void;
}

/**
 * The held-down flags of a panel's buttons and their touch rule: down holds a button, up runs
 * its action (wherever the finger is) and then lets go, cancel only lets go. The packet goes
 * out before the flag the view paints changes.
 */
export class HeldButtons {
  /** Held-down flags, index type − 1. */
  readonly pressed: Observable<readonly boolean[]>;
  readonly #count: number;
  readonly #actionOf: (type: number) => () => void;
  readonly #onChanged: () => void;
  readonly #targets = new Map<number, PressTarget>();

  constructor({ count, actionOf, onChanged }: HeldButtonsOptions) {
    this.#count = count;
    this.#actionOf = actionOf;
    this.#onChanged = onChanged;
    this.pressed = new Observable<readonly boolean[]>(Array.from({ length: count }, () => false));
  }

  isPressed(type: number): boolean {
    return this.pressed.value[type - 1];
  }

  /** Sets a held-down flag (`setBtnType`); types other than 2..count mean type 1. */
  set(type: number, pressed: boolean): void {
    const index = Number.isInteger(type) && type >= 2 && type <= this.#count ? type - 1 : 0;
    const flags = [...this.pressed.value];
    flags[index] = pressed;
    this.pressed.value = flags;
    this.#onChanged();
  }

  /** A touch event of a button, delivered for touches that went down on it. */
  pointer(type: number, event: Pick<ControlPointerEvent, 'type'>): void {
    switch (event.type) {
      case 'down':
        this.set(type, true);
        return;
      case 'up':
        this.#actionOf(type)();
        this.set(type, false);
        return;
      case 'cancel':
        this.set(type, false);
        return;
      case 'move':
        return;
    }
  }

  /** The press target of a button, for its view (one object per button). */
  target(type: number): PressTarget {
    let target = this.#targets.get(type);
    if (!target) {
      target = {
        down: () => this.pointer(type, { type: 'down' }),
        up: () => this.pointer(type, { type: 'up' }),
        cancel: () => this.pointer(type, { type: 'cancel' }),
      };
      this.#targets.set(type, target);
    }
    return target;
  }
}

/**
 * A panel state whose buttons are held down while touched: the view and the tests reach the
 * buttons through these, the same on every panel.
 */
export abstract class HeldButtonsPanel<Type extends number> {
  protected abstract readonly buttons: HeldButtons;

  /** Held-down flags of the panel's buttons, index type − 1. */
  get pressed(): Observable<readonly boolean[]> {
    return this.buttons.pressed;
  }

  isPressed(type: Type): boolean {
    return this.buttons.isPressed(type);
  }

  /** Sets a held-down flag (`setBtnType`) and rebuilds; an unknown type means type 1. */
  setBtnType(type: number, pressed: boolean): void {
    this.buttons.set(type, pressed);
  }

  /**
   * A touch event of a button, delivered for touches that went down on it: down holds it, up
   * runs its action (wherever the finger is) and lets go, cancel only lets go.
   */
  buttonPointer(type: Type, event: Pick<ControlPointerEvent, 'type'>): void {
    this.buttons.pointer(type, event);
  }

  /** The press target of a button, for its view (one object per button). */
  buttonTarget(type: Type): PressTarget {
    return this.buttons.target(type);
  }
}
