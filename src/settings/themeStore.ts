/*
 * Binds the steps that confirmTheme runs to the app's primary colour, its stored preferences and
 * its toasts; closing is left to the caller's function.
 */
import { themePrimary } from '../base/AppTheme';
import type { Argb } from '../base/color';
import { tr } from '../i18n/TranslationMessage';
import { appPrefs } from '../state/appPrefs';
import { CommUtils } from '../state/CommUtils';
import { NOT_SAVED } from '../state/groupWrites';
import type { ThemeEffects } from './themeEntries';

/** The app's theme and preference store, as the theme page changes them. */
export function appThemeEffects(close: () => void): ThemeEffects {
  return {
    applyPrimary: (color: Argb) => (themePrimary.value = color),
    // The promise is returned, so a failed write reaches the catch in confirmTheme.
    storeColor: (color: Argb) => appPrefs().storeInt('color', color),
    tellNotStored: () => CommUtils.toast(tr(NOT_SAVED)),
    close,
  };
}
