import { expect, test, type Page } from '@playwright/test';
import { agreeBeforeStart, openApp } from './support/app';
import { knobShownAt } from './support/dial';
import { catalogueTable } from './support/catalogue';
import { rowsOfFile, storedEntries } from './support/storedFiles';

const en = catalogueTable('en_EN');

/**
 * The first frame comes up whole: what it shows is read before it is drawn. An init script notes,
 * in the first animation frame in which the header's band exists, what it looks like then.
 */
async function noteFirstFrame(page: Page): Promise<void> {
  // Init scripts take effect from the next navigation on, so this must be called before the reload
  // it is to observe.
  await page.addInitScript(() => {
    const seen: Record<string, unknown> = {};
    (window as unknown as { __firstFrame: typeof seen }).__firstFrame = seen;
    const look = () => {
      // Tries again each frame until the band exists, then records once and stops. Later repaints
      // cannot alter the record, so a colour that arrives late shows up as a wrong one.
      const band = document.querySelector('.main-page-top');
      if (!band) {
        requestAnimationFrame(look);
        return;
      }
      seen.band = getComputedStyle(band).backgroundColor;
      seen.tabs = [...document.querySelectorAll('[data-testid^="tab-"] .tab-title')].map(
        (t) => t.textContent,
      );
      seen.panel = document.querySelector('[data-testid^="panel-"]') !== null;
    };
    requestAnimationFrame(look);
  });
}

/**
 * Gives an empty object until the band has been seen, which is why the caller polls first.
 */
const firstFrame = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __firstFrame: Record<string, unknown> }).__firstFrame,
  );

test('a second start draws the stored theme colour, the groups and the panel in its first frame', async ({
  page,
}) => {
  await agreeBeforeStart(page);
  await openApp(page);
  // the green theme colour, stored as the settings page stores it
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.color', String(0xff4caf50)));
  // The group snapshot must be in storage before the reload; otherwise the second start would have
  // no stored snapshot to draw from.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.groupsSnapshot')))
    .not.toBeNull();
  await noteFirstFrame(page);
  await page.reload();
  await expect(page.getByTestId('tab-0')).toBeVisible();
  // The stored number 0xff4caf50 is opaque alpha ff followed by 4c, af and 50, which are 76, 175
  // and 80.
  await expect.poll(() => firstFrame(page)).toMatchObject({ band: 'rgb(76, 175, 80)' });
  expect(await firstFrame(page)).toEqual({
    band: 'rgb(76, 175, 80)',
    tabs: [en['总控'], en['风扇灯'], en['添加']],
    panel: true,
  });
});

test('a first start shows the consent question at once and the home screen behind it', async ({
  page,
}) => {
  // in the first animation frame in which the app's root is drawn: whether the question and the
  // home screen are in it
  await page.addInitScript(() => {
    const seen: Record<string, unknown> = {};
    (window as unknown as { __firstFrame: typeof seen }).__firstFrame = seen;
    const look = () => {
      if (!document.querySelector('ion-app')) {
        requestAnimationFrame(look);
        return;
      }
      seen.question = document.querySelector('[data-testid="consent-agree"]') !== null;
      seen.home = document.querySelector('[data-testid="tab-0"]') !== null;
    };
    requestAnimationFrame(look);
  });
  await openApp(page);
  await expect(page.getByTestId('consent-agree')).toBeVisible();
  // the question is drawn in the first frame; the home screen, which it does not wait for, later
  expect(await firstFrame(page)).toEqual({ question: true, home: false });
  await expect(page.getByTestId('tab-0')).toBeVisible();
  // the question takes the input; the home screen behind it does not
  await expect(page.locator('.page-layer')).toHaveAttribute('inert', '');
  await page.getByTestId('consent-agree').click();
  await expect(page.getByTestId('consent-agree')).toHaveCount(0);
  await expect(page.locator('.page-layer')).not.toHaveAttribute('inert', '');
});

test('a pushed page keeps the home screen beneath it out of reach of the keyboard and of taps', async ({
  page,
}) => {
  await agreeBeforeStart(page);
  await openApp(page);
  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('menu-entry-1')).toBeVisible();
  await expect(page.locator('.home-layer')).toHaveAttribute('inert', '');
  const inHome: boolean[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    // With nothing in particular focused, the active element is the body, which has no home layer
    // above it and so counts as outside.
    inHome.push(await page.evaluate(() => document.activeElement?.closest('.home-layer') !== null));
  }
  expect(inHome).not.toContain(true);
  // the page answers where the home screen's controls lie beneath it
  const homeButton = await page.getByTestId('light-btn-1').boundingBox();
  // Asks which element lies topmost at the centre of the covered button. A point outside the
  // viewport finds none, and undefined !== null then counts as a hit, so that case fails as well.
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('.home-layer') !== null,
    { x: homeButton!.x + homeButton!.width / 2, y: homeButton!.y + homeButton!.height / 2 },
  );
  expect(hit).toBe(false);
  await page.getByTestId('page-back').click();
  await expect(page.locator('.home-layer')).not.toHaveAttribute('inert', '');
  await page.getByTestId('light-btn-1').focus();
  await expect(page.getByTestId('light-btn-1')).toBeFocused();
});

test('a first start stores nothing before the user agrees, and the two default groups once they do', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByTestId('tab-1')).toBeVisible();
  // That something is not stored cannot be polled for, so the app gets a fixed while in which it
  // could have written.
  await page.waitForTimeout(1500);
  const databases = () =>
    page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name));
  expect(await databases()).not.toContain('lumora-databases');
  await page.getByTestId('consent-agree').click();
  await expect.poll(databases).toContain('lumora-databases');
  await expect
    .poll(async () => {
      // Until the file has been written the result is an empty list, and the poll goes on.
      const file = (await storedEntries(page))['data.db'];
      return Array.isArray(file) ? rowsOfFile(file) : [];
    })
    .toEqual([
      [1, en['总控'], 1],
      [2, en['风扇灯'], 0],
    ]);
});

test("a second start's first frame shows the dial's knob; the page draws it until the worker's picture is out", async ({
  page,
}) => {
  await agreeBeforeStart(page);
  await openApp(page);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.groupsSnapshot')))
    .not.toBeNull();
  // in the first animation frame in which the dial exists: whether a visible canvas holds the
  // knob where a new group's knob stands (the top of the ring), and which canvases there are
  await page.addInitScript(() => {
    const seen: Record<string, unknown> = {};
    (window as unknown as { __firstFrame: typeof seen }).__firstFrame = seen;
    const look = () => {
      const ring = document.querySelector('[data-testid="light-ring"] .light-ring-slider');
      if (!ring) {
        requestAnimationFrame(look);
        return;
      }
      const box = ring.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + (25 / 2) * (box.width / 225);
      const canvases = [...ring.querySelectorAll('canvas')];
      seen.canvases = canvases.length;
      seen.knob = canvases.some((canvas) => {
        const rect = canvas.getBoundingClientRect();
        if (!canvas.checkVisibility({ visibilityProperty: true })) return false;
        const ratio = canvas.width / rect.width;
        const context = canvas.getContext('2d');
        const pixel = context?.getImageData(
          Math.round((x - rect.left) * ratio),
          Math.round((y - rect.top) * ratio),
          1,
          1,
        ).data;
        return pixel?.[3] === 255;
      });
    };
    requestAnimationFrame(look);
  });
  await page.reload();
  await expect.poll(() => firstFrame(page)).toMatchObject({ knob: true });
  // the page's knob beside the worker's canvas, which is hidden meanwhile; then the worker's alone
  expect(await firstFrame(page)).toEqual({ knob: true, canvases: 2 });
  const ring = page.locator('[data-testid="light-ring"] .light-ring-slider');
  await expect(ring.locator('canvas')).toHaveCount(1);
  await expect(ring.locator('canvas')).toBeVisible();
  expect(await knobShownAt(page.getByTestId('light-ring'), 270)).toBe(true);
});
