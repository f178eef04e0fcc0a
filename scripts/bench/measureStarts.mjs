// One run of the start-up and interaction figures for one built page, in a fresh browser context
// with the CPU slowed down through the DevTools protocol.

import { releaseLatencies, startReleaseTiming, watchShown } from './pageProbes.mjs';

export const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;
const IMAGE = /\.(png|webp|jpe?g|gif|svg|ico|avif)$/i;
const SCRIPT_OR_STYLE = /\.(m?js|css)$/i;

// only the top-level tasks and the marks: richer categories slow the traced page down
const DRAG_CATEGORIES = ['toplevel', 'blink.user_timing'];

const verbose = process.env.BENCH_VERBOSE === '1';
const began = Date.now();
const note = (what) =>
  verbose && process.stderr.write(`    ${((Date.now() - began) / 1000).toFixed(1)} s ${what}\n`);

async function slowedPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

async function shownAt(page, name) {
  const handle = await page.waitForFunction((n) => window.__benchShown?.[n], name, {
    polling: 50,
    timeout: 60_000,
  });
  return handle.jsonValue();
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

/**
 * One run for the app: first start to the consent dialog, consent given, second start to the
 * first tab and panel, then preset releases and a ring drag.
 */
export async function runApp(browser, server, { presses }) {
  const { context, page } = await slowedPage(browser);
  try {
    await page.addInitScript(watchShown, {
      consent: ['[data-testid="consent-agree"]'],
      firstTab: ['[data-testid="tab-0"]', '[data-testid^="panel-"]'],
    });
    server.log.length = 0;
    await page.goto(server.origin + '/');
    note('app: first start');
    const consentMs = await shownAt(page, 'consent');
    const firstTabMs = await shownAt(page, 'firstTab');
    const untilEpoch = await epochOf(page, firstTabMs);
    const scriptBytes = bytesSent(server.log, SCRIPT_OR_STYLE, untilEpoch);
    const imageBytes = bytesSent(server.log, IMAGE, untilEpoch);

    note('app: consent given');
    await page.locator('[data-testid="consent-agree"]').click();
    await page.waitForTimeout(1500); // the default groups reach the database file
    await page.reload();
    const secondStartMs = await shownAt(page, 'firstTab');
    await page.waitForTimeout(500);

    note('app: releases');
    const releases = await timeReleases(page, '[data-testid="light-btn-2"]', presses);
    note('app: drag');
    const dragFrames = await traceDrag(browser, page, '[data-testid="light-ring"]');
    return { consentMs, secondStartMs, scriptBytes, imageBytes, releases, dragFrames };
  } finally {
    await context.close();
  }
}

/** The same run for the blank page: its button stands for every screen the app waits for. */
export async function runBlank(browser, server, { presses }) {
  const { context, page } = await slowedPage(browser);
  try {
    await page.addInitScript(watchShown, { button: ['[data-testid="blank-button"]'] });
    server.log.length = 0;
    await page.goto(server.origin + '/');
    const consentMs = await shownAt(page, 'button');
    const untilEpoch = await epochOf(page, consentMs);
    const scriptBytes = bytesSent(server.log, SCRIPT_OR_STYLE, untilEpoch);
    const imageBytes = bytesSent(server.log, IMAGE, untilEpoch);
    await page.reload();
    const secondStartMs = await shownAt(page, 'button');
    await page.waitForTimeout(500);
    note('blank: releases');
    const releases = await timeReleases(page, '[data-testid="blank-button"]', presses);
    note('blank: drag');
    const dragFrames = await traceDrag(browser, page, '[data-testid="blank-button"]');
    return { consentMs, secondStartMs, scriptBytes, imageBytes, releases, dragFrames };
  } finally {
    await context.close();
  }
}
