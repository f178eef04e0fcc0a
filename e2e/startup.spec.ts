/*
 * Starts the app on fresh storage, checks the two default groups on the tabs and in the stored
 * database file, then reloads and expects the same ids.
 */
import { expect, test } from '@playwright/test';
import { openApp, tabGroupIds } from './support/app';

test('a first start creates the two default groups in the database, and a reload loads them again', async ({
  page,
}) => {
  await openApp(page);
  expect(await page.evaluate(() => Array.isArray(window.lumoraNative?.calls))).toBe(true);
  expect(await page.evaluate(() => window.lumoraNative?.autoPermissions)).toBe(true);
  // This check retries until the first tab has its group, so the single reading of ids below does
  // not come too early.
  await expect(page.getByTestId('tab-0')).toHaveAttribute('data-group-id', '1');
  expect(await tabGroupIds(page)).toEqual([1, 2, -1]);

  // Runs inside the page, where IndexedDB lives, and hands back the file as text. The decoder is
  // not fatal, so bytes that are not valid UTF-8 become replacement characters instead of an
  // error.
  const storedFile = await page.evaluate(async () => {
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
    return file instanceof Uint8Array
      ? new TextDecoder('utf-8', { fatal: false }).decode(file)
      : '';
  });
  expect(storedFile).toContain('Control');
  expect(storedFile).toContain('Fan light ');

  await page.reload();
  await page.waitForFunction(() => window.lumoraNative !== undefined);
  expect(await tabGroupIds(page)).toEqual([1, 2, -1]);
});
