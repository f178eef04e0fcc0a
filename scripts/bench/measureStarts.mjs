// One run of the start-up and interaction figures for one built page, in a fresh browser context
// with the CPU slowed down through the DevTools protocol.

import { installFrameProbe, releaseLatencies, startReleaseTiming } from './pageProbes.mjs';

export const CPU_SLOWDOWN = 4;
/** Where the blank page built with an IonModal is served, beside the blank page itself. */
export const BLANK_MODAL_PATH = '/modal/';
const FRAME_MS = 1000 / 60;
const IMAGE = /\.(png|webp|jpe?g|gif|svg|ico|avif)$/i;
const SCRIPT_OR_STYLE = /\.(m?js|css)$/i;

// only the top-level tasks and the marks: richer categories slow the traced page down
const DRAG_CATEGORIES = ['toplevel', 'blink.user_timing'];

const verbose = process.env.BENCH_VERBOSE === '1';
const began = Date.now();
const note = (what) =>
  verbose && process.stderr.write(`    ${((Date.now() - began) / 1000).toFixed(1)} s ${what}\n`);

/** A browser context as a phone's: 375 × 667 at 3×, touch, English, every page in it slowed. */
async function phoneContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  return context;
}

/** A new page of `context` with the CPU slowed, watching for the screens of `watches`. */
async function slowedPage(context, watches) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(installFrameProbe, watches);
  return page;
}

/**
 * Waits for the page to tell (on its console) that the screen `name` was met, and gives its
 * time. Nothing is run in the page until then: the script a call into the page brings would
 * take its share of a start.
 */
async function shownAt(page, name, waiting) {
  await waiting;
  return page.evaluate((n) => window.__bench.shown[n], name);
}

function told(page, name, timeout = 60_000) {
  const text = `lumora-bench:${name}`;
  return page
    .waitForEvent('console', { predicate: (message) => message.text() === text, timeout })
    .catch(async (error) => {
      const missing = await page
        .evaluate((n) => window.__bench?.missing[n], name)
        .catch(() => undefined);
      throw new Error(
        `${name} not shown${missing ? ` (waiting for ${missing})` : ''}: ${error.message}`,
      );
    });
}

/** Bytes the server sent for matching paths up to `untilEpochMs`. */
function bytesSent(log, pattern, untilEpochMs) {
  return log
    .filter((entry) => entry.atMs <= untilEpochMs && pattern.test(entry.path))
    .reduce((sum, entry) => sum + entry.bytes, 0);
}

async function epochOf(page, pageMs) {
  return page.evaluate((t) => performance.timeOrigin + t, pageMs);
}

/**
 * Taps `selector` and gives the milliseconds from the tap's release to the frame in which
 * `wanted` is met (see `installFrameProbe`).
 */
async function timeTap(page, name, selector, wanted) {
  await page.evaluate(({ n, s }) => window.__bench.afterTap(n, s), { n: name, s: wanted });
  const shown = told(page, name, 10_000);
  const box = await page.locator(selector).boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return shownAt(page, name, shown);
}

/** Presses and releases `selector` `count` times after one unmeasured press; latencies in ms. */
async function timeReleases(page, selector, count) {
  const box = await page.locator(selector).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const press = async () => {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(60);
    await page.mouse.up();
    await page.waitForTimeout(300);
  };
  await press(); // the first packet may still have to make the device address
  await page.evaluate(startReleaseTiming);
  for (let i = 0; i < count; i++) await press();
  return page.evaluate(releaseLatencies);
}

/**
 * Drags along the ring of `selector` (lower left, over the top, to the lower right) and traces
 * the renderer's main thread; gives the main-thread work of each 60 Hz frame of the drag.
 */
async function traceDrag(browser, page, selector) {
  const box = await page.locator(selector).boundingBox();
  const half = box.width / 2;
  const at = (deg) => ({
    x: box.x + half + Math.cos((deg * Math.PI) / 180) * half * 0.8,
    y: box.y + half + Math.sin((deg * Math.PI) / 180) * half * 0.8,
  });
  const start = at(160);
  await page.mouse.move(start.x, start.y);
  await browser.startTracing(page, { categories: DRAG_CATEGORIES });
  await page.mouse.down();
  await page.evaluate(() => performance.mark('bench-drag-start'));
  for (let deg = 162; deg <= 380; deg += 3) {
    const point = at(deg);
    await page.mouse.move(point.x, point.y);
    await page.waitForTimeout(FRAME_MS);
  }
  await page.evaluate(() => performance.mark('bench-drag-end'));
  await page.mouse.up();
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  return frameWork(trace.traceEvents ?? trace);
}

/** Main-thread busy milliseconds of each 60 Hz frame between the drag marks. */
function frameWork(events) {
  const startMark = events.find((e) => e.name === 'bench-drag-start');
  const endMark = events.find((e) => e.name === 'bench-drag-end');
  if (!startMark || !endMark) return [];
  const mainThread = events.find(
    (e) =>
      e.ph === 'M' &&
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      e.pid === startMark.pid,
  );
  const tid = mainThread?.tid ?? startMark.tid;
  const from = startMark.ts;
  const to = endMark.ts;
  const frameUs = FRAME_MS * 1000;
  const frames = new Array(Math.max(1, Math.ceil((to - from) / frameUs))).fill(0);
  for (const e of events) {
    if (e.ph !== 'X' || e.pid !== startMark.pid || e.tid !== tid) continue;
    if (e.name !== 'ThreadControllerImpl::RunTask') continue;
    const begin = Math.max(e.ts, from);
    const end = Math.min(e.ts + (e.dur ?? 0), to);
    if (end <= begin) continue;
    const last = Math.min(frames.length - 1, Math.floor((end - from) / frameUs));
    for (let index = Math.floor((begin - from) / frameUs); index <= last; index++) {
      const frameStart = from + index * frameUs;
      const overlap = Math.min(end, frameStart + frameUs) - Math.max(begin, frameStart);
      if (overlap > 0) frames[index] += overlap / 1000;
    }
  }
  return frames;
}

/** Screens of the app's start: the consent question, and the first tab with its panel drawn. */
const APP_START = {
  consent: { visible: ['[data-testid="consent-agree"]'] },
  firstTab: { visible: ['[data-testid="tab-0"]'], drawn: ['[data-testid^="panel-"]'] },
};

/** The screens a tap opens: a tab's panel, the menu page, the add-group sheet. */
const APP_TAPS = {
  fanTab: ['[data-testid="tab-1"]', { drawn: ['[data-testid="panel-fan"]'] }],
  lightingTab: ['[data-testid="tab-0"]', { drawn: ['[data-testid="panel-light"]'] }],
  menuPage: ['[data-testid="menu-button"]', { visible: ['[data-testid="menu-entry-1"]'] }],
  addSheet: ['[data-testid="tab-add"]', { visible: ['.sheet [data-testid="add-name"]'] }],
};

/** How long a page is left after its start before it is tapped: the start's own work is done. */
const SETTLE_MS = 1500;

/**
 * One run for the app, in one browser profile: a first visit to the consent question (and the
 * first tab drawn behind it), consent given and the service worker in control; then a second
 * start in a new page, the first taps on a tab, the menu and the add tab, preset releases and a
 * ring drag.
 */
export async function runApp(browser, server, { presses }) {
  const context = await phoneContext(browser);
  try {
    let page = await slowedPage(context, APP_START);
    server.log.length = 0;
    const consentShown = told(page, 'consent');
    const tabShown = told(page, 'firstTab');
    await page.goto(server.origin + '/');
    note('app: first start');
    const consentMs = await shownAt(page, 'consent', consentShown);
    const firstTabMs = await shownAt(page, 'firstTab', tabShown);
    const untilEpoch = await epochOf(page, firstTabMs);
    const scriptBytes = bytesSent(server.log, SCRIPT_OR_STYLE, untilEpoch);
    const imageBytes = bytesSent(server.log, IMAGE, untilEpoch);

    note('app: consent given');
    await page.locator('[data-testid="consent-agree"]').click();
    // the default groups stored and their copy kept; the worker holds every file and serves them
    await page.waitForFunction(
      () =>
        window.navigator.serviceWorker?.controller &&
        window.localStorage.getItem('CapacitorStorage.groupsSnapshot'),
      null,
      { polling: 100, timeout: 60_000 },
    );
    await page.waitForTimeout(500);
    await page.close();

    note('app: second start');
    page = await slowedPage(context, { firstTab: APP_START.firstTab });
    const secondShown = told(page, 'firstTab');
    await page.goto(server.origin + '/');
    const secondStartMs = await shownAt(page, 'firstTab', secondShown);
    await page.waitForTimeout(SETTLE_MS);

    note('app: taps');
    const taps = {};
    taps.fanTab = await timeTap(page, 'fanTab', ...APP_TAPS.fanTab);
    await page.waitForTimeout(500);
    taps.lightingTab = await timeTap(page, 'lightingTab', ...APP_TAPS.lightingTab);
    await page.waitForTimeout(500);
    taps.menuPage = await timeTap(page, 'menuPage', ...APP_TAPS.menuPage);
    await page.waitForTimeout(800);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(800);
    taps.addSheet = await timeTap(page, 'addSheet', ...APP_TAPS.addSheet);
    await page.waitForTimeout(500);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(800);

    note('app: releases');
    const releases = await timeReleases(page, '[data-testid="light-btn-2"]', presses);
    note('app: drag');
    const dragFrames = await traceDrag(browser, page, '[data-testid="light-ring"]');
    return { consentMs, secondStartMs, scriptBytes, imageBytes, releases, dragFrames, taps };
  } finally {
    await context.close();
  }
}

const BLANK_START = { button: { visible: ['[data-testid="blank-button"]'] } };

/**
 * The same run for the blank page: its button stands for every screen the app waits for, and
 * the IonModal its button opens (on the page built with one) for every sheet and page.
 */
export async function runBlank(browser, server, { presses }) {
  const context = await phoneContext(browser);
  try {
    let page = await slowedPage(context, BLANK_START);
    server.log.length = 0;
    const buttonShown = told(page, 'button');
    await page.goto(server.origin + '/');
    const consentMs = await shownAt(page, 'button', buttonShown);
    const untilEpoch = await epochOf(page, consentMs);
    const scriptBytes = bytesSent(server.log, SCRIPT_OR_STYLE, untilEpoch);
    const imageBytes = bytesSent(server.log, IMAGE, untilEpoch);
    await page.waitForTimeout(500);
    await page.close();

    page = await slowedPage(context, BLANK_START);
    const secondShown = told(page, 'button');
    await page.goto(server.origin + '/');
    const secondStartMs = await shownAt(page, 'button', secondShown);
    await page.waitForTimeout(SETTLE_MS);
    note('blank: releases');
    const releases = await timeReleases(page, '[data-testid="blank-button"]', presses);
    note('blank: drag');
    const dragFrames = await traceDrag(browser, page, '[data-testid="blank-button"]');
    await page.close();

    note('blank: modal');
    page = await slowedPage(context, BLANK_START);
    const modalPageShown = told(page, 'button');
    await page.goto(server.origin + BLANK_MODAL_PATH);
    await modalPageShown;
    await page.waitForTimeout(SETTLE_MS);
    const modal = await timeTap(page, 'modal', '[data-testid="blank-button"]', {
      visible: ['ion-modal [data-testid="blank-modal"]'],
    });
    return { consentMs, secondStartMs, scriptBytes, imageBytes, releases, dragFrames, modal };
  } finally {
    await context.close();
  }
}
