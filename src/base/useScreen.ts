import { screen, type ScreenUtil } from './ScreenUtil';
import { useObservable } from './useObservable';

/** The current design-unit scaling; the component rebuilds when the screen size changes. */
export function useScreen(): ScreenUtil {
  return useObservable(screen);
}
