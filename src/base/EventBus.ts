export type EventListener = (argument: unknown) => void;

/** One registration; the same function added twice is two of them. */
interface Registration {
  listener: EventListener;
}

/** Process-wide registry of named listeners, in registration order. */
export class EventBus {
  static #instance: EventBus | undefined;
  readonly #listeners = new Map<string, Registration[]>();

  private constructor() {}

  static get instance(): EventBus {
    return (EventBus.#instance ??= new EventBus());
  }

  /** Adds a listener; the returned function removes this registration again. */
  on(eventName: string, listener: EventListener | null | undefined): () => void {
    if (listener == null) return () => {};
    const registration: Registration = { listener };
    const list = this.#listeners.get(eventName);
    if (list) list.push(registration);
    else this.#listeners.set(eventName, [registration]);
    return () => {
      const current = this.#listeners.get(eventName) ?? [];
      const rest = current.filter((entry) => entry !== registration);
      if (rest.length === 0) this.#listeners.delete(eventName);
      else this.#listeners.set(eventName, rest);
    };
  }

  listenersOf(eventName: string): readonly EventListener[] {
    return (this.#listeners.get(eventName) ?? []).map((entry) => entry.listener);
  }
}
