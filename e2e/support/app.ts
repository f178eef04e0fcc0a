import { expect, type Page } from '@playwright/test';

/** Opens the app and waits until the stand-in native module is there. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => window.lumoraNative !== undefined);
}

/** Groups shown as tabs, by their group ids (the add tab is -1). */
export async function tabGroupIds(page: Page): Promise<number[]> {
  const tabs = page.locator('[data-testid^="tab-"]');
  await expect(tabs.first()).toBeVisible();
  return tabs.evaluateAll((elements) =>
    elements.map((e) => Number(e.getAttribute('data-group-id'))),
  );
}

/** Command packets sent so far, as the native module received them. */
export async function sentPackets(page: Page): Promise<{ data: number[]; type: number }[]> {
  return page.evaluate(() =>
    window
      .lumoraNative!.calls.filter((call) => call.method === 'sendData')
      .map((call) => call.args as { data: number[]; type: number }),
  );
}
