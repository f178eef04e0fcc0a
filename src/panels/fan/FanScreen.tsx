import { createContext, useContext, useLayoutEffect, useRef, useState } from 'react';
import { ScreenUtil } from '../../base/ScreenUtil';
import { useScreen } from '../../base/useScreen';

const FanScreenContext = createContext<ScreenUtil | null>(null);

/** The scaling of the fan panel's controls: the screen's, shrunk where their area is short. */
export function useFanScreen(): ScreenUtil {
  const screen = useScreen();
  return useContext(FanScreenContext) ?? screen;
}

export const FanScreenProvider = FanScreenContext.Provider;

/**
 * Measures the height an area of the panel gets and returns the scaling that makes controls
 * needing `neededUnits` design units of height fit it: the screen's own wherever they fit,
 * else the same units shrunk evenly. The area's height must not depend on its content.
 */
export function useFittedScreen(neededUnits: number) {
  const screen = useScreen();
  const area = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  // measured before the first paint, so a tab switch never shows the controls unfitted
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    setHeight(element.clientHeight);
    return () => observer.disconnect();
  }, []);
  const needed = screen.w(neededUnits);
  const factor = height > 0 && height < needed ? height / needed : 1;
  const fitted =
    factor === 1 ? screen : new ScreenUtil(screen.width * factor, screen.height * factor);
  return { area, fitted };
}
