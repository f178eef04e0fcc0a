import { expect, test, type Page } from '@playwright/test';
import { agreeBeforeStart, openApp, sentPackets } from './support/app';

/*
 * What the lamps were told outlives a restart: each panel shows it again, not a new group's
 * defaults.
 */

test.beforeEach(async ({ page }) => agreeBeforeStart(page));

/** The value of the latest slider command with `code` for group `group`. */
async function lastValue(page: Page, group: number, code: number): Promise<number> {
  const values = (await sentPackets(page))
    .map(({ data }) => data.slice(5))
    .filter(([g, c]) => g === group && c === code)
    .map(([, , , , high, low]) => high * 256 + low);
  return values.at(-1) ?? -1;
}

const ring = (page: Page) => page.getByRole('slider', { name: 'Colour temperature' });
const circle = (page: Page) => page.getByRole('slider', { name: 'Brightness' });

test('a lighting group at 30 % warm and a fan at level 2 show so again after a restart', async ({
  page,
}) => {
  await openApp(page);
  // the preset cycle white, neutral, yellow: warm, at full brightness
  for (let i = 0; i < 3; i++) await page.getByTestId('light-btn-2').click();
  await expect(ring(page)).toHaveAttribute('aria-valuenow', '1000');
  // then dimmed to about 30 % with a tap low on the brightness circle
  const box = (await page.getByTestId('light-circle').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.7);
  await expect.poll(() => lastValue(page, 1, 12)).toBeGreaterThan(0);
  const brightness = await lastValue(page, 1, 12);
  expect(Math.abs(brightness - 300)).toBeLessThan(60);
  await expect(circle(page)).toHaveAttribute('aria-valuenow', String(brightness));

  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('panel-fan')).toBeVisible();
  await page.getByTestId('fan-zone-2').click();
  await expect(page.getByTestId('fan-ring')).toHaveAttribute('aria-valuenow', '2');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.toldState')))
    .toContain('"fanLevel":2');

  await page.reload();
  await expect(page.getByTestId('panel-light')).toBeVisible();
  await expect(ring(page)).toHaveAttribute('aria-valuenow', '1000');
  await expect(circle(page)).toHaveAttribute('aria-valuenow', String(brightness));
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('fan-ring')).toHaveAttribute('aria-valuenow', '2');
  await expect(page.getByTestId('fan-onoff')).toHaveText('ON');
});
