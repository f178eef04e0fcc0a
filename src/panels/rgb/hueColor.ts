import type { Argb } from '../../base/color';

/**
 * The fully saturated, fully bright colour of a hue in degrees (HSV with saturation 1 and
 * value 1), each channel rounded to the nearest of 0..255, opaque. 360 is red again, like 0.
 */
export function hueToColor(hueDeg: number): Argb {
  const sector = (((hueDeg % 360) + 360) % 360) / 60;
  const rising = 1 - Math.abs((sector % 2) - 1);
  const [r, g, b] = channelsOf(Math.floor(sector), rising);
  const byte = (channel: number) => Math.round(channel * 255);
  return ((0xff << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

function channelsOf(sector: number, rising: number): [number, number, number] {
  switch (sector) {
    case 0:
      return [1, rising, 0];
    case 1:
      return [rising, 1, 0];
    case 2:
      return [0, 1, rising];
    case 3:
      return [0, rising, 1];
    case 4:
      return [rising, 0, 1];
    default:
      return [1, 0, rising];
  }
}

/**
 * The hue in degrees (0 ≤ hue < 360) of a colour given by its 8-bit channels, as the wheel lays
 * hues out; undefined for a grey, white or black, which have none.
 */
export function hueOf([red, green, blue]: readonly [number, number, number]): number | undefined {
  const max = Math.max(red, green, blue);
  const spread = max - Math.min(red, green, blue);
  if (spread === 0) return undefined;
  let sector: number;
  if (max === red) sector = (green - blue) / spread;
  else if (max === green) sector = (blue - red) / spread + 2;
  else sector = (red - green) / spread + 4;
  return (((sector * 60) % 360) + 360) % 360;
}

/** The whole degree (0..359) the wheel names a colour by; undefined for a colour without a hue. */
export function wholeHueOf(rgb: readonly [number, number, number]): number | undefined {
  const hue = hueOf(rgb);
  return hue === undefined ? undefined : Math.round(hue) % 360;
}

/** Catalogue keys naming the hues, each for the 30° around its centre (red at 0). */
const HUE_NAMES = [
  '红色',
  '橙色',
  '黄色',
  '黄绿色',
  '绿色',
  '青绿色',
  '青色',
  '天蓝色',
  '蓝色',
  '紫色',
  '品红色',
  '粉色',
] as const;

export type HueNameKey = (typeof HUE_NAMES)[number];

/** The catalogue key of the colour name of a hue in degrees. */
export function hueNameKey(hueDeg: number): HueNameKey {
  const turned = (((hueDeg + 15) % 360) + 360) % 360;
  return HUE_NAMES[Math.floor(turned / 30) % HUE_NAMES.length];
}
