import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { developmentChunks } from '../scripts/bench/reactBuild.mjs';
import * as legal from '../src/settings/legalTexts';
import { agreeBeforeStart, openApp, toast } from './support/app';
import { catalogueTable } from './support/catalogue';
import { openMenuEntry } from './support/pages';

// What the first screen loads, read from the build the browser tests run on (`npm run build`
// writes it to dist/ before they start): the page's own script and preloads, and every chunk
// those import statically, all fetched before the first screen can show.

const dist = path.resolve('dist');
const assets = path.join(dist, 'assets');
const indexHtml = readFileSync(path.join(dist, 'index.html'), 'utf8');
const chunkText = (file: string) => readFileSync(path.join(assets, file), 'utf8');
const chunkFiles = readdirSync(assets).filter((file) => file.endsWith('.js'));

/** The href (or src) of each tag in index.html whose attributes match `attributes`. */
function linked(tag: 'link' | 'script', attributes: RegExp): string[] {
  const tags = indexHtml.match(new RegExp(`<${tag}\\b[^>]*>`, 'g')) ?? [];
  return tags
    .filter((t) => attributes.test(t))
    .map((t) => /\b(?:href|src)="([^"]+)"/.exec(t)?.[1] ?? '');
}

const preloads = linked('link', /\brel="(?:preload|modulepreload)"/);
const staticImport = /\bimport\s*(?:[^"'();]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g;

/** The page's entry script and module preloads, with every chunk they import statically. */
function startChunks(): string[] {
  const pending = [
    ...linked('script', /\btype="module"/),
    ...linked('link', /\brel="modulepreload"/),
  ].map((href) => path.basename(href));
  const seen = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const [, imported] of chunkText(file).matchAll(staticImport)) pending.push(imported);
  }
  return [...seen].sort();
}

/** The legal pages' texts, keyed in the catalogue, with their English translations. */
function legalTexts(): string[] {
  const en = catalogueTable('en_EN');
  const keys = [
    legal.AGREEMENT_INTRO,
    legal.PRIVACY_SCOPE,
    ...[
      ...legal.AGREEMENT_SECTIONS,
      ...legal.AGREEMENT_CONTACT,
      ...legal.PRIVACY_SECTIONS,
      ...legal.PRIVACY_CONTACT,
    ].map((text) => text.key),
  ];
  // a chunk holds a text escaped: its longest piece free of quotes and backslashes is found as is;
  // long pieces only, as a short heading ("五、您的权利") could stand in an interface text too
  return [...keys, ...keys.map((key) => en[key])]
    .map((text) => (text ?? '').split(/["'`\\\n]/).reduce((a, b) => (b.length > a.length ? b : a)))
    .filter((piece) => piece.length > 40);
}

/** Chunks whose code carries `marker`. */
const chunksWith = (marker: string) => chunkFiles.filter((f) => chunkText(f).includes(marker));

/** Collects the paths of the scripts the page fetches from now on. */
function fetchedScripts(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) fetched.push(path.basename(pathname));
  });
  return fetched;
}

// the toast's code: the one chunk that dispatches the toast's own events
const TOAST_MARKER = 'ionToastDidDismiss';

test.describe('what the start fetches', () => {
  const start = startChunks();

  test('the page preloads neither the database engine nor the chunk that loads it', () => {
    expect(preloads.filter((href) => href.endsWith('.wasm'))).toEqual([]);
    const glue = chunkFiles.filter((file) => /sql-wasm[^"'`]*\.wasm/.test(chunkText(file)));
    // the database chunk exists, and no start chunk is it or names a wasm file
    expect(glue).not.toEqual([]);
    expect(start.filter((file) => glue.includes(file))).toEqual([]);
    expect(start.filter((file) => /\.wasm\b/.test(chunkText(file)))).toEqual([]);
  });

  test('the legal texts travel apart from the start, in their own chunks', () => {
    const texts = legalTexts();
    expect(texts.length).toBeGreaterThan(100);
    for (const file of start) {
      const code = chunkText(file);
      expect(
        texts.filter((text) => code.includes(text)),
        `legal texts in the start chunk ${file}`,
      ).toEqual([]);
    }
    const apart = texts.filter((text) => chunkFiles.some((file) => chunkText(file).includes(text)));
    expect(apart).toEqual(texts);
  });

  test("the toast's code is not part of the start", () => {
    expect(chunksWith(TOAST_MARKER)).toHaveLength(1);
    expect(start.filter((file) => chunkText(file).includes(TOAST_MARKER))).toEqual([]);
  });

  test("no chunk carries React's development build", async () => {
    expect(await developmentChunks(dist)).toEqual([]);
  });
});

test.describe('what the first screen fetches', () => {
  for (const asking of [true, false]) {
    test(`a start ${asking ? 'that asks for consent' : 'with consent given'} fetches no picture file for its screen: the pictures come with the code`, async ({
      page,
    }) => {
      // the frame after the one in which a panel is drawn (whose styles ask for their pictures)
      await page.addInitScript(() => {
        const look = () => {
          if (!document.querySelector('[data-testid^="panel-"]')) requestAnimationFrame(look);
          else
            requestAnimationFrame(() => {
              (window as unknown as { panelAt: number }).panelAt = performance.now();
            });
        };
        requestAnimationFrame(look);
      });
      if (!asking) await agreeBeforeStart(page);
      await openApp(page);
      if (asking) await expect(page.getByTestId('consent-agree')).toBeVisible();
      await expect(page.getByTestId('panel-light')).toBeVisible();
      const fetched = await page.evaluate(() => {
        const { panelAt } = window as unknown as { panelAt: number };
        return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.startTime <= panelAt)
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => /\.(png|svg|webp|jpe?g)$/.test(path));
      });
      // the favicon is the browser's, not the screen's
      expect(fetched.filter((path) => path !== '/favicon.svg')).toEqual([]);
      // the pictures are drawn in the page: the dial's frame and ring track, the header's
      for (const holder of ['.light-dial-frame', '.light-dial', '.header-scenes-button']) {
        await expect(page.locator(`${holder} > .carried-picture > svg`)).toBeVisible();
      }
    });
  }

  test('the legal texts and the toast are fetched when first used, and then shown', async ({
    page,
  }) => {
    const fetched = fetchedScripts(page);
    const legalChunks = chunkFiles.filter((file) =>
      legalTexts().some((text) => chunkText(file).includes(text)),
    );
    const toastChunks = chunksWith(TOAST_MARKER);
    await agreeBeforeStart(page);
    await openApp(page);
    await expect(page.getByTestId('panel-light')).toBeVisible();
    expect(fetched.filter((file) => legalChunks.includes(file))).toEqual([]);
    expect(fetched.filter((file) => toastChunks.includes(file))).toEqual([]);

    await page.getByTestId('tab-add').click();
    await page.getByTestId('add-confirm').click();
    await expect(toast(page)).toHaveText('需要输入分组名称');
    expect(fetched.filter((file) => toastChunks.includes(file))).toHaveLength(1);
    await page.getByTestId('add-close').click();
    await expect(page.getByTestId('add-confirm')).toBeHidden();

    await openMenuEntry(page, 8);
    const en = catalogueTable('en_EN');
    await expect(page.locator('.legal-column')).toContainText(en[legal.PRIVACY_SCOPE]);
    await expect(page.locator('.legal-contact')).toContainText(en[legal.PRIVACY_CONTACT[1].key]);
    expect(fetched.filter((file) => legalChunks.includes(file)).length).toBeGreaterThan(0);
  });
});
