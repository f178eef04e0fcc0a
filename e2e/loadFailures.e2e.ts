/*
 * Takes away one thing the app needs (a code chunk, a language's texts, a storage write, the
 * canvas text measure) and checks what the user is told. Where the fault is lifted again, the
 * tests also check that the app recovers without a reload. Requests are failed or held by page
 * routes, while the storage and canvas faults are patched in by init scripts. Except in the
 * language test, the fault is in place before openApp, so that code fetched ahead meets it too.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { agreeBeforeStart, openApp, sentPackets, storedPreference, toast } from './support/app';
import { catalogueTable } from './support/catalogue';
import { expectNoSeriousViolations, openMenuEntry } from './support/pages';

/**
 * The built chunk whose name starts with `name`, under any query: after a failure the app asks
 * for a chunk again under a fresh URL (`?retry=N`), and a network that is gone fails that too.
 */
const chunk = (name: string) => new RegExp(`/assets/${name}-[^/?]+\\.js(?:\\?.*)?$`);

/** The fan panel's own code, fetched once the start is over. */
const FAN_CHUNK = chunk('FanPageWidget');

/** Fails every request for `pattern` until the returned function lets them through. */
async function failRequests(page: Page, pattern: RegExp): Promise<() => Promise<void>> {
  // Kept in a constant because unroute needs the same function that was given to route. The abort
  // leaves the request without a response, unlike a 404, which is an answer from the server.
  const fail = (route: { abort: (code: string) => Promise<void> }) =>
    route.abort('internetdisconnected');
  await page.route(pattern, fail);
  // Lifting the route fetches nothing by itself: the app has to ask again, so the tests follow it
  // with an online event or a tap.
  return () => page.unroute(pattern, fail);
}

test.beforeEach(async ({ page }) => {
  await agreeBeforeStart(page);
});

test.describe('a panel whose code cannot be fetched', () => {
  // Each pair holds the end of a test title and the action that sets off the new attempt. The
  // online event is dispatched by hand, since aborting routed requests does not change the
  // browser's own online state.
  const ways: [string, (page: Page) => Promise<unknown>][] = [
    ['the network comes back', (page) => page.evaluate(() => dispatchEvent(new Event('online')))],
    ['the retry is tapped', (page) => page.getByTestId('part-retry').click()],
  ];
  for (const [when, goOn] of ways)
    test(`shows a message, then the panel once ${when}`, async ({ page }) => {
      const letThrough = await failRequests(page, FAN_CHUNK);
      await openApp(page);
      await page.getByTestId('tab-1').click();
      await expect(page.getByTestId('part-failed')).toContainText(
        'Could not be loaded: it is tried again once the network is back',
      );
      // The failure stays inside the panel: the tab bar is still there.
      await expect(page.getByTestId('tab-add')).toBeVisible();
      // Run while the message is on show, so it is the failed state that is checked for
      // accessibility.
      await expectNoSeriousViolations(page);
      // Has to come before `goOn`, or the new attempt would be aborted as well.
      await letThrough();
      await goOn(page);
      await expect(page.getByTestId('panel-fan')).toBeVisible();
      await expect(page.getByTestId('part-failed')).toHaveCount(0);
    });
});

test.describe('a page or sheet whose code cannot be fetched', () => {
  // `opener` is what gets tapped and `shown` is what proves the part is open. `viaMenu` marks an
  // opener that is itself a menu entry, so the menu must be opened first.
  const cases: { name: string; chunk: RegExp; opener: string; shown: string; viaMenu?: boolean }[] =
    [
      {
        name: 'the menu',
        chunk: chunk('MenuPage'),
        opener: 'menu-button',
        shown: 'menu-entry-1',
      },
      {
        name: 'the about page',
        chunk: chunk('AboutPage'),
        opener: 'menu-entry-7',
        shown: 'about-version',
        viaMenu: true,
      },
      {
        name: 'the timing sheet',
        chunk: chunk('TimingDialogWidget'),
        opener: 'bar-timing',
        shown: 'timing-confirm',
      },
      {
        name: 'the add-group sheet',
        chunk: chunk('AddDeviceWidget'),
        opener: 'tab-add',
        shown: 'add-name',
      },
    ];
  // Inside the loop `chunk` is the case's pattern and hides the function of the same name.
  for (const { name, chunk, opener, shown: shownBy, viaMenu } of cases)
    test(`${name} is told, then opens on the next tap`, async ({ page }) => {
      // from the start: the menu's and the add-group sheet's code is fetched ahead once it is over
      const letThrough = await failRequests(page, chunk);
      await openApp(page);
      if (viaMenu) {
        await page.getByTestId('menu-button').click();
        await expect(page.getByTestId(opener)).toBeVisible();
      }
      const tap = () => page.getByTestId(opener).click();
      await tap();
      await expect(toast(page)).toHaveText(
        'The page could not be opened: check the network and try again',
      );
      // Checked before the route is lifted: the failed tap must have opened nothing. Unlike the
      // panel tests, no online event follows, so the second tap alone opens the part.
      await expect(page.getByTestId(shownBy)).toHaveCount(0);
      await letThrough();
      await tap();
      await expect(page.getByTestId(shownBy)).toBeVisible();
    });

  test("a second tap while a sheet's code is on its way opens no second sheet", async ({
    page,
  }) => {
    // held from the start: the sheet's code is fetched ahead once the start is over
    const held: Route[] = [];
    // The handler neither continues nor aborts, so the request stays pending until the test
    // releases it.
    await page.route('**/assets/AddDeviceWidget-*.js', (route) => void held.push(route));
    await openApp(page);
    await page.getByTestId('tab-add').click();
    await page.getByTestId('tab-add').click();
    // Makes sure a request was really held; with an empty list the loop below would release
    // nothing.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    for (const route of held) await route.continue();
    await expect(page.getByTestId('add-name')).toBeVisible();
    // The count of 1 is met as soon as the first sheet stands, so without this pause a second
    // sheet arriving a little later would go unnoticed.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('add-name')).toHaveCount(1);
  });
});

test('a language whose texts cannot be fetched is told, and shown once the network is back', async ({
  page,
}) => {
  // The expected titles are looked up in the catalogues by their Chinese key, so the test does not
  // repeat the translations.
  const [en, de] = [catalogueTable('en_EN'), catalogueTable('de_DE')];
  await openApp(page);
  await openMenuEntry(page, 6);
  const letThrough = await failRequests(page, chunk('de_DE'));
  await page.getByTestId('language-5').click();
  await expect(toast(page)).toHaveText(
    'Could not be loaded: it is tried again once the network is back',
  );
  // Until the German texts arrive the page keeps its English title.
  await expect(page.getByTestId('page-title')).toHaveText(en['语言切换']);
  await letThrough();
  // The language is not tapped again: the earlier choice is carried out when the event arrives.
  await page.evaluate(() => dispatchEvent(new Event('online')));
  await expect(page.getByTestId('page-title')).toHaveText(de['语言切换']);
  await expect(page.getByTestId('language-5').getByTestId('language-check')).toBeVisible();
});

test('with the storage full, a pair tap tells so and sends nothing', async ({ page }) => {
  // Init scripts run before the page's own scripts, so the app meets the patched setItem from its
  // first write. Only the `d_addr` key throws; other writes reach the saved original. It is a
  // plain function, not an arrow, because `this` must be the storage it was called on.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'CapacitorStorage.d_addr')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await openApp(page);
  await page.getByTestId('bar-pair').click();
  await expect(toast(page)).toHaveText(
    'The device code could not be stored (the storage is full), so nothing was sent',
  );
  // a second tap finds no address in memory either
  await page.getByTestId('bar-pair').click();
  await expect(toast(page)).toHaveText(
    'The device code could not be stored (the storage is full), so nothing was sent',
  );
  // The whole list is empty, so neither the taps nor the start sent anything.
  expect(await sentPackets(page)).toEqual([]);
  expect(await storedPreference(page, 'd_addr')).toBeNull();
});

test('a panel that fails while drawing shows a message with retry', async ({ page }) => {
  // the fan bar measures its labels while it draws; here that fails until it is let through
  await page.addInitScript(() => {
    // The original is saved first so that the patched version can hand over to it once measuring
    // is allowed.
    const measureText = CanvasRenderingContext2D.prototype.measureText;
    const w = window as unknown as { measuringFails: boolean };
    // The flag lives on `window` because a later evaluate call cannot reach this script's local
    // variables.
    w.measuringFails = true;
    CanvasRenderingContext2D.prototype.measureText = function (text: string) {
      if (w.measuringFails) throw new Error('no text measure');
      return measureText.call(this, text);
    };
  });
  await openApp(page);
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('part-failed')).toContainText('This part could not be shown');
  await expect(page.getByTestId('tab-0')).toBeVisible();
  // Changing the flag draws nothing; the panel comes back only when the retry makes it draw again.
  await page.evaluate(() => {
    (window as unknown as { measuringFails: boolean }).measuringFails = false;
  });
  await page.getByTestId('part-retry').click();
  await expect(page.getByTestId('panel-fan')).toBeVisible();
  // Leaving the recovered panel must not bring the message back on another tab.
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('part-failed')).toHaveCount(0);
});
