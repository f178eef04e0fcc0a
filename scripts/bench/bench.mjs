#!/usr/bin/env node
// `npm run bench`: builds the app and a blank Ionic React page with the same toolchain, serves
// both, and prints the performance figures side by side. It asserts nothing.
//
// Both pages are production builds, as `npm run build` makes them: the figures describe what
// ships. A build that carries React's development build stops the run before any figure.
//
// Environment: BENCH_RUNS (browser runs per page, default 9), BENCH_LIGHTHOUSE_RUNS (default 3,
// 0 skips Lighthouse), BENCH_PRESSES (timed releases per run, default 15), CHROMIUM_PATH,
// BENCH_PORT (first of three ports: app, blank page, Lighthouse's browser; default: free ones).

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadConfigFromFile, runnerImport } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { lighthouseScores } from './lighthouseScore.mjs';
import { developmentChunks } from './reactBuild.mjs';
import { BLANK_MODAL_PATH, CPU_SLOWDOWN, runApp, runBlank } from './measureStarts.mjs';
import { serveStatic } from './server.mjs';
import { median, p95 } from './stats.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = path.join(root, 'node_modules', '.bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const PRESSES = Number(process.env.BENCH_PRESSES ?? 15);
const FRAME_MS = 1000 / 60;
const PORT = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined;
const MODE = 'production';

// Vite keeps a NODE_ENV it finds set, and loading a module through Vite's runner sets it to
// "development" when it is unset; `vite build` runs with it unset and so builds for production.
// Fixing it here, before anything loads through Vite, makes both builds the ones that ship.
const nodeEnvGiven = process.env.NODE_ENV;
process.env.NODE_ENV = MODE;

async function buildBoth() {
  const quiet = { logLevel: 'warn', mode: MODE };
  await build({ ...quiet, root, build: { outDir: path.join(outDir, 'app'), emptyOutDir: true } });
  // the blank page gets the app's build settings, bundle splitting rule included, read as
  // `vite build` reads them
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: MODE, isSsrBuild: false, isPreview: false },
    path.join(root, 'vite.config.ts'),
    root,
    'silent',
  );
  const blank = path.join(root, 'scripts', 'bench', 'blank');
  await build({
    ...quiet,
    configFile: false,
    root: blank,
    plugins: [react()],
    build: { ...loaded.config.build, outDir: path.join(outDir, 'blank'), emptyOutDir: true },
  });
  // the blank page with an IonModal, for the sheets and pages: a build of its own, so that the
  // blank page itself carries no modal code
  await build({
    ...quiet,
    configFile: false,
    root: path.join(blank, 'modal'),
    base: BLANK_MODAL_PATH,
    plugins: [react()],
    build: {
      ...loaded.config.build,
      outDir: path.join(outDir, 'blank', BLANK_MODAL_PATH),
      emptyOutDir: true,
    },
  });
}

/** Stops the run when a built chunk carries React's development build; else says what was built. */
async function checkProductionBuilds() {
  const faults = [];
  for (const page of ['app', 'blank']) {
    for (const chunk of await developmentChunks(path.join(outDir, page))) {
      faults.push(`  ${page}/${chunk.file}: ${chunk.markers.map((m) => `"${m}"`).join(', ')}`);
    }
  }
  if (faults.length > 0) {
    console.error(
      "No figures: these built chunks carry React's development build, which no release ships:",
    );
    for (const fault of faults) console.error(fault);
    process.exit(2);
  }
  const given =
    nodeEnvGiven && nodeEnvGiven !== MODE ? ` (NODE_ENV=${nodeEnvGiven} was set aside)` : '';
  return `Builds: production (mode and NODE_ENV "${MODE}", as \`npm run build\`)${given}; no built chunk carries React's development build.`;
}

async function measure(browser, servers) {
  const app = [];
  const blank = [];
  for (let i = 0; i < RUNS; i++) {
    // alternate which page goes first, so neither always meets a warmer machine
    const pair = [
      async () => app.push(await runApp(browser, servers.app, { presses: PRESSES })),
      async () => blank.push(await runBlank(browser, servers.blank, { presses: PRESSES })),
    ];
    if (i % 2) pair.reverse();
    for (const step of pair) await step();
    process.stderr.write(`  run ${i + 1}/${RUNS} done\n`);
  }
  return { app, blank };
}

/** The blank page's answer to a tap: its IonModal, which every tap figure is set beside. */
const TAP_FIGURES = ['fanTab', 'lightingTab', 'menuPage', 'addSheet'];

function figuresOf(run) {
  const taps = Object.fromEntries(TAP_FIGURES.map((name) => [name, run.taps?.[name] ?? run.modal]));
  return {
    consent: run.consentMs,
    second: run.secondStartMs,
    scripts: run.scriptBytes,
    images: run.imageBytes,
    release: p95(run.releases),
    drag: p95(run.dragFrames),
    dropped: run.dragFrames.filter((ms) => ms > FRAME_MS).length,
    ...taps,
  };
}

/** Medians over the runs; ratios are the medians of each run's app ÷ blank, taken side by side. */
function summarise(runs) {
  const app = runs.app.map(figuresOf);
  const blank = runs.blank.map(figuresOf);
  const medianOf = (figures, name) => median(figures.map((f) => f[name]));
  const names = Object.keys(app[0]);
  const summary = (figures) => Object.fromEntries(names.map((n) => [n, medianOf(figures, n)]));
  const ratios = Object.fromEntries(
    names.map((n) => [n, median(app.map((f, i) => (blank[i][n] > 0 ? f[n] / blank[i][n] : NaN)))]),
  );
  return {
    app: {
      ...summary(app),
      releaseMedian: median(runs.app.flatMap((r) => r.releases)),
    },
    blank: {
      ...summary(blank),
      releaseMedian: median(runs.blank.flatMap((r) => r.releases)),
    },
    ratios,
  };
}

const ms = (v) => `${v.toFixed(v < 10 ? 2 : 0)} ms`;
const kb = (v) => `${(v / 1000).toFixed(1)} kB`;
const ratio = (r) => (Number.isFinite(r) ? `${r.toFixed(2)} ×` : '—');
const frames = (v) => `${(v / FRAME_MS).toFixed(2)} frame`;

function printTable({ app, blank, ratios }, lighthouse) {
  const tapRow = (label, name, target) => [
    label,
    ms(app[name]),
    `${ms(blank[name])} (IonModal)`,
    ratio(ratios[name]),
    target,
  ];
  const rows = [
    [
      'first start → consent dialog visible',
      ms(app.consent),
      ms(blank.consent),
      ratio(ratios.consent),
      '≤ 1.25 ×',
    ],
    [
      'second start → first tab and its panel drawn, knob included',
      ms(app.second),
      ms(blank.second),
      ratio(ratios.second),
      '≤ 1.40 ×',
    ],
    [
      'JS + CSS gzip before that, first visit',
      kb(app.scripts),
      kb(blank.scripts),
      ratio(ratios.scripts),
      '≤ 1.20 ×',
    ],
    ['images before that, first visit', kb(app.images), kb(blank.images), '—', '≤ 80 kB'],
    [
      'preset release → packet at the channel, p95',
      `${ms(app.release)} (${frames(app.release)}), median ${ms(app.releaseMedian)}`,
      `${ms(blank.release)}, median ${ms(blank.releaseMedian)}`,
      ratio(ratios.release),
      '≤ 1.7 ms (0.1 frame)',
    ],
    [
      'ring drag: main-thread work per frame, p95',
      `${ms(app.drag)}, ${app.dropped} over budget`,
      `${ms(blank.drag)}, ${blank.dropped} over budget`,
      ratio(ratios.drag),
      '≤ 4 ms, 0 over budget',
    ],
    tapRow('tap fan tab → its panel drawn, first time', 'fanTab', '≤ 50 ms'),
    tapRow('tap lighting tab → its panel drawn', 'lightingTab', '≤ 50 ms'),
    tapRow('tap menu → menu page starts to appear, first time', 'menuPage', '≤ 1.00 ×'),
    tapRow('tap add tab → add-group sheet starts to appear, first time', 'addSheet', '≤ 1.00 ×'),
    lighthouse.scores
      ? [
          'Lighthouse performance (mobile defaults)',
          String(Math.round(lighthouse.scores.app)),
          String(Math.round(lighthouse.scores.blank)),
          ratio(lighthouse.scores.app / lighthouse.scores.blank),
          '= blank',
        ]
      : [
          'Lighthouse performance (mobile defaults)',
          'n/a',
          'n/a',
          '—',
          `= blank (${lighthouse.reason})`,
        ],
  ];
  const header = ['figure', 'Lumora', 'blank', 'ratio', 'target'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
}

function printMethods() {
  const how = [
    `All figures: Chromium, 375 × 667 at 3×, CPU slowed ${CPU_SLOWDOWN}× (Emulation.setCPUThrottlingRate), a fresh profile per run; medians of ${RUNS} runs, alternating which page goes first; a ratio is the median of the runs' own ratios, so load on the machine that slows both pages cancels out.`,
    'A screen is "drawn" in the first frame whose layout has its elements visible and every visible canvas in it holding its first picture (a pixel that is not transparent; a canvas drawn by a worker is read through its placeholder), checked after that frame\'s animation-frame callbacks, from navigation start; the page is not called into before then.',
    "first start: empty storage and cache; the frame in which the consent dialog's agree button is visible (blank: its button).",
    "second start: consent given, groups stored, the service worker in control; the page closed and the app opened in a new page; the frame in which tab 0 and its panel are drawn, the dial's knob and brightness circle included (blank: its button, opened in a new page with a warm cache).",
    'JS + CSS: gzip bytes the server sent for .js and .css files on the first visit until the frame in which tab 0 and its panel are drawn (behind the consent dialog; blank: until its button shows).',
    'images: bytes sent for image files (favicon included) until the same frame; the blank page has none.',
    `release → packet: window capture-phase pointerup to the next push onto window.lumoraNative.calls, mouse release on the warm-preset button, p95 of ${PRESSES} presses after one warm-up, median over all presses (blank: its button's React handler).`,
    'ring drag: a pointer dragged along the lighting ring, one move per 16.7 ms; trace of the renderer main thread, top-level task time in each 16.7 ms frame, p95; "over budget" = frames with more than 16.7 ms of work.',
    "taps: on the second start's page, 1.5 s after it was drawn, a touch tap; from the tap's pointerup to the frame in which the fan tab's panel is drawn (the first showing of that kind), then the lighting tab's, then the menu page's first entry is visible (the page has started its entrance), then the add-group sheet's name field. Blank: its page built with an IonModal, opened in a new page; its button's tap to the frame in which the modal's content is visible.",
    `Lighthouse: performance category, default (mobile) settings with simulated throttling, first load, median of ${LIGHTHOUSE_RUNS} runs.`,
  ];
  for (const line of how) console.log(`- ${line}`);
}

async function main() {
  const { module: chromiumFinder } = await runnerImport(
    path.join(root, 'e2e', 'support', 'findChromium.ts'),
  );
  const { executablePath, args: browserArgs } = chromiumFinder.findChromium();
  process.stderr.write('Building the app and the blank page…\n');
  await buildBoth();
  const buildNote = await checkProductionBuilds();
  process.stderr.write(`${buildNote}\n`);
  const servers = {
    app: await serveStatic(path.join(outDir, 'app'), PORT),
    blank: await serveStatic(path.join(outDir, 'blank'), PORT && PORT + 1),
  };
  try {
    process.stderr.write(`Measuring, ${RUNS} runs per page…\n`);
    const browser = await chromium.launch({
      executablePath,
      args: [...browserArgs, '--disable-gpu', '--no-first-run'],
    });
    let runs;
    try {
      runs = await measure(browser, servers);
    } finally {
      await browser.close();
    }
    let lighthouse = { reason: 'skipped (BENCH_LIGHTHOUSE_RUNS=0)' };
    if (LIGHTHOUSE_RUNS > 0) {
      process.stderr.write('Lighthouse…\n');
      lighthouse = await lighthouseScores(
        { app: servers.app.origin + '/', blank: servers.blank.origin + '/' },
        executablePath,
        LIGHTHOUSE_RUNS,
        PORT && PORT + 2,
      );
    }
    console.log(buildNote);
    console.log();
    printTable(summarise(runs), lighthouse);
    console.log();
    printMethods();
  } finally {
    await servers.app.close();
    await servers.blank.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
