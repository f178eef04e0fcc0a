/*
 * Walks through the language, theme, about and legal pages, comparing what they show with the
 * app's translation tables and what they keep with its stored preferences. The tables are looked
 * up by the Chinese source text, so a test names a string by that key and reads the expected
 * wording from the table of the language in use. A reload stands for a restart and separates what
 * is kept, the theme, from what is not, the language. The last test leaves consent open on
 * purpose, because the consent dialog is where it starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { agreeBeforeStart, openApp, storedPreference, waitForGroups } from './support/app';
import { expectOverflowing, setLowViewport } from './support/overflow';
import { catalogueTable } from './support/catalogue';
import { expectNoSeriousViolations, openMenuEntry } from './support/pages';

const de = catalogueTable('de_DE');
const en = catalogueTable('en_EN');
const zhHK = catalogueTable('zh_HK');

/**
 * The computed style gives the colour as an rgb() string whatever form the stylesheet uses, so the
 * tests compare with that form.
 */
const headerColour = (page: Page) =>
  page.locator('.main-page-top').evaluate((e) => getComputedStyle(e).backgroundColor);

test.describe('language page', () => {
  test.beforeEach(async ({ page }) => {
    await agreeBeforeStart(page);
    await openApp(page);
  });

  test('switching to Deutsch changes every screen at once and moves the check', async ({
    page,
  }) => {
    await openMenuEntry(page, 6);
    await expect(page.getByTestId('page-title')).toHaveText(en['语言切换']);
    // One check on the whole page, then the same check found inside entry 3: together they show
    // that English is marked and nothing else is.
    await expect(page.getByTestId('language-check')).toHaveCount(1);
    await expect(page.getByTestId('language-3').getByTestId('language-check')).toBeVisible();
    // toHaveText evens out white space in a plain string, so the trailing space does not decide
    // the result.
    await expect(page.getByTestId('language-5')).toHaveText('Deutsche ');

    await page.getByTestId('language-5').click();
    // The title is compared while the language page is still open, so the switch must redraw the
    // current page too, not just those opened later.
    await expect(page.getByTestId('page-title')).toHaveText(de['语言切换']);
    await expect(page.getByTestId('language-check')).toHaveCount(1);
    await expect(page.getByTestId('language-5').getByTestId('language-check')).toBeVisible();
    await expectNoSeriousViolations(page);

    await page.getByTestId('page-back').click();
    await expect(page.getByTestId('page-title')).toHaveText(de['菜单']);
    await expect(page.getByTestId('menu-entry-1')).toHaveText(de['设备管理']);
    await expect(page.getByTestId('menu-entry-6')).toHaveText(de['语言切换']);
  });

  test('the page is marked as written in the language each table really is', async ({ page }) => {
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await openMenuEntry(page, 6);
    // Entries are chosen one after another without leaving the page, so the lang attribute has to
    // follow each change at once. The values are not simply the table names cut short: kr_KR gives
    // ko and ca_ES gives es.
    for (const [entry, language] of [
      [9, 'ko'], // table kr_KR
      [8, 'es'], // table ca_ES
      [2, 'zh-Hant'], // table zh_HK
      [5, 'de'],
    ] as const) {
      await page.getByTestId(`language-${entry}`).click();
      await expect(page.locator('html'), `entry ${entry}`).toHaveAttribute('lang', language);
    }
  });

  test('is chosen by keyboard too, and is not kept for the next start', async ({ page }) => {
    await openMenuEntry(page, 6);
    // Starting on entry 1, Tab moves to entry 2 and Enter chooses it, which covers both the tab
    // order and the key handling.
    await page.getByTestId('language-1').focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('language-2').getByTestId('language-check')).toBeVisible();
    await expect(page.getByTestId('page-title')).toHaveText(zhHK['语言切换']);
    await page.reload();
    // The menu is opened after the groups are back, so the app has finished starting.
    await waitForGroups(page);
    await openMenuEntry(page, 6);
    // Entry 3 is checked again: the language falls back to English, unlike the theme, which
    // outlives a reload.
    await expect(page.getByTestId('language-3').getByTestId('language-check')).toBeVisible();
  });

  test('under zh_HK the privacy policy shows its sections in English, its title in traditional characters', async ({
    page,
  }) => {
    await openMenuEntry(page, 6);
    await page.getByTestId('language-2').click();
    await page.getByTestId('page-back').click();
    await page.getByTestId('menu-entry-8').click();
    await expect(page.getByTestId('page-title')).toHaveText(zhHK['隐私政策']);
    // Guards the check before it: if the table merely repeated its key, a title left untranslated
    // would pass as well.
    expect(zhHK['隐私政策']).not.toBe('隐私政策');
    // The last match is the page opened most recently, should an earlier one still be in the
    // document.
    const page8 = page.locator('.legal-column').last();
    // The expected text comes from the English table although zh_HK is chosen; two lines on, the
    // Chinese source must not appear.
    await expect(page8).toContainText(en['本政策将帮助您了解以下内容：']);
    await expect(page8).toContainText(en['9.联系我们']);
    await expect(page8).not.toContainText('本政策将帮助您了解以下内容');
    await expectNoSeriousViolations(page);
  });
});

test.describe('theme page', () => {
  test.beforeEach(async ({ page }) => {
    await agreeBeforeStart(page);
    await openApp(page);
  });

  test('green confirmed turns the header green at once and after a restart', async ({ page }) => {
    // Pins the blue a fresh start shows, so the green found later is known to be a change.
    expect(await headerColour(page)).toBe('rgb(33, 150, 243)');
    await openMenuEntry(page, 5);
    await expect(page.getByTestId('page-title')).toHaveText(en['个性装扮']);
    await expect(page.getByTestId('theme-check')).toHaveCount(0);
    // Two cells are picked in turn; the second must replace the first, leaving a single check.
    await page.getByTestId('theme-cell-3').click();
    await page.getByTestId('theme-cell-2').click();
    await expect(page.getByTestId('theme-check')).toHaveCount(1);
    await expect(page.getByTestId('theme-cell-2').getByTestId('theme-check')).toBeVisible();
    await expect(page.getByTestId('theme-cell-2')).toContainText(en['绿色']);
    await expectNoSeriousViolations(page);

    await page.getByTestId('theme-confirm').click();
    await expect(page.getByTestId('page-title')).toHaveText(en['菜单']);
    // The preference is the colour as one decimal number: 4283215696 is 0xFF4CAF50, full opacity
    // followed by 76, 175, 80, the same green the header shows below.
    await expect.poll(() => storedPreference(page, 'color')).toBe('4283215696');
    await page.getByTestId('page-back').click();
    expect(await headerColour(page)).toBe('rgb(76, 175, 80)');

    await page.reload();
    await waitForGroups(page);
    // Polled, since the stored colour may be applied after the first paint.
    await expect.poll(() => headerColour(page)).toBe('rgb(76, 175, 80)');
  });

  test('back after a selection, or confirming none, changes nothing', async ({ page }) => {
    await openMenuEntry(page, 5);
    // A selection left by the back button is dropped: on reopening, no cell carries a check.
    await page.getByTestId('theme-cell-1').click();
    await page.getByTestId('page-back').click();
    await expect(page.getByTestId('page-title')).toHaveText(en['菜单']);
    await page.getByTestId('menu-entry-5').click();
    await expect(page.getByTestId('theme-check')).toHaveCount(0);
    // Confirming with nothing selected closes the page as usual but stores nothing, so the
    // preference is still null at the end.
    await page.getByTestId('theme-confirm').click();
    await expect(page.getByTestId('page-title')).toHaveText(en['菜单']);
    await page.getByTestId('page-back').click();
    expect(await headerColour(page)).toBe('rgb(33, 150, 243)');
    expect(await storedPreference(page, 'color')).toBeNull();
  });
});

test.describe('about and legal pages', () => {
  test('the about page shows the maker and the version', async ({ page }) => {
    await agreeBeforeStart(page);
    await openApp(page);
    await openMenuEntry(page, 7);
    await expect(page.getByTestId('page-title')).toHaveText(en['关于我们']);
    await expect(page.getByTestId('about-version')).toHaveText('v1.0');
    await expect(page.locator('.about-company')).toHaveText('纬芒照明科技有限公司');
    const logo = page.locator('.about-column img');
    // naturalWidth is 0 until the image has loaded and stays 0 if loading fails, so this waits for
    // the real picture.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(330);
    await expectNoSeriousViolations(page);
  });

  test('the privacy policy from the menu: English sections under en_EN; back returns to the menu', async ({
    page,
  }) => {
    await agreeBeforeStart(page);
    await openApp(page);
    await openMenuEntry(page, 8);
    await expect(page.getByTestId('page-title')).toHaveText(en['隐私政策']);
    await expect(page.locator('.legal-column h2')).toHaveCount(9);
    await expect(page.locator('.legal-column')).toContainText(
      en['二、我们如何使用Cookie和同类技术'],
    );
    await expectNoSeriousViolations(page);
    await page.getByTestId('page-back').click();
    await expect(page.getByTestId('page-title')).toHaveText(en['菜单']);
  });

  test('the consent links open the legal pages; back returns to the dialog as it was', async ({
    page,
  }) => {
    // The low window makes the consent text longer than its box; without overflow there would be
    // no scroll position to preserve.
    await setLowViewport(page);
    await openApp(page);
    const text = page.locator('.consent-text');
    await expect(page.getByTestId('consent-agree')).toBeVisible();
    await expectOverflowing(text);
    await text.evaluate((e) => (e.scrollTop = 40));
    // the tap needs the link in sight; where it stands in the text depends on the fonts
    await page.getByTestId('consent-agreement-link').scrollIntoViewIfNeeded();
    // Read after the link was brought into sight, as that may have moved the text away from 40.
    // Being above 0, it can be told apart from a dialog rebuilt at the top.
    const scrolled = await text.evaluate((e) => e.scrollTop);
    expect(scrolled).toBeGreaterThan(0);

    await page.getByTestId('consent-agreement-link').click();
    await expect(page.getByTestId('page-title')).toHaveText('用户服务协议');
    await expect(page.getByTestId('consent-agree')).toBeHidden();
    // A regular expression is matched against the raw text, so the five leading spaces count here,
    // where a plain string would have them trimmed.
    await expect(page.locator('.legal-intro')).toHaveText(/^ {5}欢迎您使用Lumora/);
    await expect(page.locator('.legal-column')).toContainText(en['1. 服务内容']);
    await expect(page.locator('.legal-contact')).toContainText('8.联系我们');
    await expectNoSeriousViolations(page);
    await page.getByTestId('page-back').click();
    await expect(page.getByTestId('consent-agree')).toBeVisible();
    // The same scroll offset shows that the dialog was merely hidden under the page and kept its
    // state.
    expect(await text.evaluate((e) => e.scrollTop)).toBe(scrolled);
    // the page has slid away before the next link is used, as a person's next tap would wait
    await expect(page.locator('.legal-column')).toHaveCount(0);

    // the back button (here by keyboard) closes the page, not the dialog below it
    await page.getByTestId('consent-privacy-link').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('page-title')).toHaveText(en['隐私政策']);
    // Sends the document event that the hardware back button raises in a mobile shell.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByTestId('consent-agree')).toBeVisible();
    await expect(page.getByTestId('consent-privacy-link')).toBeFocused();
    // Neither reading the pages nor going back may count as consent; the value appears after the
    // click on agree, stored as the text 'true'.
    expect(await storedPreference(page, 'isAgree')).toBeNull();

    await page.getByTestId('consent-agree').click();
    await expect.poll(() => storedPreference(page, 'isAgree')).toBe('true');
  });
});
