import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, PlaywrightWorkerArgs } from '@playwright/test';
import QRCode from 'qrcode';
import { findChromium } from './findChromium';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 10;
const QUIET_MODULES = 4;

/** The Y plane of one frame: the QR code of `text` black on white in the middle. */
function qrFrame(text: string): Buffer {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const sideModules = modules.size + 2 * QUIET_MODULES;
  const modulePx = Math.min(MODULE_PX, Math.floor(Math.min(WIDTH, HEIGHT) / sideModules));
  const side = sideModules * modulePx;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(x, y)) continue;
      const px = left + (x + QUIET_MODULES) * modulePx;
      const py = top + (y + QUIET_MODULES) * modulePx;
      for (let row = 0; row < modulePx; row++) {
        luma.fill(0, (py + row) * WIDTH + px, (py + row) * WIDTH + px + modulePx);
      }
    }
  }
  return luma;
}

/**
 * Writes a video file that Chromium's fake camera plays in a loop: the QR code of `text` black
 * on white in the middle, or, for several texts, each one's code for `framesEach` frames in
 * turn (a run of codes as a share page shows it). A Y4M file is a header line, then per frame
 * "FRAME\n" and the Y, U and V planes (4:2:0, full range).
 */
export function writeQrVideo(name: string, text: string | string[], framesEach = 2): string {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  const frames = (Array.isArray(text) ? text : [text]).flatMap((shown) => {
    const frame = Buffer.concat([Buffer.from('FRAME\n'), qrFrame(shown), chroma, chroma]);
    return Array.from({ length: framesEach }, () => frame);
  });
  const dir = join(tmpdir(), 'lumora-e2e');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.y4m`);
  writeFileSync(file, Buffer.concat([header, ...frames]));
  return file;
}

/**
 * A browser of its own whose camera shows the QR code of `text` (video file `name`), the codes
 * of several texts in turn (each for a third of a second), or with `text` null Chromium's own
 * moving test picture, which holds no code.
 */
export function browserWithCamera(
  playwright: PlaywrightWorkerArgs['playwright'],
  text: string | string[] | null,
  name: string,
): Promise<Browser> {
  const chromium = findChromium();
  return playwright.chromium.launch({
    executablePath: chromium.executablePath,
    args: [
      ...chromium.args,
      '--disable-gpu',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      ...(text === null
        ? []
        : [
            `--use-file-for-fake-video-capture=${writeQrVideo(name, text, Array.isArray(text) ? 10 : 2)}`,
          ]),
    ],
  });
}
