import type { Observable } from '../base/Observable';
import { timers } from '../base/timers';

/** The clock and the repeating timer; the sheet uses the system's, tests may fake them. */
export interface TimerHost {
  now(): number;
  setInterval(callback: () => void, periodMs: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The system clock and timers, looked up at each use (so installed fakes take effect). */
export const systemTimers: TimerHost = {
  now: () => Date.now(),
  setInterval: (callback, periodMs) => timers().setInterval(callback, periodMs),
  clearInterval: (handle) => timers().clearInterval(handle),
};

export const TICK_PERIOD_MS = 1000;
/** The keyword stays while at most this many whole seconds have passed since the last call. */
const KEPT_WHOLE_SECONDS = 2;

/**
 * Clears the shown keyword once a tick finds more than two whole seconds since the last call
 * from the native side: with one tick a second that is 3 to 4 s after the call.
 */
export class KeywordClearing {
  lastCallTime: number;
  readonly #commandText: Observable<string>;
  readonly #timers: TimerHost;
  #handle: unknown;
  #running = false;

  constructor(commandText: Observable<string>, timers: TimerHost = systemTimers) {
    this.#commandText = commandText;
    this.#timers = timers;
    this.lastCallTime = timers.now();
  }

  start(): void {
    if (this.#running) return;
    this.#running = true;
    this.#handle = this.#timers.setInterval(() => this.tick(), TICK_PERIOD_MS);
  }

  stop(): void {
    if (!this.#running) return;
    this.#running = false;
    this.#timers.clearInterval(this.#handle);
  }

  /** A call from the native side arrived now. */
  noteCall(): void {
    this.lastCallTime = this.#timers.now();
  }

  tick(): void {
    if (!this.#running || this.#commandText.value === '') return;
    const wholeSeconds = Math.trunc((this.#timers.now() - this.lastCallTime) / 1000);
    if (wholeSeconds > KEPT_WHOLE_SECONDS) this.#commandText.value = '';
  }
}
