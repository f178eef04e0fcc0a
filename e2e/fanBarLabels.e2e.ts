/*
 * Measures the four fan bar labels in the browser and asserts that each is legible, uncut, inside
 * its button and clear of the tab bar. The main tests walk through every entry of the language
 * page in one session, so each round starts from the home screen in the language picked before.
 * The last test picks nothing and starts the browser with a Korean locale instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { agreeBeforeStart, openApp } from './support/app';
import { openMenuEntry } from './support/pages';
import { LANGUAGE_ENTRIES } from '../src/settings/languageEntries';

/** Table names of the language page's entries, in its order. */
const ENTRIES = LANGUAGE_ENTRIES.map(({ local }) => `${local.languageCode}_${local.countryCode}`);
const SCREENS = [
  [360, 640],
  [375, 667],
] as const;

/** Each fan bar label as set: its text, font size, and whether it keeps inside its item. */
async function barLabels(page: Page) {
  // evaluateAll does not wait for matches, so the caller must first see the panel visible.
  return page.locator('.fan-bar-label').evaluateAll((labels) =>
    labels.map((label) => {
      const item = label.closest('button')!;
      const box = label.getBoundingClientRect();
      const itemBox = item.getBoundingClientRect();
      // scrollWidth and clientWidth are whole numbers, hence the pixel of slack: 61 in 60 passes,
      // 62 counts as clipped.
      return {
        text: label.textContent,
        px: parseFloat(getComputedStyle(label).fontSize),
        clipped: label.scrollWidth > label.clientWidth + 1,
        inside:
          box.left >= itemBox.left - 1 &&
          box.right <= itemBox.right + 1 &&
          box.bottom <= itemBox.bottom + 1,
        item: { left: itemBox.left, right: itemBox.right, bottom: itemBox.bottom },
      };
    }),
  );
}

async function expectReadableBar(page: Page, table: string) {
  await expect(page.getByTestId('panel-fan')).toBeVisible();
  const labels = await barLabels(page);
  // An empty list would let the loop below pass without checking anything.
  expect(labels).toHaveLength(4);
  const tabTop = (await page.getByTestId('tab-0').boundingBox())!.y;
  // the bar runs from the right under a right-to-left table
  const rightToLeft = await page.evaluate(() => document.dir === 'rtl');
  for (const [i, label] of labels.entries()) {
    const what = `${table}: "${label.text}"`;
    expect(label.px, what).toBeGreaterThanOrEqual(10);
    expect(label.clipped, what).toBe(false);
    expect(label.inside, what).toBe(true);
    expect(label.item.bottom, what).toBeLessThanOrEqual(tabTop);
    // Neighbouring items must leave a gap: touching edges fail, since both comparisons are strict.
    if (i > 0 && rightToLeft) expect(label.item.right, what).toBeLessThan(labels[i - 1].item.left);
    else if (i > 0) expect(label.item.left, what).toBeGreaterThan(labels[i - 1].item.right);
  }
}

async function showFanPanel(page: Page) {
  await page.getByTestId('tab-1').click();
}

for (const [width, height] of SCREENS) {
  test(`at ${width} × ${height} no fan bar label is set below 10 px or cut off, in any table`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await agreeBeforeStart(page);
    await openApp(page);
    for (const [i, table] of ENTRIES.entries()) {
      await openMenuEntry(page, 6);
      // The test ids count from 1, so entry 0 is language-1.
      await page.getByTestId(`language-${i + 1}`).click();
      // Two steps back: from the language page to the menu, then to the home screen.
      await page.getByTestId('page-back').click();
      await page.getByTestId('page-back').click();
      await showFanPanel(page);
      await expectReadableBar(page, table);
      if (['ja_JP', 'de_DE', 'ru_RU'].includes(table)) {
        await page.screenshot({ path: `screenshots/fan-${table}-${width}x${height}.png` });
      }
    }
  });
}

test.describe('under the second Korean table', () => {
  test.use({ locale: 'ko-KR', viewport: { width: 360, height: 640 } });

  test('no fan bar label is set below 10 px or cut off', async ({ page }) => {
    await agreeBeforeStart(page);
    await openApp(page);
    await showFanPanel(page);
    // The table name only labels failures here; the locale above decides the language.
    await expectReadableBar(page, 'ko_KR');
  });
});
