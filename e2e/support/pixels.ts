import type { Page } from '@playwright/test';
import sharp from 'sharp';

type Rgb = [number, number, number];

/**
 * The colours of the screen along a line one CSS pixel wide, as drawn. The screenshot is decoded
 * here, not in the page: the page's content security policy admits no pictures from data: URLs.
 */
async function lineColours(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<Rgb[]> {
  const png = await page.screenshot({ clip, scale: 'css', animations: 'disabled' });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const colours: Rgb[] = [];
  for (let i = 0; i < info.width * info.height * info.channels; i += info.channels)
    colours.push([data[i], data[i + 1], data[i + 2]]);
  return colours;
}

const differ = (a: Rgb, b: Rgb) => a.some((channel, i) => Math.abs(channel - b[i]) > 8);

/** Colours down the column at x from y0 to y1 (one per CSS pixel). */
export function columnColours(page: Page, x: number, y0: number, y1: number): Promise<Rgb[]> {
  return lineColours(page, { x, y: y0, width: 1, height: y1 - y0 });
}

/** Colours along the row at y from x0 to x1 (one per CSS pixel). */
export function rowColours(page: Page, y: number, x0: number, x1: number): Promise<Rgb[]> {
  return lineColours(page, { x: x0, y, width: x1 - x0, height: 1 });
}

/** Index of the first colour after `from` that differs from the colour at `from`; -1 if none. */
export function firstChange(colours: Rgb[], from = 0): number {
  for (let i = from + 1; i < colours.length; i++) if (differ(colours[i], colours[from])) return i;
  return -1;
}
