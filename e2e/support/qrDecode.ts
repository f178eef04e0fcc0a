import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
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
