import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { agreeBeforeStart, openApp, toast } from './support/app';
import { expectNoSeriousViolations, openMenuEntry } from './support/pages';

const appTexts = (name: string): Promise<Record<string, string>> =>
  import(`../src/i18n/extra/${name}.json`, { with: { type: 'json' } }).then((m) => m.default);

/**
 * This and the next text are keys into the language tables, so they must match the keys in the
 * JSON files character for character.
 */
const NO_ADDRESS_YET = '还没有设备码：本机发出第一条指令后，这里会显示它的二维码';
const CAMERA_UNUSABLE = '相机无法使用：没有找到相机，或未获允许。可以用下方的按钮从图片识别二维码';

/** Switches the app to the language page's entry (1..13) and comes back to the main screen. */
async function chooseLanguage(page: Page, entry: number) {
  await openMenuEntry(page, 6);
  await page.getByTestId(`language-${entry}`).click();
  // Two steps back: from the language page to the menu, then from the menu to the main screen.
  await page.getByTestId('page-back').click();
  await page.getByTestId('page-back').click();
}

/** The scan page with a browser that has no camera at all. */
async function openScanWithoutCamera(page: Page) {
  await agreeBeforeStart(page);
  await page.addInitScript(() => {
    // NotFoundError is what getUserMedia gives when there is no device, unlike the NotAllowedError
    // of a refusal.
    const absent = () => Promise.reject(new DOMException('no camera', 'NotFoundError'));
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: absent });
  });
  await openApp(page);
}

// Each pair joins a position on the language page to the table it switches to, so the two must be
// changed together.
for (const [entry, table] of [
  [3, 'en_EN'],
  [5, 'de_DE'],
  [4, 'ja_JP'],
] as const) {
  test(`under ${table} a fresh install's share page says why it shows no code yet`, async ({
    page,
  }) => {
    await agreeBeforeStart(page);
    await openApp(page);
    await chooseLanguage(page, entry);
    await openMenuEntry(page, 4);
    const box = page.getByTestId('qr-box');
    await expect(box).toHaveAttribute('data-qr-text', '');
    await expect(page.getByTestId('qr-none')).toHaveText((await appTexts(table))[NO_ADDRESS_YET]);
    await expectNoSeriousViolations(page);
  });

  test(`under ${table} the scan page without a camera says so, and each request says it anew`, async ({
    page,
  }) => {
    await openScanWithoutCamera(page);
    await chooseLanguage(page, entry);
    await openMenuEntry(page, 3);
    const note = page.getByTestId('scan-camera-note');
    const text = (await appTexts(table))[CAMERA_UNUSABLE];
    await expect(note).toHaveText(text);
    await expect(note).toHaveAttribute('role', 'status');
    // Marks the line now on screen. The text is the same after the request, so only an element
    // without the mark shows that the note was made anew.
    await note.locator('span').evaluate((span) => span.setAttribute('data-seen', ''));
    await page.getByTestId('scan-request-permission').click();
    // the line came in anew: the request had an answer the user can see
    await expect(note.locator('span:not([data-seen])')).toHaveText(text);
    await expect(page.getByTestId('scan-request-permission')).toBeVisible();
    await expectNoSeriousViolations(page);
  });
}

for (const [width, height] of [
  [360, 640],
  [375, 667],
  [412, 915],
] as const) {
  test(`at ${width} × ${height} the toast after a picture without a code leaves "from image" clear`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openScanWithoutCamera(page);
    await openMenuEntry(page, 3);
    const picture = await page.getByTestId('page-title').screenshot();
    // Ionic's toast has come to rest once it says it is presented
    const presented = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          document.addEventListener('ionToastDidPresent', () => resolve(), { once: true }),
        ),
    );
    await page.getByTestId('scan-file').setInputFiles({
      name: 'picked.png',
      mimeType: 'image/png',
      buffer: picture,
    });
    await expect(toast(page)).toHaveText('设备二维码错误');
    const wrapper = page.locator('ion-toast .toast-wrapper');
    const button = page.getByTestId('scan-from-image');
    await presented;
    const t = (await wrapper.boundingBox())!;
    const b = (await button.boundingBox())!;
    expect(t.height).toBeGreaterThan(0);
    const apart =
      t.y + t.height <= b.y ||
      b.y + b.height <= t.y ||
      t.x + t.width <= b.x ||
      b.x + b.width <= t.x;
    expect(apart, `toast ${JSON.stringify(t)} and button ${JSON.stringify(b)}`).toBe(true);
    await page.screenshot({ path: `screenshots/scan-toast-${width}x${height}.png` });
    // what the user needs next still works: another picture
    await page.getByTestId('scan-file').setInputFiles({
      name: 'again.png',
      mimeType: 'image/png',
      buffer: picture,
    });
    await expect(toast(page)).toHaveText('设备二维码错误');
  });
}

test("a code taken from a picture closes the page, and its toast stands at the bottom, not where the page's button was", async ({
  page,
}) => {
  await openScanWithoutCamera(page);
  await openMenuEntry(page, 3);
  // where the button stands once the page has come in (it slides in from below, once the code of
  // the page and of its entrance is there): on the screen, and still
  const place = () => page.getByTestId('scan-from-image').boundingBox();
  let button = (await place())!;
  await expect
    .poll(async () => {
      const [before, now] = [button, (await place())!];
      button = now;
      return now.y === before.y && now.y + now.height <= page.viewportSize()!.height;
    })
    .toBe(true);
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionToastDidPresent', () => resolve(), { once: true }),
      ),
  );
  await page.getByTestId('scan-file').setInputFiles({
    name: 'code.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer('12,200,7,45,130', { width: 400 }),
  });
  await expect(toast(page)).toHaveText('替换成功');
  await expect(page.getByTestId('scan-from-image')).toHaveCount(0);
  await presented;
  const t = (await page.locator('ion-toast .toast-wrapper').boundingBox())!;
  const { height } = page.viewportSize()!;
  // the page's button stood above the bottom edge; the toast now stands at the edge itself
  expect(t.y + t.height).toBeGreaterThan(button.y + button.height);
  expect(t.y + t.height).toBeLessThanOrEqual(height);
});
