/*
 * Measures the lighting panel, the fan panel and the timing sheet at three screen sizes and checks
 * that neighbours keep clear of each other. Positions come from the browser's element boxes,
 * except for two that are found from pixel colours: the seam in the background and the end of the
 * selection band. Each test attaches a screenshot before its spacing checks, so the picture is
 * there when one of them fails.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { agreeBeforeStart, openApp } from './support/app';
import { columnColours, firstChange, rowColours } from './support/pixels';

const SCREENS = [
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 412, height: 915 },
];

/** Space kept between neighbours, in CSS pixels: they neither overlap nor touch. */
const CLEAR = 2;

async function box(locator: Locator) {
  // Playwright gives null for an element that is not visible; failing here is clearer than a crash
  // on the forced reads below.
  const rect = await locator.boundingBox();
  expect(rect).not.toBeNull();
  return {
    top: rect!.y,
    bottom: rect!.y + rect!.height,
    left: rect!.x,
    right: rect!.x + rect!.width,
  };
}

/** Where the upper tone of the main screen's background meets the lower, seen at its left edge. */
async function seamY(page: Page, header: number, tabBarTop: number): Promise<number> {
  // Reads one column, 1 px in from the left edge, over the whole pixels between the two limits.
  // The index counts from the rounded-up start, which is therefore added back: a limit of 56.4 is
  // read from 57, and a change at index 300 puts the seam at 357.
  const colours = await columnColours(page, 1, Math.ceil(header), Math.floor(tabBarTop));
  const change = firstChange(colours);
  // The change must come after at least one pixel of the upper tone.
  expect(change).toBeGreaterThan(0);
  return Math.ceil(header) + change;
}

for (const screen of SCREENS) {
  test.describe(`at ${screen.width} × ${screen.height}`, () => {
    test.use({ viewport: screen });

    test.beforeEach(async ({ page }) => {
      await agreeBeforeStart(page);
      await openApp(page);
      await expect(page.getByTestId('panel-light')).toBeVisible();
    });

    test('the lighting panel: dial on the upper tone, presets wholly on the lower, nothing touching', async ({
      page,
    }, testInfo) => {
      const header = await box(page.getByTestId('menu-button'));
      const ring = await box(page.getByTestId('light-ring'));
      const tab = await box(page.getByTestId('tab-0'));
      const seam = await seamY(page, header.bottom + 2, tab.top);
      await testInfo.attach('lighting panel', {
        body: await page.screenshot(),
        contentType: 'image/png',
      });

      expect(ring.top).toBeGreaterThan(header.bottom + CLEAR);
      expect(ring.bottom).toBeLessThan(seam - CLEAR);
      const label = await box(page.getByText('PairCode', { exact: true }));
      const bar = await box(page.getByTestId('bar-pair'));
      // Starting from 0 keeps the first preset more than 2 px from the left screen edge. After
      // that each one must clear the right edge of the one before, so the presets have to stand
      // from left to right in the order of their numbers.
      let previousRight = 0;
      for (const type of [1, 2, 3, 4]) {
        const button = await box(page.getByTestId(`light-btn-${type}`));
        expect(button.top, `preset ${type} below the seam`).toBeGreaterThan(seam + CLEAR);
        expect(button.bottom, `preset ${type} above the labels`).toBeLessThan(label.top - CLEAR);
        expect(button.left).toBeGreaterThan(previousRight + CLEAR);
        expect(button.right).toBeLessThan(screen.width);
        previousRight = button.right;
      }
      expect(label.bottom).toBeLessThan(bar.top);
      expect(bar.bottom).toBeLessThan(tab.top - CLEAR);
    });

    test('the fan panel: dial and sliders on the upper tone, buttons and bar on the lower, nothing touching', async ({
      page,
    }, testInfo) => {
      await page.getByTestId('tab-1').click();
      await expect(page.getByTestId('panel-fan')).toBeVisible();
      const header = await box(page.getByTestId('menu-button'));
      const tab = await box(page.getByTestId('tab-0'));
      const seam = await seamY(page, header.bottom + 2, tab.top);
      await testInfo.attach('fan panel', {
        body: await page.screenshot(),
        contentType: 'image/png',
      });

      const topLabel = await box(page.getByTestId('fan-label-3'));
      const ring = await box(page.getByTestId('fan-ring'));
      const bottomLabel = await box(page.getByTestId('fan-label-0'));
      const voice = await box(page.getByTestId('fan-voice'));
      const temp = await box(page.getByTestId('fan-slider-temp'));
      const bright = await box(page.getByTestId('fan-slider-bright'));
      expect(topLabel.top).toBeGreaterThan(header.bottom + CLEAR);
      // The ring, the bottom label or the voice item may reach lowest, so the slider has to clear
      // whichever does.
      expect(temp.top).toBeGreaterThan(
        Math.max(ring.bottom, bottomLabel.bottom, voice.bottom) + CLEAR,
      );
      expect(voice.left).toBeGreaterThan(ring.right + CLEAR);
      // Unlike the buttons, this item may reach right up to the screen edge.
      expect(voice.right).toBeLessThanOrEqual(screen.width);
      expect(bright.top).toBeGreaterThan(temp.bottom + CLEAR);
      expect(bright.bottom).toBeLessThan(seam - CLEAR);

      const bar = await Promise.all(
        ['lamp', 'pair', 'timing', 'alloff'].map((name) => box(page.getByTestId(`fanbar-${name}`))),
      );
      // The limit that the next row must start below. With the seam at 400 it begins at 402; if
      // the lowest button of the first row ends at 450, the second row must start below 452. After
      // the second row the same limit holds for the bar.
      let rowTop = seam + CLEAR;
      for (const types of [
        [1, 2, 3, 4],
        [5, 6, 7, 8],
      ]) {
        let previousRight = 0;
        let rowBottom = 0;
        for (const type of types) {
          const button = await box(page.getByTestId(`fan-btn-${type}`));
          expect(button.top, `button ${type} below what is above it`).toBeGreaterThan(rowTop);
          expect(button.left).toBeGreaterThan(previousRight + CLEAR);
          expect(button.right).toBeLessThan(screen.width);
          previousRight = button.right;
          rowBottom = Math.max(rowBottom, button.bottom);
        }
        rowTop = rowBottom + CLEAR;
      }
      let previousRight = 0;
      for (const item of bar) {
        expect(item.top, 'bar below the buttons').toBeGreaterThan(rowTop);
        expect(item.bottom).toBeLessThan(tab.top - CLEAR);
        expect(item.left).toBeGreaterThan(previousRight + CLEAR);
        previousRight = item.right;
      }
    });

    test('the timing sheet: header, wheels and confirm button apart; labels inside the band', async ({
      page,
    }, testInfo) => {
      await page.getByTestId('bar-timing').click();
      const sheet = page.getByRole('dialog', { name: 'timing time' });
      await expect(sheet).toBeVisible();
      // Boxes taken while the sheet is still moving would be wrong, so this waits until its top
      // rests at 60% of the screen height, 384 on the 640 px screen. A sheet without a box counts
      // as 0, which keeps the poll going.
      await expect
        .poll(async () => (await sheet.boundingBox())?.y ?? 0)
        .toBeCloseTo(screen.height * 0.6, 0);
      await testInfo.attach('timing sheet', {
        body: await page.screenshot(),
        contentType: 'image/png',
      });

      const close = await box(page.getByTestId('timing-close'));
      const title = await box(page.getByRole('heading', { name: 'timing time' }));
      const hour = await box(page.getByTestId('timing-hour'));
      const minute = await box(page.getByTestId('timing-minute'));
      const confirm = await box(page.getByTestId('timing-confirm'));
      const frame = await box(sheet);

      expect(hour.top).toBeGreaterThan(Math.max(close.bottom, title.bottom) + 8);
      expect(confirm.top).toBeGreaterThan(Math.max(hour.bottom, minute.bottom) + 8);
      expect(confirm.bottom).toBeLessThan(frame.bottom - CLEAR);
      expect(title.right).toBeLessThan(frame.right);

      // the selection band runs under both wheels and both labels, with room at its ends
      const unit = await box(page.getByText('Minute', { exact: true }));
      // One row of pixels through the middle of the label, from its right edge to that of the
      // sheet. The band colour has to go on for more than 6 px there.
      const row = Math.round((unit.top + unit.bottom) / 2);
      const colours = await rowColours(page, row, Math.ceil(unit.right), Math.floor(frame.right));
      const bandEnd = firstChange(colours);
      expect(bandEnd, 'band colour continues past the label').toBeGreaterThan(CLEAR + 4);
    });
  });
}
