/** How a `FrameWrites` asks for the next animation frame (`requestAnimationFrame` in the page). */
export interface FrameClock {
  request(run: () => void): unknown;
  cancel(handle: unknown): void;
}

/**
 * Page writes that follow a touch (a knob's place, a slider's value for the screen reader),
 * done at most once per animation frame: a later write under the same key replaces the one still
 * waiting, so a frame does only the latest. `flush()` does the waiting writes at once — a
 * touch's release must not wait for a frame, which a paused page never gets.
 */
export class FrameWrites {
  readonly #waiting = new Map<unknown, () => void>();
  #frame: unknown = undefined;

  constructor(private readonly clock: FrameClock) {}

  /** `run` at the next frame (or flush), in place of what waits under `key`. */
  write(key: unknown, run: () => void): void {
    this.#waiting.set(key, run);
    if (this.#frame === undefined) this.#frame = this.clock.request(() => this.#run());
  }

  /** Forgets what waits under `key` (its element went away). */
  drop(key: unknown): void {
    this.#waiting.delete(key);
  }

  /** Does every waiting write now, in the order their keys first waited. */
  flush(): void {
    if (this.#frame !== undefined) this.clock.cancel(this.#frame);
    this.#run();
  }

  get waiting(): number {
    return this.#waiting.size;
  }

  #run(): void {
    this.#frame = undefined;
    const runs = [...this.#waiting.values()];
    this.#waiting.clear();
    for (const run of runs) run();
  }
}
