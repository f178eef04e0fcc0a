import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { screen, setScreenSize } from '../base/ScreenUtil';
import { useScreen } from '../base/useScreen';

/**
 * Takes the design-unit scaling from `container`, the element the app is drawn into (which the
 * frame fills), before the first render: the first commit then draws the screen at its size,
 * and no second commit follows the frame's own measurement.
 */
export function measureScreenAhead(container: HTMLElement): void {
  setScreenSize(container.clientWidth, container.clientHeight);
}

/** Measures the app's own container for the design-unit scaling; shows nothing while it is 0 wide. */
export function ScreenFrame({ children }: { children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const { width } = useScreen();
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const measure = () => setScreenSize(element.clientWidth, element.clientHeight);
    // measured ahead, the frame's size comes with its first layout, which the observer reports
    if (screen.value.width === 0) measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={frame} className="screen-frame">
      {width > 0 && children}
    </div>
  );
}
