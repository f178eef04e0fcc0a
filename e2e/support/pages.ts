import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Opens the menu from the main screen and taps one of its entries (1..8). */
export async function openMenuEntry(page: Page, entry: number): Promise<void> {
  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('menu-entry-1')).toBeVisible();
  await page.getByTestId(`menu-entry-${entry}`).click();
}

/**
 * No critical or serious accessibility fault on the pushed page as shown (contrast aside); the
 * home screen under it stays in the document and is left to its own checks.
 */
export async function expectNoSeriousViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .exclude('.main-page')
    .disableRules(['color-contrast'])
    .analyze();
  expect(
    violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}
