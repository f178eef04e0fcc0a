import { expect, type Page } from '@playwright/test';

/** Marks consent as given before the app starts, in the stored form of the preference store. */
export async function agreeBeforeStart(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgree', 'true'));
}

/** Opens the app and waits until the groups are shown. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await waitForGroups(page);
}

export async function waitForGroups(page: Page): Promise<void> {
  await page.waitForFunction(() => window.lumoraNative !== undefined);
  await expect(page.getByTestId('tab-add')).toBeVisible();
}

/** Groups shown as tabs, by their group ids (the add tab is -1). */
export async function tabGroupIds(page: Page): Promise<number[]> {
  await expect(page.getByTestId('tab-add')).toBeVisible();
  return page
    .locator('[data-testid^="tab-"]')
    .evaluateAll((elements) => elements.map((e) => Number(e.getAttribute('data-group-id'))));
}

/** Titles shown on the tabs, add tab included. */
export async function tabTitles(page: Page): Promise<string[]> {
  await expect(page.getByTestId('tab-add')).toBeVisible();
  return page.locator('[data-testid^="tab-"] .tab-title').allTextContents();
}

/** Command packets sent so far, as the native module received them. */
export async function sentPackets(page: Page): Promise<{ data: number[]; type: number }[]> {
  return page.evaluate(() =>
    window
      .lumoraNative!.calls.filter((call) => call.method === 'sendData')
      .map((call) => call.args as { data: number[]; type: number }),
  );
}

/** Methods of every outgoing native call so far. */
export async function nativeMethods(page: Page): Promise<string[]> {
  return page.evaluate(() => window.lumoraNative!.calls.map((call) => call.method));
}

/**
 * The text of the toast now shown: Ionic's, or the app's own plain one, drawn while Ionic's toast
 * code cannot be fetched.
 */
export function toast(page: Page) {
  return page.locator('ion-toast .toast-message, .plain-toast-message');
}

/** Adds a group through the add tab's sheet. */
export async function addGroupThroughSheet(
  page: Page,
  name: string,
  kind: 'light' | 'rgb' | 'fan',
): Promise<void> {
  const before = await page.locator('[data-testid^="tab-"]').count();
  await page.getByTestId('tab-add').click();
  await page.getByTestId(`add-kind-${kind}`).click();
  await page.getByTestId('add-name').fill(name);
  await page.getByTestId('add-confirm').click();
  await expect(page.locator('[data-testid^="tab-"]')).toHaveCount(before + 1);
}

/** Stored preference, in its stored text form. */
export async function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/**
 * The start is over and the other tabs' panels are drawn aside: their kinds' views are fetched
 * (the fan's last) and a moment passed for their warm-up frame.
 */
export async function otherPanelsDrawnAside(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => /\/FanPageWidget-[^/]*\.js$/.test(entry.name)),
      ),
    )
    .toBe(true);
  await page.waitForTimeout(300);
}
