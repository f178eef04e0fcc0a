import { lazy, Suspense, useEffect, useState } from 'react';
import { isTopBrowserWindow } from './browserExtras';

const SimulatorButton = lazy(() => import('./SimulatorButton'));

/**
 * Where the main screen's header offers the lamp simulator in the browser build. It loads once
 * the app is idle, so it takes nothing from the start; phones and the desk's frame show nothing.
 */
export function SimulatorSlot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!isTopBrowserWindow()) return;
    const show = () => setReady(true);
    if ('requestIdleCallback' in window) {
      const handle = window.requestIdleCallback(show, { timeout: 1500 });
      return () => window.cancelIdleCallback(handle);
    }
    const timer = setTimeout(show, 500);
    return () => clearTimeout(timer);
  }, []);
  if (!ready) return null;
  return (
    <Suspense fallback={null}>
      <SimulatorButton />
    </Suspense>
  );
}
