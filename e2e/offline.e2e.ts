/*
 * Runs the built app with its service worker on and checks three things: a start with no network,
 * what a browser needs to install the app, and how a changed worker is taken up. Each test opens
 * the app and waits for the worker to control the page before it goes on, since an earlier step
 * would meet a page the worker does not serve yet. The update test edits the worker script in the
 * build folder, which the other tests use as well, so it puts the old text back at its end.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import {
  addGroupThroughSheet,
  agreeBeforeStart,
  openApp,
  sentPackets,
  tabTitles,
  toast,
  waitForGroups,
} from './support/app';
import { waitForControllingWorker, workerRegistration } from './support/serviceWorker';

test.use({ serviceWorkers: 'allow' });
// one test rewrites the served worker script, so the tests of this file take turns
test.describe.configure({ mode: 'default' });

test.beforeEach(async ({ page }) => {
  await agreeBeforeStart(page);
});

test('after the first visit the app starts and works with no network', async ({
  page,
  context,
}) => {
  await openApp(page);
  await waitForControllingWorker(page);

  await context.setOffline(true);
  await page.reload();
  await waitForGroups(page);
  // Both the start and the tab titles come with the network off. The comparison is exact, so the
  // space at the end of the second title counts.
  expect(await tabTitles(page)).toEqual(['Control', 'Fan light ', 'Add']);
  // a chunk that failed is asked for again under a fresh URL: the worker serves the file it keeps
  const retried = await page.evaluate(async () => {
    // The comparison runs inside the page because its fetches pass through the worker; only the
    // status and a boolean come back, as a Response cannot cross to the test.
    const chunk = document.querySelector<HTMLScriptElement>('script[type="module"]')!.src;
    const [kept, fresh] = await Promise.all([fetch(chunk), fetch(`${chunk}?retry=1`)]);
    return { status: fresh.status, same: (await fresh.text()) === (await kept.text()) };
  });
  expect(retried).toEqual({ status: 200, same: true });

  await page.getByTestId('light-btn-2').click();
  await expect
    .poll(async () => (await sentPackets(page)).map((packet) => packet.data.slice(5)))
    .toEqual([[1, 27, 1, 0, 0, 0]]);

  await addGroupThroughSheet(page, 'Hallway', 'rgb');
  await page.reload();
  await waitForGroups(page);
  expect(await tabTitles(page)).toEqual(['Control', 'Fan light ', 'Hallway', 'Add']);
});

test('the build can be installed: manifest, icons and a worker that controls the page', async ({
  page,
  request,
  baseURL,
}) => {
  await openApp(page);
  await waitForControllingWorker(page);

  // The href property gives the resolved address, which the icon paths below are then resolved
  // against.
  const manifestUrl = await page
    .locator('link[rel="manifest"]')
    .evaluate((link) => (link as HTMLLinkElement).href);
  const manifestResponse = await request.get(manifestUrl);
  expect(manifestResponse.ok()).toBe(true);
  const manifest = await manifestResponse.json();
  const themeColor = await page.locator('meta[name="theme-color"]').getAttribute('content');
  expect(manifest).toMatchObject({
    name: 'Lumora',
    short_name: 'Lumora',
    start_url: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: themeColor!.toLowerCase(),
    background_color: '#ffffff',
  });

  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose?: string }[];
  const declared = icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
  // Other icons may be declared too, but these three must be there, and the loop checks the files
  // of all that are declared.
  expect(declared).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  for (const icon of icons) {
    const response = await request.get(new URL(icon.src, manifestUrl).href);
    expect(response.ok(), icon.src).toBe(true);
    expect(response.headers()['content-type']).toBe(icon.type);
    const png = await response.body();
    // width and height stand in the PNG header, big-endian, after the signature and chunk head
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
  }

  const registration = await workerRegistration(page);
  expect(registration.scope).toBe(`${baseURL}/`);
  expect(registration.controller).toBe(registration.active);
  expect(registration.active).toMatch(/\/sw\.js$/);
});

test('a new build waits for the next start and says so, without reloading the app', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await openApp(page);
  await waitForControllingWorker(page);

  const workerScript = fileURLToPath(new URL('../dist/sw.js', import.meta.url));
  const deployed = await readFile(workerScript, 'utf8');
  try {
    // A worker script that differs by any byte counts as a new one, so a trailing comment is
    // enough and leaves its behaviour unchanged.
    await writeFile(workerScript, `${deployed}\n// next build\n`);
    await page.reload();
    await waitForGroups(page);
    // A mark on window is lost with the document, so finding it later proves that no reload
    // happened.
    await page.evaluate(() => Object.assign(window, { stillTheSamePage: true }));

    await expect(toast(page)).toHaveText(
      'A new version is ready and takes effect the next time the app starts',
    );
    await expect.poll(async () => (await workerRegistration(page)).waiting).toMatch(/\/sw\.js$/);
    const { violations } = await new AxeBuilder({ page })
      .disableRules(['color-contrast'])
      .analyze();
    expect(
      violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => v.id),
    ).toEqual([]);
    await page.getByTestId('light-btn-2').click();
    await expect.poll(async () => (await sentPackets(page)).length).toBe(1);
    expect(await page.evaluate(() => 'stillTheSamePage' in window)).toBe(true);

    // the next start: the old app's only window closes and the app opens again
    await page.close();
    // The new page shares the context, and with it the storage and the worker registration. With
    // no old page left open, the waiting worker is free to activate.
    const next = await context.newPage();
    // the waiting worker takes over as this first page loads; on a loaded machine Chromium has
    // been seen to leave that one navigation hanging, which a second start opens as usual
    const start = () => next.goto('/', { timeout: 10_000 });
    await start().catch(start);
    await waitForGroups(next);
    await expect.poll(async () => (await workerRegistration(next)).waiting).toBeNull();
    await waitForControllingWorker(next);
    // A count of zero passes at once, so the pause gives a late toast time to appear.
    await next.waitForTimeout(1000);
    await expect(toast(next)).toHaveCount(0);
  } finally {
    // Runs after a failed check as well, or later tests would start from the changed script.
    await writeFile(workerScript, deployed);
  }
});
