/*
 * Checks what the app shows and stores on its first start, and how the device's language decides
 * its texts. The default group titles are looked for on the tabs and in the database file kept in
 * IndexedDB. Tests about language open a context of their own, because a locale is fixed when the
 * context is created, and close it themselves.
 */
import { expect, test } from '@playwright/test';
import { agreeBeforeStart, openApp, tabGroupIds, tabTitles, waitForGroups } from './support/app';

test('a first start creates the two default groups in the database, and a reload loads them again', async ({
  page,
}) => {
  await agreeBeforeStart(page);
  await openApp(page);
  expect(await page.evaluate(() => Array.isArray(window.lumoraNative?.calls))).toBe(true);
  expect(await page.evaluate(() => window.lumoraNative?.autoPermissions)).toBe(true);
  // The two groups have ids 1 and 2; the Add tab stands last with -1.
  expect(await tabGroupIds(page)).toEqual([1, 2, -1]);
  expect(await tabTitles(page)).toEqual(['Control', 'Fan light ', 'Add']);
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('panel-light')).toHaveAttribute('data-group-id', '1');
  await expect(page.getByTestId('main-title')).toHaveText('Lumora');

  const storedFile = await page.evaluate(async () => {
    // IndexedDB answers by events, so each request is wrapped in a promise; opening without a
    // version takes the database as it stands.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('lumora-databases');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const file = await new Promise<unknown>((resolve) => {
      const request = db.transaction('files').objectStore('files').get('data.db');
      request.onsuccess = () => resolve(request.result);
    });
    // SQLite keeps text as UTF-8 in the file, so the stored titles can be seen in its bytes
    return file instanceof Uint8Array ? new TextDecoder().decode(file) : '';
  });
  expect(storedFile).toContain('Control');
  expect(storedFile).toContain('Fan light ');

  await page.reload();
  await waitForGroups(page);
  // The same ids as before show that the reload did not create the defaults a second time.
  expect(await tabGroupIds(page)).toEqual([1, 2, -1]);
});

test('a device in Chinese starts in Chinese', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'zh-TW' });
  const page = await context.newPage();
  await agreeBeforeStart(page);
  await openApp(page);
  expect(await tabTitles(page)).toEqual(['总控', '风扇灯', '添加']);
  await context.close();
});

test('tapping a tab selects its group and shows its panel', async ({ page }) => {
  await agreeBeforeStart(page);
  await openApp(page);
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByTestId('panel-fan')).toHaveAttribute('data-group-id', '2');
});

/**
 * Captures the table's name in front of the build's suffix: /assets/ja_JP-Ab12.js gives ja_JP.
 */
const TEXT_TABLE =
  /\/assets\/(zh_CN|en_EN|zh_HK|ja_JP|de_DE|fr_BE|ru_RU|ca_ES|kr_KR|ar_AE|pt_BR|th_TH|it_IT|ko_KR)-[\w-]+\.js$/;

// the English screen texts, which every lookup may fall back to, come with the app's code
for (const [deviceLocale, tables, firstTab] of [
  ['en-US', [], 'Control'],
  ['ja-JP', ['ja_JP'], '一括操作'],
] as const) {
  const what = tables.length ? `the texts of ${tables.join(' and ')}` : 'no texts';
  test(`a device in ${deviceLocale} fetches ${what} beyond the English ones it has`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ locale: deviceLocale });
    const page = await context.newPage();
    const fetched = new Set<string>();
    // Listens before the app opens, so tables fetched during the start are counted; the set keeps
    // a repeated fetch from counting twice.
    page.on('request', (request) => {
      const table = TEXT_TABLE.exec(new URL(request.url()).pathname)?.[1];
      if (table) fetched.add(table);
    });
    await agreeBeforeStart(page);
    await openApp(page);
    // The match is exact: for en-US even a separate en_EN file would fail the test.
    expect([...fetched].sort()).toEqual(tables);
    await expect(page.getByTestId('tab-0').locator('.tab-title')).toHaveText(firstTab);
    await context.close();
  });
}
