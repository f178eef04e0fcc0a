/**
 * The value a release is sending, from the release until its packet has gone out (or was
 * dropped), or until the record of what the lamps were told changes first: the first packet of
 * a run may wait for the device address, and until it is out the record does not hold it yet.
 * A later release replaces it.
 */
export class Sending {
  #value: number | undefined = undefined;
  #latest = 0;

  get value(): number | undefined {
    return this.#value;
  }

  /** Holds `value` until `sent` settles, then calls `onSettled` (unless a later send took over). */
  start(value: number, sent: Promise<void>, onSettled: () => void): void {
    const token = ++this.#latest;
    this.#value = value;
    const settle = () => {
      if (token !== this.#latest) return;
      this.#value = undefined;
      onSettled();
    };
    sent.then(settle, settle);
  }

  /** Lets go of the value without a call (the record has changed since). */
  clear(): void {
    this.#latest++;
    this.#value = undefined;
  }
}
