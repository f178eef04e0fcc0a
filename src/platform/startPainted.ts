/**
 * The moment the start is over: the first group panel has been painted and the browser is idle.
 * Work the first screen does not show (the service worker, the simulator's button, the other
 * panel kinds' views) waits for it, so it takes nothing from the first frame on a slow phone.
 */

/** A start that never paints a panel (no groups) still ends after this long. */
const LONGEST_START_MS = 8000;
/** How long the browser may stay busy after the first panel before the waiting work runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

let painted: () => void = () => {};
const panelPainted = new Promise<void>((resolve) => (painted = resolve));

const startOver: Promise<void> = Promise.race([
  panelPainted,
  new Promise<void>((resolve) => setTimeout(resolve, LONGEST_START_MS)),
]).then(whenIdle);

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, 200);
    }
  });
}

/** Called once a panel is on screen; the frame after the next one has been painted by then. */
export function notePanelShown(): void {
  afterNextPaint(painted);
}

/** Resolves once the start is over (see above); at once when it already is. */
export function whenStartPainted(): Promise<void> {
  return startOver;
}

/** Runs `work` once the next frame has been painted. */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/**
 * Runs `work` in a task of its own, after the current one; unlike a frame or a timer, it comes
 * whether or not the page is drawn and whatever a test does to the clock.
 */
export function inNextTask(work: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
}
