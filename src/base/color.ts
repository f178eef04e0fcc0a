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

function linearChannel(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function srgbChannel(linear: number): number {
  const c = linear <= 0.0031308 ? linear * 12.92 : 1.055 * linear ** (1 / 2.4) - 0.055;
  return Math.max(0, Math.min(255, Math.floor(c * 255)));
}

/** Relative luminance of the colour's red, green and blue (its alpha not looked at), 0..1. */
export function luminanceOf(color: Argb): number {
  return (
    0.2126 * linearChannel(redOf(color)) +
    0.7152 * linearChannel(greenOf(color)) +
    0.0722 * linearChannel(blueOf(color))
  );
}

/**
 * The lightest a theme colour is drawn: white text and icons on it keep a contrast of about 2:1,
 * as on the lightest colour the theme page offers (orange, 0.44).
 */
export const MAX_THEME_LUMINANCE = 0.45;

/**
 * How a theme colour is drawn: opaque whatever its alpha, and no lighter than
 * `MAX_THEME_LUMINANCE` (a lighter one is darkened, keeping its hue), so the header and the tab
 * bar, drawn in it under white text, always show. The theme colour itself is left as it is.
 */
export function drawnThemeColor(color: Argb): Argb {
  const luminance = luminanceOf(color);
  const opaque = (0xff000000 | (color & 0xffffff)) >>> 0;
  if (luminance <= MAX_THEME_LUMINANCE) return opaque;
  const scale = MAX_THEME_LUMINANCE / luminance;
  const channel = (value: number) => srgbChannel(linearChannel(value) * scale);
  return (
    (0xff000000 |
      (channel(redOf(color)) << 16) |
      (channel(greenOf(color)) << 8) |
      channel(blueOf(color))) >>>
    0
  );
}
