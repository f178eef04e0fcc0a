/*
 * Feeds one div's size into the shared `screen` observable, whose change redraws this component
 * and lets the children mount.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { setScreenSize } from '../base/ScreenUtil';
import { useScreen } from '../base/useScreen';

/** Measures the app's own container for the design-unit scaling; shows nothing while it is 0 wide. */
export function ScreenFrame({ children }: { children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const { width } = useScreen();
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const measure = () => setScreenSize(element.clientWidth, element.clientHeight);
    measure();
    const observer = new ResizeObserver(measure);
    // Observing also reports the starting size; `setScreenSize` drops that repeat as equal.
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // The div is drawn even at width 0: the effect runs once per mount and needs it to measure.
  return (
    <div ref={frame} className="screen-frame">
      {width > 0 && children}
    </div>
  );
}
