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
  /** Stores the colour under "color"; rejects when storage refuses it. */
  storeColor(color: Argb): Promise<void>;
  /** Tells that the colour could not be kept. */
  tellNotStored(): void;
  close(): void;
}

/**
 * Confirms the page: the selected colour (if any) is stored for the next start and then becomes
 * the theme's primary colour, and the page closes. A colour that storage refuses is told and not
 * applied: the screen keeps the stored colour, and the page stays for another try.
 */
export async function confirmTheme(selectedIndex: number, effects: ThemeEffects): Promise<void> {
  const selected = THEME_ENTRIES[selectedIndex];
  if (selected) {
    try {
      await effects.storeColor(selected.color);
    } catch {
      effects.tellNotStored();
      return;
    }
    effects.applyPrimary(selected.color);
  }
  effects.close();
}
