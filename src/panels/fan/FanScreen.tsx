import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { screen as screenSize, type ScreenUtil } from '../../base/ScreenUtil';
import { useScreen } from '../../base/useScreen';
import { fanPanelAreas, fittedScale, type FanPanelAreas } from './fanPanelAreas';

const FanScreenContext = createContext<ScreenUtil | null>(null);

/** The scaling of the fan panel's controls: the screen's, shrunk where their area is short. */
export function useFanScreen(): ScreenUtil {
  const screen = useScreen();
  return useContext(FanScreenContext) ?? screen;
}

export const FanScreenProvider = FanScreenContext.Provider;

/** Differences below this many pixels between the laid-out area and its worked-out height are left be. */
const TOLERANCE_PX = 1;

/**
 * What the laid-out page adds to each tone's worked-out height (the phone's safe areas, which
 * design units do not know): learned by the first panel that shows, so that later ones start
 * from it.
 */
const learned: Record<keyof FanPanelAreas, number> = { upper: 0, lower: 0 };

/**
 * The scaling that makes controls needing `neededUnits` design units of height fit one tone of
 * the fan panel (`fanPanelAreas`). The height comes from the screen's size, so a panel drawn
 * ahead while hidden is fitted already and shows without a second drawing. The tone's element
 * (`area`) is watched once shown, so that where the page lays it out otherwise (safe areas)
 * the controls are fitted to what it is, before that frame is painted.
 */
export function useFittedScreen(tone: keyof FanPanelAreas, neededUnits: number) {
  const screen = useScreen();
  const area = useRef<HTMLDivElement>(null);
  const [extra, setExtra] = useState(() => learned[tone]);
  const extraNow = useRef(extra);
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      const height = entry.contentRect.height;
      // an element off the page, or not laid out, tells nothing
      if (!element.isConnected || height <= 0) return;
      const difference = height - fanPanelAreas(screenSize.value)[tone];
      if (Math.abs(difference - extraNow.current) < TOLERANCE_PX) return;
      learned[tone] = extraNow.current = difference;
      // in the frame being made, so that it is painted fitted
      flushSync(() => setExtra(difference));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [tone]);
  const height = fanPanelAreas(screen)[tone] + extra;
  const fitted = useMemo(
    () => fittedScale(screen, height, neededUnits),
    [screen, height, neededUnits],
  );
  return { area, fitted };
}
