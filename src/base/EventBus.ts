export type EventListener = (argument: unknown) => void;

/** Process-wide registry of named listeners, in registration order. */
export class EventBus {
  static #instance: EventBus | undefined;
  readonly #listeners = new Map<string, EventListener[]>();

  private constructor() {}

  static get instance(): EventBus {
    return (EventBus.#instance ??= new EventBus());
  }

  on(eventName: string, listener: EventListener | null | undefined): void {
    if (listener == null) return;
    const list = this.#listeners.get(eventName);
    if (list) list.push(listener);
    else this.#listeners.set(eventName, [listener]);
  }

  listenersOf(eventName: string): readonly EventListener[] {
    return this.#listeners.get(eventName) ?? [];
  }
}
