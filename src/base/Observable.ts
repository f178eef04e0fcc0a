export type Listener = () => void;

/** A value that tells its subscribers when it is set to a different value. */
export class Observable<T> {
  #value: T;
  #version = 0;
  readonly #listeners = new Set<Listener>();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    this.#notify();
  }

  /** Same as assigning `value`. */
  set(next: T): void {
    this.value = next;
  }

  /** Counts notifications, so a forced refresh is seen as a change. */
  get version(): number {
    return this.#version;
  }

  /** Notifies subscribers although the value is unchanged (views built from it rebuild). */
  refresh(): void {
    this.#notify();
  }

  /** Registers a listener; the returned function removes it again. */
  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #notify(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }
}
