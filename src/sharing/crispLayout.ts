/** How a QR code is laid on the screen's device pixels. */
export interface CrispLayout {
  /** Device pixels a module. */
  modulePx: number;
  /** The picture's side in CSS pixels: a whole number. */
  cssSide: number;
  /** The picture's side in device pixels. */
  canvasPx: number;
  /** White device pixels before the code's first quiet module, on each side. */
  pad: number;
}

/**
 * The largest whole number of device pixels a module for a code `sideModules` wide (quiet zone
 * included) within `width` CSS pixels, in a picture a whole number of CSS pixels wide (at a
 * whole pixel ratio, so a whole number of device pixels too: the browser scales nothing).
 */
export function crispLayout(sideModules: number, width: number, ratio: number): CrispLayout {
  const modulePx = Math.max(1, Math.floor((Math.floor(width) * ratio) / Math.max(1, sideModules)));
  const cssSide = Math.ceil((sideModules * modulePx) / ratio);
  const canvasPx = Math.round(cssSide * ratio);
  const pad = Math.floor((canvasPx - sideModules * modulePx) / 2);
  return { modulePx, cssSide, canvasPx, pad };
}

/**
 * Where a picture `cssSide` wide goes in a box whose corner stands at (`left`, `top`) CSS
 * pixels: centred across the box and down to the next whole pixel, as offsets from the box's
 * corner, so that its corner stands on a whole CSS pixel.
 */
export function crispOffset(
  box: { left: number; top: number; width: number },
  cssSide: number,
): { left: number; top: number } {
  const left = Math.round(box.left + (box.width - cssSide) / 2) - box.left;
  return { left: Math.max(0, left), top: Math.ceil(box.top) - box.top };
}
