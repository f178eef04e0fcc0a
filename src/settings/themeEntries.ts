import type { Argb } from '../base/color';

export interface ThemeEntry {
  /** Catalogue key of the colour's name. */
  title: string;
  color: Argb;
}

/** The four theme colours offered. */
export const THEME_ENTRIES: readonly ThemeEntry[] = [
  { title: '黑色', color: 0xff000000 },
  { title: '绿色', color: 0xff4caf50 },
  { title: '橙色', color: 0xffff9800 },
  { title: '蓝色', color: 0xff2196f3 },
];

/** No entry selected. */
export const NO_SELECTION = -1;

export interface ThemeEffects {
  applyPrimary(color: Argb): void;
  /** Stores the colour under "color"; may fail, which is not reported. */
  storeColor(color: Argb): Promise<void>;
  close(): void;
}

/**
 * Confirms the page: the selected colour (if any) becomes the theme's primary colour at once and
 * is stored for the next start; the page closes without waiting for the store.
 */
export function confirmTheme(selectedIndex: number, effects: ThemeEffects): void {
  const selected = THEME_ENTRIES[selectedIndex];
  if (selected) {
    effects.applyPrimary(selected.color);
    effects.storeColor(selected.color).catch(() => undefined);
  }
  effects.close();
}
