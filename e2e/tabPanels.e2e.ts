import { expect, test, type Page } from '@playwright/test';
import {
  addGroupThroughSheet,
  agreeBeforeStart,
  openApp,
  otherPanelsDrawnAside,
  tabGroupIds,
  toast,
} from './support/app';
import { knobShownAt } from './support/dial';
import { rowColours } from './support/pixels';

/*
 * Once the start is over, the panels of the tabs not shown are drawn aside, out of the page, so
 * that a tab shows its panel at once; one of each kind is laid out for a frame, hidden, in the
 * page area. The page holds only the shown one, and a panel that comes back shows the screen as
 * it is then.
 */

const panels = (page: Page) => page.locator('[data-testid^="panel-"]');

test.beforeEach(async ({ page }) => {
  await agreeBeforeStart(page);
});

test('the page holds only the shown tab’s panel, and each tab shows its own group’s', async ({
  page,
}) => {
  await openApp(page);
  await addGroupThroughSheet(page, 'Colour', 'rgb');
  await otherPanelsDrawnAside(page);
  const ids = await tabGroupIds(page);
  const kinds = ['panel-light', 'panel-fan', 'panel-rgb'];
  for (const tab of [1, 2, 0, 2, 1, 0]) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(panels(page)).toHaveCount(1);
    await expect(page.getByTestId(kinds[tab])).toBeVisible();
    await expect(panels(page)).toHaveAttribute('data-group-id', String(ids[tab]));
  }
});

test('a panel drawn aside fits the screen as it is when its tab is chosen', async ({ page }) => {
  const dialBox = async () => {
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('panel-fan')).toBeVisible();
    return page.getByTestId('fan-image').boundingBox();
  };
  // where the fan's dial stands at 360 × 640 when its panel is drawn there
  await page.setViewportSize({ width: 360, height: 640 });
  await openApp(page);
  const drawnThere = await dialBox();
  // drawn aside at 412 × 915, then shown once the window is 360 × 640
  await page.setViewportSize({ width: 412, height: 915 });
  await page.reload();
  await openApp(page);
  await otherPanelsDrawnAside(page);
  await page.setViewportSize({ width: 360, height: 640 });
  expect(await dialBox()).toEqual(drawnThere);
});

test('a dial shown again keeps its knob on the worker: the page draws none of it', async ({
  page,
}) => {
  await openApp(page);
  await otherPanelsDrawnAside(page);
  const ring = page.getByTestId('light-ring');
  // the page's stand-in is a canvas of its own; the worker's is the one handed over
  await expect(ring.locator('canvas.ring-knob')).toHaveCount(0);
  for (const tab of [1, 0, 1, 0]) await page.getByTestId(`tab-${tab}`).click();
  await expect(page.getByTestId('panel-light')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(ring.locator('canvas.ring-knob')).toHaveCount(0);
  expect(await knobShownAt(ring, 270)).toBe(true);
});

test('a panel of a kind not shown runs its warm-up laid out in the page, hidden and out of reach', async ({
  page,
}) => {
  // how the fan panel stood when it first came into the page, before any tab was chosen
  await page.addInitScript(() => {
    const seen: object[] = [];
    Object.assign(window, { warmUp: seen });
    new MutationObserver(() => {
      const panel = document.querySelector('[data-testid="panel-fan"]');
      if (!panel || seen.length > 0) return;
      seen.push({
        laidOut: panel.getBoundingClientRect().height > 0,
        visibility: getComputedStyle(panel).visibility,
        inert: panel.closest('[inert]') !== null,
        inPageArea: panel.closest('.page-area') !== null,
      });
    }).observe(document, { subtree: true, childList: true });
  });
  await openApp(page);
  const seen = () => page.evaluate(() => (window as unknown as { warmUp: object[] }).warmUp);
  await expect
    .poll(seen)
    .toEqual([{ laidOut: true, visibility: 'hidden', inert: true, inPageArea: true }]);
  // and taken out again once its frame is over
  await expect(panels(page)).toHaveCount(1);
  await expect(page.getByTestId('panel-light')).toBeVisible();
});

test('a panel shown again draws what its record was told while it was hidden', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('tab-1').click();
  const slider = page.getByTestId('fan-slider-temp');
  // the slider's canvas as drawn: its middle row
  const drawn = async () => {
    const box = (await slider.boundingBox())!;
    return rowColours(
      page,
      Math.round(box.y + box.height / 2),
      Math.ceil(box.x),
      Math.floor(box.x + box.width),
    );
  };
  await slider.focus();
  await page.keyboard.press('End');
  await expect(slider).toHaveAttribute('aria-valuenow', '1000');
  const full = await drawn();
  await page.getByTestId('scenes-button').click();
  await page.getByTestId('scene-new').click();
  await page.getByTestId('scene-name').fill('Full');
  await page.getByTestId('scene-save').click();
  await expect(page.getByTestId('scene-name')).toHaveCount(0);
  await slider.focus();
  await page.keyboard.press('Home');
  await expect(slider).toHaveAttribute('aria-valuenow', '1');
  expect(await drawn()).not.toEqual(full);

  // the scene tells the fan group's lamps while its panel is kept aside
  await page.getByTestId('tab-0').click();
  await page.getByTestId('scenes-button').click();
  await page.getByTestId('scene-run').filter({ hasText: 'Full' }).click();
  await expect(toast(page)).toContainText('Full');
  await page.getByTestId('tab-1').click();
  await expect(slider).toHaveAttribute('aria-valuenow', '1000');
  await expect.poll(drawn).toEqual(full);
});
