/** The blue colour swatch, by its primary colour (32-bit ARGB). */
export const BLUE_PRIMARY = 0xff2196f3;

/** Accent colour of the fan dial; it stays the blue swatch whatever theme is chosen. */
export class ThemeColorHolder {
  static readonly color: number = BLUE_PRIMARY;
}
