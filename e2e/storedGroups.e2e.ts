/*
 * Checks that stored groups survive awkward cases: rows the app cannot show, a database entry that
 * is no database, files stored as other types and a page closed right after a rename. Apart from
 * the last, the tests seed the IndexedDB entry before the app starts, then compare the tabs and,
 * where it matters, the stored rows. Seeding has to come first, since a start on empty storage
 * would create the defaults.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { agreeBeforeStart, openApp, tabGroupIds, tabTitles, waitForGroups } from './support/app';
import { databaseFile, rowsOfFile, seedDatabaseEntry, storedEntries } from './support/storedFiles';

test.beforeEach(async ({ page }) => {
  await agreeBeforeStart(page);
});

test('with unreadable rows holding the computed id, adding a group shows it and stores it', async ({
  page,
}) => {
  // Each row is id, title and kind. Rows 3 and 4, with no title and with kind 7, get no tab but
  // still occupy their ids, so the new group must take 5.
  const seeded: [number, string | null, number][] = [
    [1, 'Control', 1],
    [2, 'Fan light ', 0],
    [3, null, 1],
    [4, 'odd kind', 7],
  ];
  await seedDatabaseEntry(page, { bytes: await databaseFile(seeded), as: 'Uint8Array' });
  await openApp(page);
  expect(await tabGroupIds(page)).toEqual([1, 2, -1]);

  await page.getByTestId('tab-add').click();
  await page.getByTestId('add-kind-rgb').click();
  await page.getByTestId('add-name').fill('Kitchen');
  await page.getByTestId('add-confirm').click();
  await expect(page.getByTestId('tab-2')).toHaveAttribute('data-group-id', '5');
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await page.reload();
  await waitForGroups(page);
  expect(await tabTitles(page)).toEqual(['Control', 'Fan light ', 'Kitchen', 'Add']);
  const rows = await rowsOfFile((await storedEntries(page))['data.db'] as number[]);
  // The rows without a tab must still be in the file, unchanged, beside the new one.
  expect(rows).toEqual([...seeded, [5, 'Kitchen', 2]]);
});

test.describe('a stored database entry that is not a readable file', () => {
  // A fixed pattern, the same in each run: it starts 7, 138, 13, as 2 * 131 + 7 = 269 wraps to 13.
  const garbage = Array.from({ length: 4096 }, (_, i) => (i * 131 + 7) % 256);

  for (const [name, entry] of [
    ['random bytes', { bytes: garbage, as: 'Uint8Array' }],
    ['text', { text: 'SQLite format 3? no' }],
  ] as const) {
    test(`${name}: shows the message, and a fresh start keeps the damaged copy`, async ({
      page,
    }) => {
      await seedDatabaseEntry(page, entry);
      await page.goto('/');
      await expect(page.getByTestId('dialog-title')).toHaveText('Your groups cannot be read');
      await expect(page.getByTestId('dialog-body')).toContainText('kept as a copy');
      await expect(page.locator('[data-testid^="tab-"]')).toHaveCount(0);
      const untouched = await storedEntries(page);
      // Comparing the whole store shows that nothing was changed or added before the user
      // answered.
      expect(untouched).toEqual({ 'data.db': 'text' in entry ? entry.text : entry.bytes });
      const axe = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
      expect(
        axe.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious'),
      ).toEqual([]);

      await page.getByTestId('dialog-yes').click();
      await expect(page.getByTestId('dialog-title')).toHaveCount(0);
      expect(await tabGroupIds(page)).toEqual([1, 2, -1]);
      const entries = await storedEntries(page);
      // The fresh start leaves one other key beside data.db: the copy, which must hold the entry
      // as it was seeded.
      const aside = Object.keys(entries).filter((key) => key !== 'data.db');
      expect(aside).toHaveLength(1);
      expect(aside[0]).toMatch(/^data\.db\.damaged-/);
      expect(entries[aside[0]]).toEqual('text' in entry ? entry.text : entry.bytes);
      await expect
        .poll(async () => rowsOfFile((await storedEntries(page))['data.db'] as number[]))
        .toEqual([
          [1, 'Control', 1],
          [2, 'Fan light ', 0],
        ]);

      await page.reload();
      await waitForGroups(page);
      await expect(page.getByTestId('dialog-title')).toHaveCount(0);
    });
  }

  for (const as of ['ArrayBuffer', 'Blob'] as const) {
    test(`a file stored as ${as} is read, not replaced by the defaults`, async ({ page }) => {
      // Titles and ids differ from the defaults, so falling back to those could not pass
      // unnoticed.
      const file = await databaseFile([
        [3, 'Hall', 2],
        [7, 'Porch', 0],
      ]);
      await seedDatabaseEntry(page, { bytes: file, as });
      await openApp(page);
      expect(await tabTitles(page)).toEqual(['Hall', 'Porch', 'Add']);
      expect(await tabGroupIds(page)).toEqual([3, 7, -1]);
    });
  }
});

test('a close right after a rename keeps the rename', async ({ browser }) => {
  test.setTimeout(90_000);
  // a few profiles side by side, each closing its page right after every rename shows
  const lanes = 3;
  const roundsPerLane = 5;
  // Each lane has a context, and so storage, of its own; within a lane the rounds follow one
  // another on the same storage.
  const lane = async (laneIndex: number) => {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const open = async () => {
      const page = await context.newPage();
      await agreeBeforeStart(page);
      await page.goto('/');
      await expect(page.getByTestId('tab-add')).toBeVisible({ timeout: 20_000 });
      return page;
    };
    const seen: string[][] = [];
    let page = await open();
    for (let round = 1; round <= roundsPerLane; round++) {
      await page.getByTestId('menu-button').click();
      await page.getByTestId('menu-entry-1').click();
      await page.getByTestId('group-card-1').getByTestId('card-edit').click();
      await page.getByTestId('rename-input').fill(`Fan ${laneIndex}.${round}`);
      await page.getByTestId('rename-confirm').click();
      await expect(page.getByTestId('group-card-1').getByTestId('card-title')).toHaveText(
        `Fan ${laneIndex}.${round}`,
      );
      // No wait for saving comes between the shown title and the close; that gap is what the test
      // is about.
      await page.close();
      page = await open();
      // Read from a new page of the same context, so the title can only come from storage.
      seen.push(await tabTitles(page));
    }
    await context.close();
    return seen;
  };
  const seen = await Promise.all(Array.from({ length: lanes }, (_, i) => lane(i + 1)));
  // Lane 2 in round 3, for example, must read Control, Fan 2.3, Add.
  expect(seen).toEqual(
    Array.from({ length: lanes }, (_, i) =>
      Array.from({ length: roundsPerLane }, (_, r) => ['Control', `Fan ${i + 1}.${r + 1}`, 'Add']),
    ),
  );
});
