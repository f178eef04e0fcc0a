/*
 * Checks behaviour that cuts across the app's screens: accessibility scans of the menu, of group
 * management with its dialogs and of the privacy policy, then Escape and focus on stacked pages,
 * then the spacing of the header buttons. Every test starts from the home screen with consent
 * settled, through the hook at the top. From there the tests go by way of the menu, so closing a
 * page leads back to the one below it.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yFaults, focusIsInDialog, focusedTestId } from './support/a11y';
import { agreeBeforeStart, openApp } from './support/app';
import { expectNoSeriousViolations, openMenuEntry } from './support/pages';

test.beforeEach(async ({ page }) => {
  await agreeBeforeStart(page);
  await openApp(page);
});

async function openManagement(page: Page): Promise<void> {
  // The card is awaited so that callers can scan or click at once, without meeting a page that is
  // still coming in.
  await openMenuEntry(page, 1);
  await expect(page.getByTestId('group-card-1')).toBeVisible();
}

test.describe('accessibility of each screen', () => {
  test('the menu', async ({ page }) => {
    await page.getByTestId('menu-button').click();
    await expect(page.getByTestId('menu-entry-8')).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('group management, its rename dialog and its delete question', async ({ page }) => {
    await openManagement(page);
    await expectNoSeriousViolations(page);

    await page.getByTestId('group-card-1').getByTestId('card-edit').click();
    await expect(page.getByRole('dialog', { name: '输入标签名' })).toBeVisible();
    // A dialog must take the focus when it opens, or keyboard users would still be on the page
    // behind it.
    expect(await focusIsInDialog(page)).toBe(true);
    await expectNoSeriousA11yFaults(page);
    await page.getByTestId('rename-cancel').click();
    // The rename dialog has to be gone before the card's delete button is used, and before the
    // next dialog is looked for.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByTestId('group-card-1').getByTestId('card-delete').click();
    await expect(page.getByTestId('dialog-yes')).toBeVisible();
    expect(await focusIsInDialog(page)).toBe(true);
    await expectNoSeriousA11yFaults(page);
  });

  test('the privacy policy under de_DE', async ({ page }) => {
    await openMenuEntry(page, 6);
    // The language is switched first; going back then leads to the menu, from which the policy
    // opens in German.
    await page.getByTestId('language-5').click();
    await page.getByTestId('page-back').click();
    await page.getByTestId('menu-entry-8').click();
    await expect(page.getByTestId('page-title')).toHaveText('Datenschutzerklärung');
    await expect(page.getByTestId('page-back')).toHaveAccessibleName('Zurück');
    await expectNoSeriousViolations(page);
  });
});

test.describe('keyboard on pushed pages', () => {
  test('Escape closes the top page like back, and the focus returns to what opened it', async ({
    page,
  }) => {
    // The button is focused and opened by key, so there is a definite element for the focus to
    // return to.
    await page.getByTestId('menu-button').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('page-title')).toHaveText('menu');
    await page.getByTestId('menu-entry-7').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('page-title')).toHaveText('About');

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('page-title')).toHaveText('menu');
    // Polled, because the focus may come back slightly after the title has changed.
    await expect.poll(() => focusedTestId(page)).toBe('menu-entry-7');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('page-title')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('menu-button');
    // on the home screen Escape closes nothing further
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('panel-light')).toBeVisible();
  });

  test('Escape on a page closes its dialog first, then the page', async ({ page }) => {
    await openManagement(page);
    await page.getByTestId('group-card-1').getByTestId('card-edit').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // With a dialog open, one Escape must take away the dialog alone; the title check below proves
    // that the page is still there.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('page-title')).toHaveText('Equipment management');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('page-title')).toHaveText('menu');
  });
});

test('the countdown cancel button and the header buttons stand apart', async ({ page }) => {
  // A countdown has to be running, as its cancel button is what gets measured.
  await page.getByTestId('bar-timing').click();
  await page.getByTestId('timing-minute-option-3').click();
  await page.getByTestId('timing-confirm').click();
  const cancel = await page.getByTestId('cancel-timing').boundingBox();
  // The rectangles are turned into plain objects inside the page, since a DOMRect does not carry
  // its values across to the test as it is.
  const others = await page
    .locator('.main-header button')
    .evaluateAll((buttons) =>
      buttons
        .filter((b) => b.getAttribute('data-testid') !== 'cancel-timing')
        .map((b) => b.getBoundingClientRect().toJSON() as DOMRect),
    );
  expect(cancel).not.toBeNull();
  for (const other of others) {
    // Compares horizontally; touching edges pass. With cancel from 100 to 140, a neighbour
    // starting at 140 is apart and one starting at 139 is not.
    const apart = other.left >= cancel!.x + cancel!.width || other.right <= cancel!.x;
    expect(apart, JSON.stringify(other)).toBe(true);
  }
});
