import { themePrimary } from './AppTheme';
import { cssColor } from './color';
import { useObservable } from './useObservable';

/** The theme's primary colour as CSS, optionally at an opacity. */
export function usePrimary(opacity = 1): string {
  return cssColor(useObservable(themePrimary), opacity);
}
