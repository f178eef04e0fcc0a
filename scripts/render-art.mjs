#!/usr/bin/env node
// Renders the SVG artwork in art/ to PNG files in public/images/.
//
// Every art/<dir>/<name>.svg becomes public/images/<dir>/<name>.png. The SVG's
// width/height attributes are its design size (units of a 375-wide screen); the
// PNG is rendered at 3x that size with a transparent background, then stored in the
// smallest of a few PNG encodings (lossless, or a 256-colour palette) that looks the same:
// its mean difference from the rendering stays below a sixth of a percent. An SVG whose
// <svg> element carries data-png-sizes="192 512" becomes one square PNG per listed pixel
// size instead, named <name>-<size>.png (app icons, whose sizes are fixed in pixels).
//
// The first screen's pictures (scripts/art/firstScreenPictures.mjs) are also written, as compact
// SVG text, into src/ui/firstScreenPictures.ts, which the app carries in its code and draws as
// SVG elements; that file is written on every run, whatever is rendered.
//
// Usage:
//   node scripts/render-art.mjs              render every SVG under art/
//   node scripts/render-art.mjs menu commmon render only SVGs whose relative
//                                            path contains one of the words
//
// Chromium: $CHROMIUM_PATH, else `chromium` / `chromium-browser` found on PATH.

import { readdir, readFile, mkdir, writeFile, access } from 'node:fs/promises';
import { constants } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import * as prettier from 'prettier';
import sharp from 'sharp';
import { FIRST_SCREEN_PICTURES, carriedSvg, picturePath } from './art/firstScreenPictures.mjs';

const SCALE = 3;
/** Largest root-mean-square difference (0..255, premultiplied RGBA) an encoding may add. */
const MAX_RMS_DIFFERENCE = 2;
const ENCODINGS = [
  { name: 'lossless', options: { compressionLevel: 9, effort: 10, adaptiveFiltering: true } },
  // palette without dithering: gradients stay smooth bands, which compress far better
  {
    name: 'palette',
    options: { palette: true, quality: 100, dither: 0, effort: 10, compressionLevel: 9 },
  },
  {
    name: 'palette q90',
    options: { palette: true, quality: 90, dither: 0, effort: 10, compressionLevel: 9 },
  },
];
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artDir = path.join(root, 'art');
const outDir = path.join(root, 'public', 'images');

async function isExecutable(file) {
  try {
    await access(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

async function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const names = ['chromium', 'chromium-browser', 'google-chrome'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (await isExecutable(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH');
}

async function listSvgs(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await listSvgs(full)));
    else if (entry.name.endsWith('.svg')) out.push(full);
  }
  return out.sort();
}

function pixelSizes(svg) {
  const open = svg.match(/<svg\b[^>]*>/);
  const sizes = open && open[0].match(/\sdata-png-sizes="([\d ]+)"/);
  return sizes ? sizes[1].trim().split(/\s+/).map(Number) : [];
}

function withSize(svg, size) {
  return svg.replace(/<svg\b[^>]*>/, (open) =>
    open
      .replace(/\swidth="[\d.]+"/, ` width="${size}"`)
      .replace(/\sheight="[\d.]+"/, ` height="${size}"`),
  );
}

async function renderPng(page, svg, width, height) {
  await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
  await page.setContent(
    '<!doctype html><html><head><style>' +
      'html,body{margin:0;padding:0;background:transparent;overflow:hidden}' +
      'svg{display:block}' +
      `</style></head><body>${svg}</body></html>`,
  );
  return page.screenshot({
    clip: { x: 0, y: 0, width, height },
    omitBackground: true,
    type: 'png',
  });
}

function designSize(svg, file) {
  const open = svg.match(/<svg\b[^>]*>/);
  const w = open && open[0].match(/\swidth="([\d.]+)"/);
  const h = open && open[0].match(/\sheight="([\d.]+)"/);
  if (!w || !h) throw new Error(`${file}: the <svg> element needs numeric width and height`);
  return { width: Number(w[1]), height: Number(h[1]) };
}

/** Root-mean-square difference of two same-sized images, on premultiplied RGBA values. */
async function difference(a, b) {
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).ensureAlpha().raw().toBuffer()));
  let sum = 0;
  for (let i = 0; i < x.length; i += 4) {
    const alphaX = x[i + 3] / 255;
    const alphaY = y[i + 3] / 255;
    for (let c = 0; c < 3; c++) sum += (x[i + c] * alphaX - y[i + c] * alphaY) ** 2;
    sum += (x[i + 3] - y[i + 3]) ** 2;
  }
  return Math.sqrt(sum / x.length);
}

/** The smallest encoding of the rendering that stays within the allowed difference. */
async function compact(rendered) {
  let best = { name: 'as rendered', png: rendered };
  for (const { name, options } of ENCODINGS) {
    const png = await sharp(rendered).png(options).toBuffer();
    if (png.length >= best.png.length) continue;
    if ((await difference(rendered, png)) <= MAX_RMS_DIFFERENCE) best = { name, png };
  }
  return best;
}

/** Writes src/ui/firstScreenPictures.ts from the SVG files of the first screen's pictures. */
async function writeFirstScreenPictures() {
  const target = path.join(root, 'src', 'ui', 'firstScreenPictures.ts');
  const rows = [];
  let bytes = 0;
  for (const { art, oneColour } of FIRST_SCREEN_PICTURES) {
    const text = await readFile(path.join(artDir, `${art}.svg`), 'utf8');
    const svg = carriedSvg(text, { oneColour, name: `${art}.svg` });
    bytes += svg.length;
    rows.push(`  [${JSON.stringify(picturePath(art))}, ${JSON.stringify(svg)}],`);
  }
  const source = [
    '// Written by scripts/render-art.mjs from the SVG files in art/ that',
    '// scripts/art/firstScreenPictures.mjs lists: change those and run it again, not this file.',
    '',
    '/**',
    " * The first screen's pictures as SVG text, by the path of the PNG rendered from each; an icon's",
    ' * white is painted in the current colour. src/ui/MaskedIcon.tsx draws them.',
    ' */',
    'export const FIRST_SCREEN_SVG: ReadonlyMap<string, string> = new Map([',
    ...rows,
    ']);',
    '',
  ].join('\n');
  const options = { ...(await prettier.resolveConfig(target)), filepath: target };
  await writeFile(target, await prettier.format(source, options));
  console.log(
    `${FIRST_SCREEN_PICTURES.length} first-screen pictures -> ${path.relative(root, target)} (${(bytes / 1000).toFixed(1)} kB of SVG text)`,
  );
}

async function main() {
  await writeFirstScreenPictures();
  const filters = process.argv.slice(2);
  const files = (await listSvgs(artDir)).filter(
    (f) => filters.length === 0 || filters.some((word) => path.relative(artDir, f).includes(word)),
  );
  if (files.length === 0) {
    console.log('Nothing to render.');
    return;
  }

  const browser = await chromium.launch({ executablePath: await findChromium() });
  try {
    const context = await browser.newContext({ deviceScaleFactor: SCALE });
    const page = await context.newPage();
    const pixelPage = await (await browser.newContext({ deviceScaleFactor: 1 })).newPage();
    for (const file of files) {
      const rel = path.relative(artDir, file);
      const svg = await readFile(file, 'utf8');
      const sizes = pixelSizes(svg);
      if (sizes.length > 0) {
        for (const size of sizes) {
          const { png } = await compact(
            await renderPng(pixelPage, withSize(svg, size), size, size),
          );
          const target = path.join(outDir, rel.replace(/\.svg$/, `-${size}.png`));
          await mkdir(path.dirname(target), { recursive: true });
          await writeFile(target, png);
          console.log(`${rel} -> ${path.relative(root, target)} (${size}x${size})`);
        }
        continue;
      }
      const { width, height } = designSize(svg, rel);
      const rendered = await renderPng(page, svg, width, height);
      const target = path.join(outDir, rel.replace(/\.svg$/, '.png'));
      await mkdir(path.dirname(target), { recursive: true });
      const { name, png } = await compact(rendered);
      await writeFile(target, png);
      const size = `${width * SCALE}x${height * SCALE}, ${(png.length / 1000).toFixed(1)} kB ${name}`;
      console.log(`${rel} -> ${path.relative(root, target)} (${size})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
