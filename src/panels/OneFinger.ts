import type { ControlPointerEvent } from './ControlPointerEvent';

/** What a control saves when its touch goes down, and how a cancel puts it back. */
export interface Restorable<Saved> {
  save(): Saved;
  restore(saved: Saved): void;
}

/**
 * The one touch a control follows: a second finger is ignored until the first one ends, and a
 * cancelled touch puts back what the control saved when that touch went down.
 */
export class OneFinger<Saved> {
  #active: number | undefined | null = null;
  #atDown: { saved: Saved } | undefined;

  /**
   * The event's type if it belongs to the followed touch, else null (it is to be ignored).
   * A cancel has already put the saved values back when it returns.
   */
  route(
    event: Pick<ControlPointerEvent, 'type' | 'pointerId'>,
    control: Restorable<Saved>,
  ): ControlPointerEvent['type'] | null {
    if (event.type === 'down') {
      if (this.#active !== null) return null;
      this.#active = event.pointerId;
      this.#atDown = { saved: control.save() };
      return 'down';
    }
    if (this.#active === null || event.pointerId !== this.#active) return null;
    if (event.type === 'up' || event.type === 'cancel') this.#active = null;
    if (event.type === 'cancel' && this.#atDown) control.restore(this.#atDown.saved);
    return event.type;
  }
}
