import { themePrimary } from './AppTheme';
import { cssColor, drawnThemeColor } from './color';
import { useObservable } from './useObservable';

/** The theme's primary colour as CSS (as it is drawn: opaque, never too light), optionally at an opacity. */
export function usePrimary(opacity = 1): string {
  return cssColor(drawnThemeColor(useObservable(themePrimary)), opacity);
}
