/*
 * Walks through the ways out of the consent dialog: agreeing, refusing, and dismissing it by a tap
 * outside or by Escape. After acting, the tests compare the stored isAgree preference, the
 * recorded native calls or the visible page with what that answer allows, and a reload plays the
 * next start. Agreeing alone is expected to leave a stored value. The keyboard group runs in a low
 * viewport, so that the dialog's text has something to scroll.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousA11yFaults, focusIsInDialog } from './support/a11y';
import { nativeMethods, openApp, storedPreference, waitForGroups } from './support/app';
import { expectOverflowing, LOW_VIEWPORT, scrolledToEnd } from './support/overflow';

test.describe('first-run consent', () => {
  test('agreeing stores the consent, asks for permissions, and the next start does not ask again', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('consent-agree')).toBeVisible();
    // Read once without polling: the dialog is already visible here, and no native call may come
    // before the answer.
    expect(await nativeMethods(page)).toEqual([]);
    await page.getByTestId('consent-agree').click();
    await expect(page.getByTestId('consent-agree')).toBeHidden();
    await expect.poll(() => storedPreference(page, 'isAgree')).toBe('true');
    await expect.poll(() => nativeMethods(page)).toEqual(['doAutoPermissions', 'doPermissions']);

    await page.reload();
    await waitForGroups(page);
    await expect.poll(() => nativeMethods(page)).toEqual(['doAutoPermissions', 'doPermissions']);
    // Checked after waitForGroups, because toBeHidden also passes while the dialog has simply not
    // been drawn yet.
    await expect(page.getByTestId('consent-agree')).toBeHidden();
  });

  test('refusing ends the app; the next start asks again', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('consent-refuse').click();
    await expect(page.getByTestId('app-ended')).toBeVisible();
    await expect(page.getByTestId('tab-add')).toHaveCount(0);
    // Null, not 'false': a refusal leaves no value behind, so the reload below has to ask again.
    expect(await storedPreference(page, 'isAgree')).toBeNull();

    await page.reload();
    await expect(page.getByTestId('consent-agree')).toBeVisible();
  });

  test('a tap outside closes it for this run only', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('consent-agree')).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('consent-agree')).toBeHidden();
    // Switching tabs shows that the app behind the dialog is usable although no consent was
    // stored.
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
    expect(await storedPreference(page, 'isAgree')).toBeNull();
    expect(await nativeMethods(page)).toEqual([]);

    await page.reload();
    await expect(page.getByTestId('consent-agree')).toBeVisible();
  });

  test('shows its texts as written, in Chinese, whatever the language', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('dialog')).toContainText('温馨提示');
    await expect(page.getByTestId('consent-agreement-link')).toHaveText('《用户服务协议》');
    await expect(page.getByTestId('consent-privacy-link')).toHaveText('《隐私政策》');
  });
});

test.describe('consent dialog by keyboard', () => {
  test.use({ viewport: LOW_VIEWPORT });

  test('takes the focus at once, keeps Tab inside, and its text scrolls by keyboard', async ({
    page,
  }) => {
    await openApp(page);
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog).toBeVisible();
    expect(await focusIsInDialog(page)).toBe(true);
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      // Looked at after each press, so a focus that leaves the dialog and later comes back fails
      // too.
      expect(await focusIsInDialog(page)).toBe(true);
    }
    const text = dialog.locator('.consent-text');
    // Without overflow the End key would have nothing to scroll and the check below would prove
    // nothing.
    await expectOverflowing(text);
    await text.focus();
    await page.keyboard.press('End');
    await expect.poll(() => scrolledToEnd(text)).toBe(true);
    await expectNoSeriousA11yFaults(page);
  });

  test('Escape closes it for this run only, like a tap outside', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('consent-agree')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('consent-agree')).toBeHidden();
    expect(await storedPreference(page, 'isAgree')).toBeNull();
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
  });
});
