import { createContext, useContext, useLayoutEffect, useRef, useState } from 'react';
import { ScreenUtil } from '../../shell/ScreenUtil';
import { useScreen } from '../../shell/useScreen';

/**
 * Design units the fan controls need from the top of the panel to the bar: the dial with the
 * labels standing above it, the two slider rows, the two button rows and room between them.
 */
const CONTROLS_HEIGHT_UNITS = 540;

const FanScreenContext = createContext<ScreenUtil | null>(null);

/** The scaling of the fan panel's controls: the screen's, shrunk where the panel is short. */
export function useFanScreen(): ScreenUtil {
  const screen = useScreen();
  return useContext(FanScreenContext) ?? screen;
}

export const FanScreenProvider = FanScreenContext.Provider;

/**
 * Measures the height the controls get and returns the scaling that makes them fit it: the
 * screen's own wherever they fit, else the same units shrunk evenly.
 */
export function useFittedScreen() {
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
  const needed = screen.w(CONTROLS_HEIGHT_UNITS);
  const factor = height > 0 && height < needed ? height / needed : 1;
  const fitted =
    factor === 1 ? screen : new ScreenUtil(screen.width * factor, screen.height * factor);
  return { area, fitted };
}
