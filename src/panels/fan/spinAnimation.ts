import { Observable } from '../../base/Observable';

/** What the view needs to turn the fan image: whether it turns, how fast, and from where. */
export interface SpinState {
  running: boolean;
  /** Duration of one full turn. */
  periodMs: number;
  /** Counts resets to the start angle; the view jumps back to 0° whenever it changes. */
  resets: number;
}

/**
 * The fan image's repeating one-turn animation, as a model: the view plays it with a
 * compositor animation and follows `state`. `isOn` is the dial's on flag: a run asked for
 * while the fan is off ends at once at the start, so the image turns only while the fan is on.
 */
export class SpinAnimation {
  readonly state: Observable<SpinState>;
  readonly #isOn: () => boolean;

  constructor(periodMs: number, isOn: () => boolean) {
    this.#isOn = isOn;
    this.state = new Observable<SpinState>({ running: false, periodMs, resets: 0 });
  }

  get running(): boolean {
    return this.state.value.running;
  }

  get periodMs(): number {
    return this.state.value.periodMs;
  }

  /** A new period; a turn in progress carries on at the new speed. */
  setPeriod(periodMs: number): void {
    if (periodMs !== this.periodMs) this.state.value = { ...this.state.value, periodMs };
  }

  /** Back to the start angle, stopped. */
  reset(): void {
    const { periodMs, resets } = this.state.value;
    this.state.value = { running: false, periodMs, resets: resets + 1 };
  }

  /** Stops where it is. */
  stop(): void {
    if (this.running) this.state.value = { ...this.state.value, running: false };
  }

  /** Runs on from where it is, turn after turn; while the fan is off it is reset instead. */
  forward(): void {
    if (!this.#isOn()) {
      this.reset();
      return;
    }
    if (!this.running) this.state.value = { ...this.state.value, running: true };
  }
}
