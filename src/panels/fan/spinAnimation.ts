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
 * compositor animation and follows `state`. The dial decides when it turns.
 */
export class SpinAnimation {
  readonly state: Observable<SpinState>;
  /** Standing still at the start angle: a further reset changes nothing. */
  #atStart = true;

  constructor(periodMs: number) {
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
    if (this.#atStart) return;
    this.#atStart = true;
    const { periodMs, resets } = this.state.value;
    this.state.value = { running: false, periodMs, resets: resets + 1 };
  }

  /** Stops where it is. */
  stop(): void {
    if (this.running) this.state.value = { ...this.state.value, running: false };
  }

  /** Runs on from where it is, turn after turn. */
  forward(): void {
    this.#atStart = false;
    if (!this.running) this.state.value = { ...this.state.value, running: true };
  }
}
