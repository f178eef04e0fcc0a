/**
 * The system's timers, looked up on `globalThis` at each use, so that fake timers a test
 * installs take effect. Core code has no DOM types, hence the plain shapes.
 */
export interface SystemTimers {
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, periodMs: number): unknown;
  clearInterval(handle: unknown): void;
}

export const timers = (): SystemTimers => globalThis as unknown as SystemTimers;
