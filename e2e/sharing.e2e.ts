/*
 * Browser tests for sharing the five-part device address as a QR code: showing it on the share
 * page and taking it in on the scan page, from a camera or a picked picture. Storage and camera
 * replacements are set up as init scripts, so they must be added before openApp loads the page.
 * Results are read in three places: the visible page and toast, the stored `d_addr` value, and the
 * first five numbers of the packets the app sends. Tests that need a camera picture launch their
 * own browser through pageWithCamera and close it in a `finally`.
 */
import { expect, test, type Page, type PlaywrightWorkerArgs } from '@playwright/test';
import QRCode from 'qrcode';
import { browserWithCamera } from './support/fakeCamera';
import { decodeQrPng } from './support/qrDecode';
import { agreeBeforeStart, openApp, sentPackets, storedPreference, toast } from './support/app';
import { catalogueTable } from './support/catalogue';
import { expectNoSeriousViolations, openMenuEntry } from './support/pages';

const en = catalogueTable('en_EN');

/**
 * The stored form is a JSON list of strings, while QR codes carry the same address as
 * `12,200,7,45,130`.
 */
const STORED = '["12","200","7","45","130"]';

async function storeAddressBeforeStart(page: Page, stored: string) {
  await page.addInitScript((value) => {
    // An init script runs at every load, and without this mark a later load would put the old
    // address back over one the app has stored. sessionStorage outlives a reload of the tab, so
    // the mark does too.
    if (!sessionStorage.getItem('lumora-e2e-seeded')) {
      localStorage.setItem('CapacitorStorage.d_addr', value);
      sessionStorage.setItem('lumora-e2e-seeded', '1');
    }
  }, stored);
}

/** Presses the first lighting button and gives the packet it sent. */
async function nextPacket(page: Page): Promise<number[]> {
  // The count taken before the press is also the index of the new packet: with 2 sent so far, the
  // wait is for 3 and the result is entry 2.
  const before = (await sentPackets(page)).length;
  await page.getByTestId('light-btn-1').click();
  await expect.poll(async () => (await sentPackets(page)).length).toBe(before + 1);
  return (await sentPackets(page))[before].data;
}

test.describe('QR share page', () => {
  test.beforeEach(async ({ page }) => agreeBeforeStart(page));

  test('shows the stored address as a QR code that decodes to it', async ({ page }) => {
    await storeAddressBeforeStart(page, STORED);
    await openApp(page);
    await openMenuEntry(page, 4);
    await expect(page.getByTestId('page-title')).toHaveText(en['二维码']);
    const box = page.getByTestId('qr-box');
    await expect(box).toHaveAttribute('data-qr-text', '12,200,7,45,130');
    await expect(box.locator('svg')).toBeVisible();
    // Reads the code back from the pixels, which also covers size and contrast, not just the text
    // given to the drawing.
    expect(await decodeQrPng(await box.screenshot())).toBe('12,200,7,45,130');
    await expectNoSeriousViolations(page);
    await page.getByTestId('page-back').click();
    await expect(page.getByTestId('page-title')).toHaveText(en['菜单']);
  });

  test('on a fresh install shows an empty box and makes no address', async ({ page }) => {
    await openApp(page);
    await openMenuEntry(page, 4);
    const box = page.getByTestId('qr-box');
    await expect(box).toBeVisible();
    await expect(box).toHaveAttribute('data-qr-text', '');
    await expect(box.locator('svg')).toHaveCount(0);
    // Opening the share page must not create an address as a side effect, so the preference is
    // still absent afterwards.
    expect(await storedPreference(page, 'd_addr')).toBeNull();
  });
});

/**
 * A page in a browser of its own whose camera shows the QR code of `text`, or with `text` null
 * Chromium's own moving test picture, which holds no code.
 */
async function pageWithCamera(
  playwright: PlaywrightWorkerArgs['playwright'],
  text: string | null,
  name: string,
): Promise<{ page: Page; close: () => Promise<void> }> {
  // The camera picture is fixed when the browser is launched, so each text needs a browser of its
  // own. The caller gets `close` for the whole browser and has to call it.
  const browser = await browserWithCamera(playwright, text, name);
  const { baseURL, viewport, deviceScaleFactor } = test.info().project.use;
  const context = await browser.newContext({ baseURL, viewport, deviceScaleFactor });
  return { page: await context.newPage(), close: () => browser.close() };
}

test.describe('scan page with the camera', () => {
  test('takes the scanned address, closes, and the next packet carries it', async ({
    playwright,
  }) => {
    const { page, close } = await pageWithCamera(playwright, '9,8,7,6,255', 'good-code');
    try {
      await agreeBeforeStart(page);
      await storeAddressBeforeStart(page, STORED);
      await openApp(page);
      // A packet sent before the scan shows that the stored address is in use, so the change seen
      // at the end comes from the scan.
      expect((await nextPacket(page)).slice(0, 5)).toEqual([12, 200, 7, 45, 130]);
      await openMenuEntry(page, 3);
      await expect(page.getByTestId('page-title')).toHaveText(en['扫一扫']);
      await expect(page.getByTestId('scan-view')).toBeVisible();
      await expect(toast(page)).toHaveText('替换成功');
      await expect(page.getByTestId('page-title')).toHaveText(en['菜单']);
      expect(await storedPreference(page, 'd_addr')).toBe('["9","8","7","6","255"]');
      await page.getByTestId('page-back').click();
      // There was no reload since the scan, so the running app must have taken over the new
      // address, not merely stored it.
      expect((await nextPacket(page)).slice(0, 5)).toEqual([9, 8, 7, 6, 255]);
    } finally {
      await close();
    }
  });

  test('rejects a code that is no device code and leaves the address unchanged', async ({
    playwright,
  }) => {
    // Differs from the good code by one: 256 no longer fits in a byte, so the whole code is
    // refused.
    const { page, close } = await pageWithCamera(playwright, '9,8,7,6,256', 'bad-code');
    try {
      await agreeBeforeStart(page);
      await storeAddressBeforeStart(page, STORED);
      await openApp(page);
      await openMenuEntry(page, 3);
      await expect(toast(page)).toHaveText('设备二维码错误');
      await expect(page.getByTestId('page-title')).toHaveText(en['菜单']);
      expect(await storedPreference(page, 'd_addr')).toBe(STORED);
      await page.getByTestId('page-back').click();
      // Storage was checked above; this packet shows that the address the running app uses is
      // unchanged as well.
      expect((await nextPacket(page)).slice(0, 5)).toEqual([12, 200, 7, 45, 130]);
    } finally {
      await close();
    }
  });
});

test('the camera runs while the scan page is open and stops when it closes', async ({
  playwright,
}) => {
  const { page, close } = await pageWithCamera(playwright, null, 'no-code');
  try {
    await agreeBeforeStart(page);
    await page.addInitScript(() => {
      const tracks: MediaStreamTrack[] = [];
      // The original function is bound to mediaDevices because browsers reject a call to it
      // without that object. The wrapper keeps every track it hands out.
      const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (constraints) => {
        const stream = await open(constraints);
        tracks.push(...stream.getTracks());
        return stream;
      };
      Object.assign(window, {
        // Tracks cannot be passed from the page to the test, but a number can. A stopped track
        // turns to `ended` and drops out of the count.
        liveCameraTracks: () => tracks.filter((t) => t.readyState === 'live').length,
      });
    });
    const liveTracks = () =>
      page.evaluate(() => (window as unknown as { liveCameraTracks(): number }).liveCameraTracks());
    await openApp(page);
    await openMenuEntry(page, 3);
    await expect(page.getByTestId('scan-view')).toBeVisible();
    // Exactly one, so opening the page must not leave a second stream running.
    await expect.poll(liveTracks).toBe(1);
    await expectNoSeriousViolations(page);
    await page.getByTestId('page-back').click();
    await expect(page.getByTestId('page-title')).toHaveText(en['菜单']);
    // Polled because the camera may stop slightly after the menu title appears.
    await expect.poll(liveTracks).toBe(0);
    expect(await storedPreference(page, 'd_addr')).toBeNull();
  } finally {
    await close();
  }
});

test.describe('scan page without a camera', () => {
  test.beforeEach(async ({ page }) => {
    await agreeBeforeStart(page);
    await storeAddressBeforeStart(page, STORED);
    await page.addInitScript(() => {
      // NotAllowedError is what browsers give when the user or a policy refuses the camera. The
      // replacement has to be there before the scan page asks.
      const denied = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
      Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: denied });
    });
    await openApp(page);
    await openMenuEntry(page, 3);
  });

  test('offers the request button, which stays while the camera is denied', async ({ page }) => {
    const request = page.getByTestId('scan-request-permission');
    await expect(request).toHaveText('请求权限');
    await request.click();
    // After another refusal the page must stay open with its button, so the user can try again.
    await expect(request).toBeVisible();
    await expect(page.getByTestId('page-title')).toHaveText(en['扫一扫']);
    await expectNoSeriousViolations(page);
  });

  test('reads a device code from a picked picture', async ({ page }) => {
    const picture = await QRCode.toBuffer('1,2,3,4,5', { width: 300 });
    await page.getByTestId('scan-file').setInputFiles({
      name: 'code.png',
      mimeType: 'image/png',
      buffer: picture,
    });
    await expect(toast(page)).toHaveText('替换成功');
    await expect(page.getByTestId('page-title')).toHaveText(en['菜单']);
    expect(await storedPreference(page, 'd_addr')).toBe('["1","2","3","4","5"]');
  });

  // a code that is no device code is a result (the page closes); no code at all lets the user retry
  const pictures: [string, (page: Page) => Promise<Buffer>, boolean][] = [
    ['a picture of another code', () => QRCode.toBuffer('<b>1</b>,2,3,4,5', { width: 300 }), true],
    ['a picture without a code', (page) => page.getByTestId('page-title').screenshot(), false],
    ['a file that is no picture', async () => Buffer.from('not an image'), false],
  ];
  for (const [name, picture, closes] of pictures) {
    test(`${name} leaves the address unchanged`, async ({ page }) => {
      await page.getByTestId('scan-file').setInputFiles({
        name: 'picked.png',
        mimeType: 'image/png',
        buffer: await picture(page),
      });
      await expect(toast(page)).toHaveText('设备二维码错误');
      // All three cases show the same toast, so the title is what tells them apart.
      await expect(page.getByTestId('page-title')).toHaveText(closes ? en['菜单'] : en['扫一扫']);
      expect(await storedPreference(page, 'd_addr')).toBe(STORED);
    });
  }
});
