import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

const require = createRequire(import.meta.url);
let prepared = false;

/**
 * The QR code in a PNG picture, decoded with the wasm file on disk: its text, and whether it
 * was drawn mirrored (the reader reads a mirrored code too, and says so).
 */
export async function readQrPng(png: Buffer): Promise<{ text: string; mirrored: boolean } | null> {
  if (!prepared) {
    const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    prepareZXingModule({
      overrides: {
        wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
      },
    });
    prepared = true;
  }
  const [found] = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] });
  return found?.isValid ? { text: found.text, mirrored: found.isMirrored } : null;
}

/** The text of the QR code in a PNG picture. */
export async function decodeQrPng(png: Buffer): Promise<string | null> {
  return (await readQrPng(png))?.text ?? null;
}

/** A picture as its pixels, four bytes (RGBA) a pixel, rows top to bottom. */
export interface Pixels {
  width: number;
  height: number;
  rgba: Uint8ClampedArray;
}

/** What a camera across a room makes of a screenshot: its JPEG file and that file's pixels. */
export interface CameraPicture {
  jpeg: Buffer;
  pixels: Pixels;
}

/**
 * How a screenshot is worn down on its way through another phone's camera: scaled (the code
 * seen from a distance), shifted by a fraction of a pixel and turned a little (a hand holds
 * the phone), blurred (the lens and the focus) and stored as a JPEG of low quality (what a
 * camera stream or a shared photo keeps).
 */
export interface CameraWear {
  /** The picture's new side over its old one. */
  scale: number;
  /** Standard deviation of the Gaussian blur, in pixels of the scaled picture. */
  blurSigma: number;
  /** JPEG quality, 0..1. */
  jpegQuality: number;
  /** Shift, in pixels of the scaled picture. */
  dx?: number;
  dy?: number;
  /** Turn about the picture's centre, in degrees. */
  turnDeg?: number;
}

/** The wear the share page's codes must survive: 40 %, blur σ 0.7, JPEG quality 50. */
export const ACROSS_THE_ROOM: CameraWear = { scale: 0.4, blurSigma: 0.7, jpegQuality: 0.5 };

/**
 * Wears `png` down as `wear` says, with the canvas of `page` (any page of the browser; the
 * picture goes in and out as bytes, so no address of the page's own is loaded). The scaling
 * averages the pixels it merges, as a camera's sensor does.
 */
export async function wearLikeCamera(
  page: Page,
  png: Buffer,
  wear: CameraWear = ACROSS_THE_ROOM,
): Promise<CameraPicture> {
  const out = await page.evaluate(
    async ({ base64, wear }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const shot = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const width = Math.max(1, Math.round(shot.width * wear.scale));
      const height = Math.max(1, Math.round(shot.height * wear.scale));
      const scaled = new OffscreenCanvas(width, height);
      const scaling = scaled.getContext('2d')!;
      scaling.fillStyle = '#fff';
      scaling.fillRect(0, 0, width, height);
      scaling.imageSmoothingEnabled = true;
      scaling.imageSmoothingQuality = 'high';
      scaling.translate(width / 2 + (wear.dx ?? 0), height / 2 + (wear.dy ?? 0));
      scaling.rotate(((wear.turnDeg ?? 0) * Math.PI) / 180);
      scaling.drawImage(shot, -width / 2, -height / 2, width, height);
      shot.close();
      const blurred = new OffscreenCanvas(width, height);
      const blurring = blurred.getContext('2d')!;
      blurring.fillStyle = '#fff';
      blurring.fillRect(0, 0, width, height);
      blurring.filter = `blur(${wear.blurSigma}px)`;
      blurring.drawImage(scaled, 0, 0);
      const jpegBlob = await blurred.convertToBlob({
        type: 'image/jpeg',
        quality: wear.jpegQuality,
      });
      const jpeg = new Uint8Array(await jpegBlob.arrayBuffer());
      const stored = await createImageBitmap(jpegBlob);
      const reading = new OffscreenCanvas(width, height).getContext('2d')!;
      reading.drawImage(stored, 0, 0);
      const rgba = reading.getImageData(0, 0, width, height).data;
      const text = (data: Uint8Array | Uint8ClampedArray) => {
        let binary = '';
        for (let at = 0; at < data.length; at += 0x8000) {
          binary += String.fromCharCode(...data.subarray(at, at + 0x8000));
        }
        return btoa(binary);
      };
      return { jpeg: text(jpeg), rgba: text(rgba), width, height };
    },
    { base64: png.toString('base64'), wear },
  );
  return {
    jpeg: Buffer.from(out.jpeg, 'base64'),
    pixels: {
      width: out.width,
      height: out.height,
      rgba: new Uint8ClampedArray(Buffer.from(out.rgba, 'base64')),
    },
  };
}

/** The text of the QR code in the pixels as jsQR reads it (a reader the app does not use). */
export function readWithJsQr({ rgba, width, height }: Pixels): string | null {
  return jsQR(rgba, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}
