// What the benchmark runs inside the page: frame-accurate moments when elements first show, and
// the time from a pointer release to the packet reaching the native stand-in.

/**
 * Init script: from the document's start, checks on every animation frame whether each named
 * group of selectors is all visible and notes the first frame it is (`window.__benchShown`).
 */
export function watchShown(groups) {
  const shown = {};
  window.__benchShown = shown;
  const visible = (selector) => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const rect = element.getBoundingClientRect();
    return (
      rect.width > 0 &&
      rect.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const frame = () => {
    let pending = false;
    for (const [name, selectors] of Object.entries(groups)) {
      if (name in shown) continue;
      if (selectors.every(visible)) shown[name] = performance.now();
      else pending = true;
    }
    if (pending) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Starts timing releases: each `pointerup` (seen first, on the window's capture phase) opens a
 * sample that the next native call closes.
 */
export function startReleaseTiming() {
  const native = window.lumoraNative;
  const timing = { releases: [], calls: [] };
  window.__benchRelease = timing;
  window.addEventListener('pointerup', () => timing.releases.push(performance.now()), {
    capture: true,
  });
  const push = native.calls.push;
  native.calls.push = function (...items) {
    timing.calls.push(performance.now());
    return push.apply(this, items);
  };
}

/** Milliseconds from each release to the first native call after it. */
export function releaseLatencies() {
  const { releases, calls } = window.__benchRelease;
  return releases.map((at) => {
    const call = calls.find((c) => c >= at);
    return call === undefined ? Number.NaN : call - at;
  });
}
