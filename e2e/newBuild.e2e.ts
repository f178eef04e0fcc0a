import { expect, test, type Page } from '@playwright/test';
import { agreeBeforeStart, openApp, tabTitles, toast } from './support/app';
import { databaseFile, seedDatabaseEntry } from './support/storedFiles';

/**
 * A page that no service worker controls yet (the config blocks them) keeps running the build it
 * was loaded from. Once a new build replaces that one on the server, every script and style the
 * page fetches on first use answers 404: each part that needs one must say so and go on, and
 * open once its code can be fetched again.
 */

const NOT_OPENED = 'The page could not be opened: check the network and try again';
const NOT_LOADED = 'Could not be loaded: it is tried again once the network is back';

/** The build's scripts and styles. */
const BUILD_FILE = /\/assets\/[^/?]+\.(?:js|css)(?:\?.*)?$/;

/** How long the page asks for no script or style before the new build goes up. */
const QUIET_MS = 300;

interface Server {
  /**
   * From now on the build's scripts and styles are gone (404). The new build goes up between
   * fetches, once the page has asked for no script or style for a while (its start's fetches are
   * over): a build swapped while a chunk is on its way, with its own imports still to come, leaves
   * a chunk whose imports are gone, which a browser that keeps failed module fetches (Chromium
   * before 156) never fetches again under the URL the chunk imports them by.
   */
  deploy(): Promise<void>;
  /** From now on every file is served again. */
  letThrough(): void;
}

/**
 * Serves the app as a server would around a new build: the files whose names match `goneEarly`
 * answer 404 from the start (the new build went up before the page fetched them), every other
 * script and style once `deploy` is called.
 */
async function serve(page: Page, goneEarly: RegExp[] = []): Promise<Server> {
  let deployed = false;
  let through = false;
  let lastAsked = Date.now();
  await page.route(BUILD_FILE, (route) => {
    lastAsked = Date.now();
    const { pathname } = new URL(route.request().url());
    const gone = !through && (deployed || goneEarly.some((name) => name.test(pathname)));
    return gone
      ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' })
      : route.continue();
  });
  return {
    deploy: async () => {
      await expect
        .poll(() => Date.now() - lastAsked, { intervals: [50] })
        .toBeGreaterThan(QUIET_MS);
      deployed = true;
    },
    letThrough: () => void (through = true),
  };
}

/** Collects the page's uncaught errors and unhandled rejections. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The main screen is there: its header and its tab bar. */
async function expectMainScreen(page: Page): Promise<void> {
  await expect(page.getByTestId('menu-button')).toBeVisible();
  await expect(page.getByTestId('tab-add')).toBeVisible();
}

/** The box of the shown toast (Ionic's wrapper, or the plain toast) once it has come to rest. */
async function restingBox(page: Page, box: string) {
  const element = page.locator(box);
  let previous: { x: number; y: number; width: number; height: number } | null = null;
  await expect
    .poll(
      async () => {
        const now = await element.boundingBox();
        const settled = previous !== null && now !== null && now.y === previous.y;
        previous = now;
        return settled;
      },
      { intervals: [120] },
    )
    .toBe(true);
  return previous!;
}

test.describe('after a new build, with the consent given', () => {
  test.beforeEach(async ({ page }) => {
    await agreeBeforeStart(page);
    await seedDatabaseEntry(page, {
      bytes: await databaseFile([
        [1, 'Hall', 1],
        [2, 'Desk', 2],
        [3, 'Porch', 0],
      ]),
      as: 'Uint8Array',
    });
  });

  test('panels, the menu, a sheet and their toasts say so and the app goes on; each opens once fetched', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    // the other panels' code and the menu's are fetched after the start, by then from the new
    // build
    const server = await serve(page, [/\/RGBPageWidget-/, /\/FanPageWidget-/, /\/MenuPage-/]);
    await openApp(page);
    await server.deploy();

    for (const tab of ['tab-1', 'tab-2']) {
      await page.getByTestId(tab).click();
      await expect(page.getByTestId('part-failed')).toContainText(NOT_LOADED);
      await expectMainScreen(page);
    }
    // the failure is told by a toast whose own code is gone as well
    await page.getByTestId('menu-button').click();
    await expect(toast(page)).toHaveText(NOT_OPENED);
    await expectMainScreen(page);
    await page.getByTestId('tab-0').click();
    await expect(page.getByTestId('panel-light')).toBeVisible();
    await page.getByTestId('bar-timing').click();
    await expect(toast(page)).toHaveText(NOT_OPENED);
    await expect(page.getByTestId('timing-confirm')).toHaveCount(0);
    await expectMainScreen(page);

    server.letThrough();
    await page.getByTestId('menu-button').click();
    await expect(page.getByTestId('menu-entry-1')).toBeVisible();
    await page.getByTestId('page-back').click();
    await expect(page.getByTestId('menu-entry-1')).toBeHidden();
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('panel-rgb')).toBeVisible();
    await page.getByTestId('tab-2').click();
    await expect(page.getByTestId('panel-fan')).toBeVisible();
    await page.getByTestId('tab-0').click();
    await page.getByTestId('bar-timing').click();
    await page.getByTestId('timing-confirm').click();
    // the toast's own code is fetched again: Ionic draws this one
    await expect(page.locator('ion-toast .toast-message')).toHaveText('设定时间不能小于等于0');
    await expect(page.getByTestId('part-failed')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  const ways: [string, (page: Page) => Promise<unknown>][] = [
    ['the network comes back', (page) => page.evaluate(() => dispatchEvent(new Event('online')))],
    ['the retry is tapped', (page) => page.getByTestId('part-retry').click()],
  ];
  for (const [when, goOn] of ways)
    test(`a damaged file's message whose code is gone is told in its place, and shows once ${when}`, async ({
      page,
    }) => {
      await seedDatabaseEntry(page, { text: 'SQLite format 3? no' });
      const server = await serve(page, [/\/DamagedFileDialog-/]);
      await page.goto('/');
      const dialog = page.getByRole('dialog', { name: NOT_LOADED });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByTestId('part-retry')).toBeFocused();
      await expect(page.getByTestId('menu-button')).toBeVisible();

      server.letThrough();
      await goOn(page);
      await expect(page.getByTestId('dialog-title')).toHaveText('Your groups cannot be read');
      await expect(page.getByTestId('part-failed')).toHaveCount(0);
      await page.getByTestId('dialog-yes').click();
      expect(await tabTitles(page)).toEqual(['Control', 'Fan light ', 'Add']);
    });
});

test.describe('a first start after a new build', () => {
  test('the consent question can be read and answered; a legal page is told, then opens on the next tap', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    const server = await serve(page);
    await openApp(page);
    await expect(page.getByTestId('consent-agree')).toBeVisible();
    await server.deploy();

    await page.getByTestId('consent-agreement-link').click();
    await expect(toast(page)).toHaveText(NOT_OPENED);
    await expect(page.getByRole('dialog')).toContainText('温馨提示');
    await expect(page.getByTestId('consent-agree')).toBeVisible();

    server.letThrough();
    await page.getByTestId('consent-agreement-link').click();
    await expect(page.getByTestId('page-title')).toBeVisible();
    await page.getByTestId('page-back').click();
    await page.getByTestId('consent-agree').click();
    await expect(page.getByTestId('consent-agree')).toBeHidden();
    await expect(page.getByTestId('panel-light')).toBeVisible();
    expect(await tabTitles(page)).toEqual(['Control', 'Fan light ', 'Add']);
    expect(errors).toEqual([]);
  });

  test("agreeing while the store's code is gone says so, and the groups are stored once it is back", async ({
    page,
  }) => {
    const server = await serve(page);
    await openApp(page);
    await server.deploy();
    await page.getByTestId('consent-agree').click();
    await expect(page.getByTestId('consent-agree')).toBeHidden();
    await expect(page.getByTestId('part-failed')).toContainText(NOT_LOADED);
    await expect(page.getByTestId('menu-button')).toBeVisible();

    server.letThrough();
    await page.getByTestId('part-retry').click();
    await expect(page.getByTestId('panel-light')).toBeVisible();
    expect(await tabTitles(page)).toEqual(['Control', 'Fan light ', 'Add']);
    await page.reload();
    await expect(page.getByTestId('consent-agree')).toHaveCount(0);
    await expect(page.getByTestId('panel-light')).toBeVisible();
    expect(await tabTitles(page)).toEqual(['Control', 'Fan light ', 'Add']);
  });
});

test.describe("the app's own toast, at 360 × 640", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  /** Colours, corners and text size of a toast's box. */
  const look = (element: Element) => {
    const style = getComputedStyle(element);
    return [style.backgroundColor, style.color, style.borderRadius, style.fontSize];
  };

  test("stands where Ionic's toast stands, above the tab bar, looks the same, and goes", async ({
    page,
  }) => {
    await agreeBeforeStart(page);
    const server = await serve(page, [/\/AppToast-/, /\/MenuPage-/]);
    await openApp(page);

    await page.getByTestId('menu-button').click();
    await expect(toast(page)).toHaveText(NOT_OPENED);
    const plain = page.getByTestId('toast');
    await expect(plain).toHaveClass('plain-toast');
    await expect(plain.getByRole('status')).toHaveText(NOT_OPENED);
    const plainBox = await restingBox(page, '.plain-toast');
    const plainLook = await plain.evaluate(look);
    expect(plainLook).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)', '22px', '14px']);
    expect(plainBox.x).toBeGreaterThanOrEqual(0);
    expect(plainBox.x + plainBox.width).toBeLessThanOrEqual(360);
    expect(plainBox.y + plainBox.height).toBeLessThanOrEqual(640);
    // drawn over the tab bar it stands on; it lets touches through, so hit testing is switched on
    // for it while asking
    const style = await page.addStyleTag({
      content: '.plain-toast { pointer-events: auto !important; }',
    });
    const centre = { x: plainBox.x + plainBox.width / 2, y: plainBox.y + plainBox.height / 2 };
    expect(
      await page.evaluate(({ x, y }) => {
        const hit = document.elementFromPoint(x, y);
        return hit?.closest('.plain-toast') ? 'toast' : (hit?.outerHTML.slice(0, 80) ?? 'nothing');
      }, centre),
    ).toBe('toast');
    await style.evaluate((element) => (element as Element).remove());
    await expect(page.getByTestId('tab-0')).toBeVisible();
    await page.screenshot({ path: 'screenshots/plain-toast-360x640.png' });
    await expect(plain).toHaveCount(0);

    // the same toast once Ionic's toast code can be fetched
    server.letThrough();
    await page.route(/\/MenuPage-/, (route) => route.fulfill({ status: 404, body: 'Not Found' }));
    await page.getByTestId('menu-button').click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText(NOT_OPENED);
    const wrapper = 'ion-toast .toast-wrapper';
    const ionicBox = await restingBox(page, wrapper);
    for (const key of ['x', 'y', 'width', 'height'] as const)
      expect(plainBox[key], key).toBeCloseTo(ionicBox[key], 0);
    expect(await page.locator(wrapper).evaluate(look)).toEqual(plainLook);
  });
});
