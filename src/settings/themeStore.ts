import { themePrimary } from '../base/AppTheme';
import { appPrefs } from '../state/appPrefs';
import type { Argb } from '../base/color';
import type { ThemeEffects } from './themeEntries';

/** The app's theme and preference store, as the theme page changes them. */
export function appThemeEffects(close: () => void): ThemeEffects {
  return {
    applyPrimary: (color: Argb) => (themePrimary.value = color),
    storeColor: async (color: Argb) => {
      await appPrefs().setInt('color', color);
    },
    close,
  };
}
