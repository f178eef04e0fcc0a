/*
 * Starts the app while a route keeps the database script waiting, and compares the tabs, panels
 * and packets with what browser storage alone can supply. Seeds and init scripts must be set
 * before the page that uses them loads, and the route before the goto or reload whose request it
 * should catch. State reaches the next start through storage, so a test polls for the stored copy
 * before the reload that relies on it.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { agreeBeforeStart, openApp, sentPackets, tabTitles, waitForGroups } from './support/app';
import { databaseFile, rowsOfFile, seedDatabaseEntry, storedEntries } from './support/storedFiles';

/**
 * The first screen draws the groups from the copy kept beside the database file while the file
 * opens. These tests hold the database code back (so the file cannot be opened, let alone read)
 * and look at what shows meanwhile and once the file is read.
 */

const COPY_KEY = 'CapacitorStorage.groupsSnapshot';

/** Holds every request for the database code until the returned function is called. */
async function holdDatabaseCode(page: Page): Promise<() => Promise<void>> {
  // A routed request stays pending until its route is answered, so a route parked here makes the
  // page wait instead of seeing a failed load.
  const held: Route[] = [];
  let releasing = false;
  await page.route('**/assets/browserDatabases*.js', async (route) => {
    if (releasing) await route.continue();
    else held.push(route);
  });
  return async () => {
    // Set before the loop: a request that comes in while a held one is being continued must pass
    // straight through, as the emptied list is not read again. splice(0) also lets a second call
    // continue no route twice.
    releasing = true;
    for (const route of held.splice(0)) await route.continue();
  };
}

/** The copy of the groups, as kept in the preferences, with these rows. */
function copyText(rows: [number, string, number][]): string {
  // Tests compare this text for equality with the stored string, so key order and the null timing
  // count: [1, 'Hall', 1] gives {"_id":1,"title":"Hall","funtype":1,"timing":null} inside rows.
  return JSON.stringify({
    rows: rows.map(([_id, title, funtype]) => ({ _id, title, funtype, timing: null })),
  });
}

/**
 * The init script runs at every load of the page, so a reload would put this text back over
 * whatever the app had stored since. The tests that use it load the page once.
 */
async function setCopyBeforeStart(page: Page, text: string): Promise<void> {
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [COPY_KEY, text]);
}

const shownTabs = (page: Page) => page.locator('[data-testid^="tab-"] .tab-title');

test.beforeEach(async ({ page }) => {
  await agreeBeforeStart(page);
});

test('a second start shows the stored groups’ tabs and panel before the database file is opened', async ({
  page,
}) => {
  // Id 7 sits at tab index 1, so the later check of data-group-id tells an id taken from the row
  // from one counted by position.
  await seedDatabaseEntry(page, {
    bytes: await databaseFile([
      [1, 'Hall', 1],
      [7, 'Porch', 0],
    ]),
    as: 'Uint8Array',
  });
  await openApp(page);
  expect(await tabTitles(page)).toEqual(['Hall', 'Porch', 'Add']);
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), COPY_KEY))
    .toBe(
      copyText([
        [1, 'Hall', 1],
        [7, 'Porch', 0],
      ]),
    );

  // Held only from the second start on: the first one needs the database code to read the seeded
  // file.
  const release = await holdDatabaseCode(page);
  await page.reload();
  await expect(shownTabs(page)).toHaveText(['Hall', 'Porch', 'Add']);
  await expect(page.getByTestId('panel-light')).toHaveAttribute('data-group-id', '1');
  await release();
  await waitForGroups(page);
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('panel-fan')).toHaveAttribute('data-group-id', '7');
});

test('a copy that disagrees with the file is replaced by the file’s groups', async ({ page }) => {
  await seedDatabaseEntry(page, {
    bytes: await databaseFile([
      [1, 'Hall', 1],
      [3, 'Porch', 0],
    ]),
    as: 'Uint8Array',
  });
  await setCopyBeforeStart(page, copyText([[1, 'Old name', 1]]));
  const release = await holdDatabaseCode(page);
  await page.goto('/');
  await expect(shownTabs(page)).toHaveText(['Old name', 'Add']);
  await release();
  // No reload comes between: the tabs already on screen must change their title and gain the row
  // that the copy lacked.
  await expect(shownTabs(page)).toHaveText(['Hall', 'Porch', 'Add']);
  await expect(page.getByTestId('tab-1')).toHaveAttribute('data-group-id', '3');
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), COPY_KEY))
    .toBe(
      copyText([
        [1, 'Hall', 1],
        [3, 'Porch', 0],
      ]),
    );
});

test('a damaged file with a good copy shows the damaged-file message and none of the copy’s tabs', async ({
  page,
}) => {
  // A fixed pattern (7, 138, 13, ...) rather than random bytes, so every run stores the same
  // unreadable file and can compare it afterwards.
  const garbage = Array.from({ length: 4096 }, (_, i) => (i * 131 + 7) % 256);
  await seedDatabaseEntry(page, { bytes: garbage, as: 'Uint8Array' });
  await setCopyBeforeStart(page, copyText([[1, 'Hall', 1]]));
  await page.goto('/');
  await expect(page.getByTestId('dialog-title')).toHaveText('Your groups cannot be read');
  await expect(page.locator('[data-testid^="tab-"]')).toHaveCount(0);
  // The bytes must still be the seeded ones: neither an empty database nor the copy's rows may
  // replace a file that could not be read.
  expect(await storedEntries(page)).toEqual({ 'data.db': garbage });
});

test('a rename made before the database file is open is stored and shown', async ({ page }) => {
  await openApp(page);
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), COPY_KEY))
    .not.toBe(null);
  // The rename is confirmed while this hold stands, so it has to wait for the file and then
  // survive its rows being read.
  const release = await holdDatabaseCode(page);
  await page.reload();
  await expect(shownTabs(page)).toHaveCount(3);
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-entry-1').click();
  await page.getByTestId('group-card-1').getByTestId('card-edit').click();
  await page.getByTestId('rename-input').fill('Bedroom');
  await page.getByTestId('rename-confirm').click();
  await release();
  await expect(page.getByTestId('group-card-1').getByTestId('card-title')).toHaveText('Bedroom');
  await page.getByTestId('page-back').click();
  await expect(shownTabs(page)).toHaveText(['Control', 'Bedroom', 'Add']);

  await page.reload();
  await waitForGroups(page);
  expect(await tabTitles(page)).toEqual(['Control', 'Bedroom', 'Add']);
  // Read from the file's own bytes, since the tabs could also have been drawn from the copy.
  const rows = await rowsOfFile((await storedEntries(page))['data.db'] as number[]);
  expect(rows.map(([id, title]) => [id, title])).toEqual([
    [1, 'Control'],
    [2, 'Bedroom'],
  ]);
});

test('what the lamps were told comes back with the tabs, before the database file is opened', async ({
  page,
}) => {
  await openApp(page);
  // Each step waits for the sheet: the text is delivered once the tip shows, and the title must be
  // gone before the next call opens the sheet again.
  const say = async (content: string) => {
    await page.getByTestId('bar-voice').click();
    await expect(page.getByTestId('voice-tip')).toBeVisible();
    await page.evaluate(
      (text) => window.lumoraNative!.deliver('messageFun', { content: text }),
      content,
    );
    await expect(page.getByTestId('voice-command')).toHaveText(content);
    await page.getByTestId('voice-close').click();
    await expect(page.getByTestId('voice-title')).toHaveCount(0);
  };
  // Behind the five address bytes come group, code, key state, a zero and the value's high and low
  // byte: 3 and 132 give 3 * 256 + 132 = 900.
  const brightnessSent = async () =>
    (await sentPackets(page))
      .map(({ data }) => data.slice(5))
      .filter(([group, code]) => group === 1 && code === 12)
      .map(([, , , , high, low]) => high * 256 + low);
  // a new group's lamps stand at full brightness: two steps down
  await say('暗一点');
  await say('暗一点');
  await expect.poll(brightnessSent).toEqual([900, 800]);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.toldState')))
    .toContain('"brightness":800');

  const release = await holdDatabaseCode(page);
  await page.reload();
  await expect(shownTabs(page)).toHaveText(['Control', 'Fan light ', 'Add']);
  // The reload made a new window, whose lumoraNative must exist before say() delivers through it.
  await page.waitForFunction(() => window.lumoraNative !== undefined);
  await say('亮一点');
  // a step up from what was told before the restart, not from a new group's full brightness
  await expect.poll(brightnessSent).toEqual([900]);
  // Released only after the packet was seen, which shows that the step up did not need the
  // database file.
  await release();
});
