import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { encodeSetupCode } from '../src/sharing/setupCode';
import { isSetupPartText, setupCodeParts, SetupPartsJoiner } from '../src/sharing/setupParts';
import { openApp, toast } from './support/app';
import { browserWithCamera } from './support/fakeCamera';
import { LONG_MIXED_ROWS } from './support/longSetups';
import { expectNoSeriousViolations, openMenuEntry } from './support/pages';
import { readWithJsQr, wearLikeCamera } from './support/qrDecode';
import { databaseFile, seedDatabaseEntry } from './support/storedFiles';

/*
 * The share page's code of a long setup (fifteen groups of 32 characters of several scripts)
 * read as another phone across the room would: a screenshot of the whole screen, scaled to
 * 40 %, blurred (σ 0.7) and stored as a JPEG of quality 50, read with jsQR, a reader the app
 * does not use, and with the app's own reader on a second phone.
 */

const en: Record<string, string> = JSON.parse(
  readFileSync(new URL('../src/i18n/extra/en_EN.json', import.meta.url), 'utf8'),
) as Record<string, string>;

const ADDRESS = ['12', '200', '7', '45', '130'];
const LONG_CODE = encodeSetupCode({
  address: ADDRESS,
  groups: LONG_MIXED_ROWS.map(([id, name, kind]) => ({ id, name, kind })),
});
/** Theme green: the page's colours change, the code's white does not. */
const GREEN = '4283215696';

async function openLongSetup(page: Page): Promise<Locator> {
  await seedDatabaseEntry(page, { bytes: await databaseFile(LONG_MIXED_ROWS), as: 'Uint8Array' });
  await page.evaluate(
    ({ address, green }) => {
      localStorage.setItem('CapacitorStorage.isAgree', 'true');
      localStorage.setItem('CapacitorStorage.d_addr', address);
      localStorage.setItem('CapacitorStorage.color', green);
    },
    { address: JSON.stringify(ADDRESS), green: GREEN },
  );
  await openApp(page);
  await openMenuEntry(page, 4);
  await page.getByTestId('qr-choice-setup').click();
  const box = page.getByTestId('qr-setup-box');
  await expect(box).toHaveAttribute('data-qr-text', LONG_CODE);
  return box;
}

/**
 * Screenshots of the whole screen, worn as across a room and read with jsQR, until the codes
 * read join into one setup code: every screenshot must read. Gives the code and one worn
 * picture of each code read.
 */
async function readAcrossTheRoom(page: Page): Promise<{ code: string; pictures: Buffer[] }> {
  const joiner = new SetupPartsJoiner();
  const pictures = new Map<string, Buffer>();
  // each code of a run stays a little over a second: a few cycles of the run are plenty
  const until = Date.now() + 25_000;
  for (let shot = 1; Date.now() < until; shot++) {
    if (shot > 1) await page.waitForTimeout(300);
    const picture = await wearLikeCamera(page, await page.screenshot());
    const text = readWithJsQr(picture.pixels);
    expect(text, `screenshot ${shot} reads`).not.toBeNull();
    if (!pictures.has(text!)) pictures.set(text!, picture.jpeg);
    if (!isSetupPartText(text!)) return { code: text!, pictures: [...pictures.values()] };
    const taken = joiner.take(text!);
    if ('complete' in taken) return { code: taken.complete, pictures: [...pictures.values()] };
    expect('refused' in taken, `screenshot ${shot} holds a piece`).toBe(false);
  }
  throw new Error('the codes shown never made a whole setup');
}

for (const ratio of [2, 3]) {
  test.describe(`at ${ratio} device pixels a CSS pixel`, () => {
    test.use({ deviceScaleFactor: ratio });

    test("a fifteen-group setup's code reads from across the room with jsQR and with the app's own reader", async ({
      page,
      context,
    }) => {
      test.setTimeout(90_000);
      await openLongSetup(page);
      const { code, pictures } = await readAcrossTheRoom(page);
      expect(code).toBe(LONG_CODE);
      // the run says that the file is the better way for a phone far away
      const hint = en[
        '设置分成{count}个二维码轮流显示，扫完全部即可。手机离得远或没有相机时，保存到文件发送更方便。'
      ].replace('{count}', String(pictures.length));
      await expect(page.getByTestId('qr-run-hint')).toHaveText(hint);

      // a second phone takes the same worn pictures, one after another, from its scan page
      const phone2 = await context.newPage();
      await phone2.addInitScript(() => {
        const denied = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
        Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: denied });
      });
      await phone2.goto('/images/aa.png');
      await phone2.evaluate(() => localStorage.setItem('CapacitorStorage-phone2.isAgree', 'true'));
      await openApp(phone2, '/?phone=2');
      await openMenuEntry(phone2, 3);
      for (const [i, jpeg] of pictures.entries()) {
        await phone2.getByTestId('scan-file').setInputFiles({
          name: `code-${i + 1}.jpg`,
          mimeType: 'image/jpeg',
          buffer: jpeg,
        });
        if (i === pictures.length - 1) break;
        await expect(phone2.getByTestId('scan-run')).toHaveText(
          en['已读取{have}/{count}个二维码，请继续扫描']
            .replace('{have}', String(i + 1))
            .replace('{count}', String(pictures.length)),
        );
      }
      await expect(phone2.getByTestId('setup-group')).toHaveCount(15);
      await expect(phone2.getByTestId('setup-group').first()).toHaveAttribute('data-group-id', '1');
      await phone2.getByTestId('dialog-no').click();
    });

    test('every module is whole device pixels, black or white, in a white quiet zone of four modules', async ({
      page,
    }) => {
      const box = await openLongSetup(page);
      await expect(page.locator('.main-header, .page-title-bar').first()).toBeVisible();
      const canvas = box.locator('canvas');
      const modulePx = Number(await canvas.getAttribute('data-module-px'));
      const quiet = Number(await canvas.getAttribute('data-quiet-modules'));
      expect(quiet).toBeGreaterThanOrEqual(4);
      expect(modulePx).toBeGreaterThanOrEqual(ratio);
      const side = Number(await canvas.getAttribute('width'));
      const rect = (await canvas.boundingBox())!;
      const { data, info } = await sharp(await page.screenshot())
        .removeAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      const left = Math.round(rect.x * ratio);
      const top = Math.round(rect.y * ratio);
      const greys: string[] = [];
      const darkInQuietZone: string[] = [];
      for (let y = 0; y < side; y++) {
        for (let x = 0; x < side; x++) {
          const at = ((top + y) * info.width + left + x) * 3;
          const [r, g, b] = [data[at], data[at + 1], data[at + 2]];
          if (!(r === g && g === b && (r === 0 || r === 255))) greys.push(`${x},${y}`);
          const inQuiet = Math.min(x, y, side - 1 - x, side - 1 - y) < quiet * modulePx;
          if (inQuiet && r !== 255) darkInQuietZone.push(`${x},${y}`);
        }
      }
      expect(greys.slice(0, 5)).toEqual([]);
      expect(darkInQuietZone.slice(0, 5)).toEqual([]);
      await expectNoSeriousViolations(page);
    });
  });
}

test('the run of codes pauses and goes on by keyboard', async ({ page }) => {
  const box = await openLongSetup(page);
  const pause = page.getByTestId('qr-run-pause');
  await pause.focus();
  await page.keyboard.press('Enter');
  await expect(pause).toHaveAttribute('aria-pressed', 'true');
  const held = await box.getAttribute('data-qr-part');
  await page.waitForTimeout(2_000);
  await expect(box).toHaveAttribute('data-qr-part', held!);
  await page.keyboard.press('Space');
  await expect(pause).toHaveAttribute('aria-pressed', 'false');
  await expect(box).not.toHaveAttribute('data-qr-part', held!);
  expect(await toast(page).count()).toBe(0);
});

test('the scan page joins a run of codes that its camera sees one after another', async ({
  playwright,
}) => {
  test.setTimeout(60_000);
  // the run in an order of its own, as a camera may first see any of its codes
  const parts = setupCodeParts(LONG_CODE, 4);
  const browser = await browserWithCamera(
    playwright,
    [parts[2], parts[0], parts[3], parts[1]],
    'run',
  );
  try {
    const { baseURL, viewport, deviceScaleFactor } = test.info().project.use;
    const page = await (
      await browser.newContext({ baseURL, viewport, deviceScaleFactor })
    ).newPage();
    await page.goto('/images/aa.png');
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.isAgree', 'true'));
    await openApp(page);
    await openMenuEntry(page, 3);
    await expect(page.getByTestId('scan-run')).toHaveText(/^[123] of 4 QR codes read/);
    await expect(page.getByTestId('setup-group')).toHaveCount(15);
    await expect(page.getByTestId('setup-group').last()).toHaveAttribute('data-group-id', '15');
  } finally {
    await browser.close();
  }
});
