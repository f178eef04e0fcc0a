// What the benchmark runs inside the page: the frame in which a screen is first drawn (its
// elements visible and every canvas in it holding its first picture), the time from a tap to the
// frame that answers it, and the time from a pointer release to the packet reaching the native
// stand-in.

/**
 * Init script: installs `window.__bench` and watches, from the document's start, for each named
 * screen of `watches` (see `watch`). A screen is checked at the end of every frame's layout,
 * after the frame's animation-frame callbacks have run (the page's own canvas paints among
 * them) and before it is painted, so the time noted is that of the frame that shows it. Each
 * screen met is told on the console as `lumora-bench:<name>`, so the benchmark waits for it
 * without calling into the page while it starts.
 */
export function installFrameProbe(watches) {
  const bench = { shown: {}, missing: {}, waiting: [] };
  window.__bench = bench;

  const visible = (element) => {
    const rect = element.getBoundingClientRect();
    return (
      rect.width > 0 &&
      rect.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const firstVisible = (selector) => [...document.querySelectorAll(selector)].find(visible);

  // A canvas has its first picture once any of its pixels is not transparent. A canvas handed to
  // a worker is read through its placeholder, which shows the worker's last frame.
  const pictured = new WeakSet();
  const SIDE = 48;
  let scratch;
  const hasPicture = (canvas) => {
    if (pictured.has(canvas)) return true;
    if (canvas.width === 0 || canvas.height === 0) return false;
    if (!scratch) {
      const element = document.createElement('canvas');
      element.width = element.height = SIDE;
      scratch = element.getContext('2d', { willReadFrequently: true });
    }
    scratch.clearRect(0, 0, SIDE, SIDE);
    scratch.imageSmoothingQuality = 'high';
    try {
      scratch.drawImage(canvas, 0, 0, SIDE, SIDE);
    } catch {
      return false;
    }
    const alpha = scratch.getImageData(0, 0, SIDE, SIDE).data;
    for (let i = 3; i < alpha.length; i += 4) {
      if (alpha[i] !== 0) {
        pictured.add(canvas);
        return true;
      }
    }
    return false;
  };

  /** What of `wanted` is not there yet, or '' when all of it is. */
  const missingOf = (wanted) => {
    for (const selector of wanted.visible ?? []) if (!firstVisible(selector)) return selector;
    for (const selector of wanted.drawn ?? []) {
      const element = firstVisible(selector);
      if (!element) return selector;
      // a hidden canvas (a worker's, until its first picture is out) is not part of the frame
      const canvases = [...element.querySelectorAll('canvas')].filter(visible);
      const blank = canvases.findIndex((canvas) => !hasPicture(canvas));
      if (blank >= 0) return `${selector} canvas ${blank + 1} of ${canvases.length}`;
    }
    return '';
  };

  const check = () => {
    const now = performance.now();
    bench.waiting = bench.waiting.filter((watch) => {
      const missing = missingOf(watch.wanted);
      if (missing) {
        bench.missing[watch.name] = missing;
        return true;
      }
      delete bench.missing[watch.name];
      bench.shown[watch.name] = now - watch.from;
      console.debug(`lumora-bench:${watch.name}`);
      return false;
    });
  };

  // A ResizeObserver's callback runs in the frame's rendering steps, after its animation-frame
  // callbacks and its layout: a sentinel resized at every frame calls it once a frame.
  let sentinel;
  let flip = false;
  let looping = false;
  const frame = () => {
    if (bench.waiting.length === 0) {
      looping = false;
      return;
    }
    if (!sentinel) {
      sentinel = document.createElement('div');
      sentinel.style.cssText =
        'position:fixed;left:-8px;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none;contain:strict';
      document.documentElement.appendChild(sentinel);
      new window.ResizeObserver(check).observe(sentinel);
    }
    flip = !flip;
    sentinel.style.width = flip ? '2px' : '1px';
    requestAnimationFrame(frame);
  };

  /**
   * Watches for a screen: every selector of `wanted.visible` matches a visible element, and so
   * does every one of `wanted.drawn`, each of whose canvases has its first picture. Its time is
   * noted from `from` (0: the navigation's start).
   */
  bench.watch = (name, wanted, from = 0) => {
    bench.waiting.push({ name, wanted, from });
    if (!looping) {
      looping = true;
      requestAnimationFrame(frame);
    }
  };

  /** Watches for `wanted` from the next pointer release, timed from that release's event. */
  bench.afterTap = (name, wanted) => {
    delete bench.shown[name];
    window.addEventListener('pointerup', (event) => bench.watch(name, wanted, event.timeStamp), {
      capture: true,
      once: true,
    });
  };

  for (const [name, wanted] of Object.entries(watches)) bench.watch(name, wanted);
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
