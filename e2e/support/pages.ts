import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Opens the menu from the main screen and taps one of its entries (1..8). */
export async function openMenuEntry(page: Page, entry: number): Promise<void> {
  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('menu-entry-1')).toBeVisible();
  await page.getByTestId(`menu-entry-${entry}`).click();
}

/** No critical or serious accessibility fault on the screen as shown (contrast aside). */
export async function expectNoSeriousViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  expect(
    violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}
