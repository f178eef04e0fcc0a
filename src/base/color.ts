/** Colours are 32-bit ARGB integers. */
export type Argb = number;

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}
export function redOf(color: Argb): number {
  return (color >>> 16) & 0xff;
}
export function greenOf(color: Argb): number {
  return (color >>> 8) & 0xff;
}
export function blueOf(color: Argb): number {
  return color & 0xff;
}

/** CSS form of an ARGB colour, optionally with its alpha multiplied by `opacity`. */
export function cssColor(color: Argb, opacity = 1): string {
  const alpha = (alphaOf(color) / 255) * opacity;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${+alpha.toFixed(3)})`;
}
