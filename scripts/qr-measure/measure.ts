/*
 * Measures how well different ways of drawing a QR code survive a camera. Each pairing of a code
 * and a screen size is one Playwright test, which goes through the pixel ratios and drawings, lets
 * the drawing split the text into parts, draws and screenshots each part once, then wears that
 * shot down in several ways. Reads are tallied per wear, so parts can be matched up afterwards,
 * and the test writes its rows to a JSON file of its own. Nothing is asserted: an unread code
 * lowers a count but does not fail the test.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { FunType } from '../../src/kinds/FunType';
import { encodeSetupCode, type SharedGroup, type SharedKind } from '../../src/sharing/setupCode';
import {
  ACROSS_THE_ROOM,
  decodeQrPng,
  readWithJsQr,
  wearLikeCamera,
  type CameraWear,
} from '../../e2e/support/qrDecode';
import { mixedScriptName } from '../../e2e/support/longSetups';
import { RESULTS_DIR, type Measured } from './results';

/*
 * Each code is drawn on a phone-sized page in each way below, screenshot at each pixel ratio,
 * worn down as by a camera across a room (ACROSS_THE_ROOM, and five small variations of it:
 * a camera is never aligned with the screen's pixels), and handed to three readers: jsQR and
 * zbar (`zbarimg`, where installed), which the app does not use, and zxing-wasm, the app's own.
 */

const address = ['12', '200', '7', '45', '130'];
/**
 * Ids count from 1 while `name` gets the index from 0, and the kinds cycle through 0, 1 and 2:
 * index 4 gives id 5 and kind 1.
 */
const fifteen = (name: (i: number) => string): SharedGroup[] =>
  Array.from({ length: 15 }, (_, i) => ({ id: i + 1, kind: (i % 3) as SharedKind, name: name(i) }));

const CODES: { name: string; text: string }[] = [
  { name: 'device code', text: address.join(',') },
  {
    name: '3 groups',
    text: encodeSetupCode({
      address,
      groups: [
        { id: 3, kind: FunType.LIGHT, name: 'Living room' },
        { id: 7, kind: FunType.RGB, name: 'مطبخ 🎨' },
        { id: 12, kind: FunType.FAN, name: 'Fan: a,b;c' },
      ],
    }),
  },
  { name: '15×32 mixed', text: encodeSetupCode({ address, groups: fifteen(mixedScriptName) }) },
  {
    name: '15×32 emoji',
    text: encodeSetupCode({ address, groups: fifteen(() => '😀'.repeat(32)) }),
  },
];

const SCREENS = [
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 412, height: 915 },
];
const RATIOS = [1, 2, 3];

/**
 * The order matters: a wear's index here is its position in the tallies and in the `which` strings
 * of the results.
 */
const WEARS: CameraWear[] = [
  ACROSS_THE_ROOM,
  { ...ACROSS_THE_ROOM, dx: 0.5, dy: 0.5 },
  { ...ACROSS_THE_ROOM, scale: 0.38 },
  { ...ACROSS_THE_ROOM, scale: 0.42 },
  { ...ACROSS_THE_ROOM, turnDeg: 1.5 },
  { ...ACROSS_THE_ROOM, turnDeg: -1, dx: 0.3 },
];

/**
 * Error correction levels of the QR standard: L fits more text into a version than M, giving
 * larger modules on the same width, but recovers from less damage.
 */
type Level = 'L' | 'M';

/** A way to draw a code: what it draws (one or more QR codes) and how. */
interface Drawing {
  name: string;
  /** The texts of the QR codes that carry `text`; all must be read. */
  parts: (text: string) => string[];
  level: Level;
  /** `box`: the share page's box as it was; `width-svg`: the whole width, scaled as a vector
   *  picture; `width-pixels`: the whole width, every module a whole number of device pixels. */
  layout: 'box' | 'width-svg' | 'width-pixels';
}

/** The text cut into as few pieces as keep each piece's code at `maxVersion` or below. */
function piecesUpTo(maxVersion: number): (text: string) => string[] {
  // Tries 1, 2, 3… pieces and stops at the first count that fits. There is no upper limit, so
  // `maxVersion` has to leave room for the header and some text.
  return (text) => {
    for (let count = 1; ; count++) {
      const length = Math.ceil(text.length / count);
      // Each piece carries its number, the count and the last four characters of the whole text,
      // which are the same in all pieces. A text of 100 characters in 3 pieces is cut at 34,
      // giving 34, 34 and 32.
      const parts = Array.from(
        { length: count },
        (_, i) =>
          `LUMORA:2:${i + 1}/${count}:${text.slice(-4)}:${text.slice(i * length, (i + 1) * length)}`,
      );
      // The pieces are tested with their headers on, since those take up room in the code too.
      const fits = parts.every(
        (part) => QRCode.create(part, { errorCorrectionLevel: 'M' }).version <= maxVersion,
      );
      // A text that fits in one code goes out bare; without the header it is shorter than what was
      // just tested, so it still fits.
      if (fits) return count === 1 ? [text] : parts;
    }
  };
}

/**
 * The first four keep the text in one code and differ in layout or level; the others keep the
 * whole-pixel layout at level M and differ only in how far the text is split.
 */
const DRAWINGS: Drawing[] = [
  { name: 'box 288 units (before)', parts: (t) => [t], level: 'M', layout: 'box' },
  { name: 'full width, vector', parts: (t) => [t], level: 'M', layout: 'width-svg' },
  { name: 'full width, whole px', parts: (t) => [t], level: 'M', layout: 'width-pixels' },
  { name: 'full width, whole px, L', parts: (t) => [t], level: 'L', layout: 'width-pixels' },
  ...[20, 16, 13, 10].map((max): Drawing => ({
    name: `codes of version ≤ ${max}, whole px`,
    parts: piecesUpTo(max),
    level: 'M',
    layout: 'width-pixels',
  })),
];

function modulesOf(text: string, level: Level): { size: number; dark: boolean[] } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: level });
  const dark: boolean[] = [];
  for (let y = 0; y < modules.size; y++)
    for (let x = 0; x < modules.size; x++) dark.push(Boolean(modules.get(x, y)));
  return { size: modules.size, dark };
}

/** Draws one QR code as `layout` says, under a title bar as the share page has. */
async function draw(
  page: Page,
  text: string,
  level: Level,
  layout: Drawing['layout'],
  ratio: number,
): Promise<{ version: number; devicePxPerModule: number }> {
  const code = modulesOf(text, level);
  // A QR code's side is 17 + 4 × version modules, so 57 modules mean version 10.
  const version = (code.size - 17) / 4;
  // The callback runs in the browser and can't reach this module's variables, so all it needs is
  // passed in as an argument.
  return page.evaluate(
    ({ code, layout, ratio, version }) => {
      document.body.innerHTML = '';
      document.body.style.cssText = 'margin:0;background:#f2f3f5';
      const bar = document.createElement('div');
      bar.style.cssText = 'height:56px;background:#2196f3';
      document.body.append(bar);
      const width = document.documentElement.clientWidth;
      // Sizes are given for a screen 375 wide and scaled from there: at 360 a unit is 0.96 px.
      const unit = width / 375;
      const area = document.createElement('div');
      area.style.cssText = `display:flex;justify-content:center;padding-top:${Math.round(60 * unit)}px`;
      document.body.append(area);
      const svgOf = (quiet: number) => {
        const side = code.size + 2 * quiet;
        let path = '';
        code.dark.forEach((dark, i) => {
          // The index gives column and row: with 21 modules a side, index 45 is column 3, row 2,
          // then shifted by the quiet zone.
          if (dark)
            path += `M${(i % code.size) + quiet} ${Math.floor(i / code.size) + quiet}h1v1h-1z`;
        });
        const svg = `<svg viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges" style="display:block;width:100%;height:100%"><rect width="${side}" height="${side}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`;
        return svg;
      };
      if (layout === 'box') {
        const side = 300 * unit;
        area.innerHTML = `<div style="box-sizing:border-box;width:${side}px;height:${side}px;border:${15 * unit}px solid #fff;background:#fff">${svgOf(2)}</div>`;
        // The white border takes 15 units on both sides, leaving 270 of the 300 for the modules
        // and their quiet zone of 2 on each side.
        return { version, devicePxPerModule: ((side - 30 * unit) * ratio) / (code.size + 4) };
      }
      if (layout === 'width-svg') {
        area.style.background = '#fff';
        area.innerHTML = `<div style="width:${width}px;height:${width}px">${svgOf(4)}</div>`;
        return { version, devicePxPerModule: (width * ratio) / (code.size + 8) };
      }
      const quiet = 4;
      // Rounding down keeps modules equally wide and their edges sharp. For 57 modules on 375 px
      // at ratio 2, 750 / 65 gives 11 device pixels and a side of 715.
      const modulePx = Math.floor((width * ratio) / (code.size + 2 * quiet));
      const side = modulePx * (code.size + 2 * quiet);
      const canvas = document.createElement('canvas');
      canvas.width = side;
      canvas.height = side;
      // Rounded in device pixels before going back to CSS pixels, so the canvas starts on a whole
      // device pixel: (750 - 715) / 2 becomes 17, or 8.5 px at ratio 2.
      const left = Math.floor((width * ratio - side) / 2) / ratio;
      canvas.style.cssText = `display:block;width:${side / ratio}px;height:${side / ratio}px;margin-left:${left}px`;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#fff';
      context.fillRect(0, 0, side, side);
      context.fillStyle = '#000';
      code.dark.forEach((dark, i) => {
        if (!dark) return;
        const x = (i % code.size) + quiet;
        const y = Math.floor(i / code.size) + quiet;
        context.fillRect(x * modulePx, y * modulePx, modulePx, modulePx);
      });
      // The later `display` overrides the flex centring, which could put the canvas between two
      // pixels; the margin alone places it now.
      area.style.cssText += ';display:block;background:#fff';
      area.append(canvas);
      return { version, devicePxPerModule: modulePx };
    },
    { code, layout, ratio, version },
  );
}

/**
 * Undefined until the first try, then whether `zbarimg` could be run; once false, it is not
 * started again in this process.
 */
let zbarChecked: boolean | undefined;
/**
 * Gives the text read, null when the picture holds no readable code, or undefined when the reader
 * can't be used.
 */
function zbarRead(jpeg: Buffer, dir: string): string | null | undefined {
  if (zbarChecked === false) return undefined;
  const file = join(dir, 'shot.jpg');
  writeFileSync(file, jpeg);
  try {
    const out = execFileSync(
      'zbarimg',
      ['--quiet', '--raw', '-Sdisable', '-Sqrcode.enable', file],
      {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      },
    );
    zbarChecked = true;
    return out.replace(/\n$/, '');
  } catch (error) {
    const status = (error as { status?: number; code?: string }).status;
    // zbarimg exits 4 when it finds no code; ENOENT: not installed
    if (status === 4) {
      zbarChecked = true;
      return null;
    }
    // Any other failure counts as the reader being absent, even after earlier successes.
    zbarChecked = false;
    return undefined;
  }
}

for (const code of CODES) {
  for (const screen of SCREENS) {
    test(`${code.name} at ${screen.width}×${screen.height}`, async ({ browser }) => {
      const dir = mkdtempSync(join(tmpdir(), 'qr-measure-'));
      const rows: Measured[] = [];
      for (const ratio of RATIOS) {
        // The pixel ratio is fixed when a context is made, so each ratio needs a new one.
        const context = await browser.newContext({ viewport: screen, deviceScaleFactor: ratio });
        const page = await context.newPage();
        for (const drawing of DRAWINGS) {
          const parts = drawing.parts(code.text);
          const row: Measured = {
            code: code.name,
            screen: `${screen.width}×${screen.height}`,
            ratio,
            drawing: drawing.name,
            parts: parts.length,
            versions: [],
            devicePxPerModule: 0,
            trials: 0,
            read: { jsQR: 0, zbar: 0, zxing: 0 },
            which: { jsQR: '', zbar: '', zxing: '' },
            zbarPresent: true,
          };
          // a trial reads when every part of the drawing reads in it
          const readParts = {
            jsQR: WEARS.map(() => 0),
            zbar: WEARS.map(() => 0),
            zxing: WEARS.map(() => 0),
          };
          // Counts, for each reader and wear, how many parts were read back exactly; a wrong text
          // counts as unread.
          for (const part of parts) {
            const drawn = await draw(page, part, drawing.level, drawing.layout, ratio);
            row.versions.push(drawn.version);
            row.devicePxPerModule = drawn.devicePxPerModule;
            const shot = await page.screenshot();
            for (const [t, wear] of WEARS.entries()) {
              const picture = await wearLikeCamera(page, shot, wear);
              if (readWithJsQr(picture.pixels) === part) readParts.jsQR[t]++;
              if ((await decodeQrPng(picture.jpeg)) === part) readParts.zxing[t]++;
              const zbar = zbarRead(picture.jpeg, dir);
              // One unusable call marks the whole row, so that its zbar count of 0 isn't taken for
              // failed reads.
              if (zbar === undefined) row.zbarPresent = false;
              else if (zbar === part) readParts.zbar[t]++;
            }
          }
          row.trials = WEARS.length;
          for (const reader of ['jsQR', 'zbar', 'zxing'] as const) {
            // With 3 parts and tallies of 3, 3, 2, 3, 3, 3 the reader scores 5 of 6, and `which`
            // shows ++-+++.
            row.read[reader] = readParts[reader].filter((n) => n === parts.length).length;
            row.which[reader] = readParts[reader]
              .map((n) => (n === parts.length ? '+' : '-'))
              .join('');
          }
          rows.push(row);
        }
        await context.close();
      }
      mkdirSync(RESULTS_DIR, { recursive: true });
      // Characters such as × and spaces become underscores, as in 15_32_mixed-360.json. Code and
      // width together keep the tests from overwriting each other's file; a new run replaces it.
      writeFileSync(
        join(RESULTS_DIR, `${code.name}-${screen.width}.json`.replace(/[^\w.-]/g, '_')),
        JSON.stringify(rows),
      );
    });
  }
}
