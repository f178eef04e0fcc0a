import { lazy, Suspense, useEffect, useState } from 'react';
import { whenStartPainted } from '../platform/startPainted';
import { ErrorBoundary } from '../base/ErrorBoundary';
import { isTopBrowserWindow } from './browserExtras';

const SimulatorButton = lazy(() => import('./SimulatorButton'));

/**
 * Where the main screen's header offers the lamp simulator in the browser build. It loads once
 * the start is over, so it takes nothing from it; phones and the desk's frame show nothing.
 */
export function SimulatorSlot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!isTopBrowserWindow()) return;
    let mounted = true;
    void whenStartPainted().then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, []);
  if (!ready) return null;
  // a simulator that fails to load or to draw leaves the app as it is, only without its button
  return (
    <ErrorBoundary
      fallback={() => null}
      onError={(error) => console.error('Lamp simulator failed', error)}
    >
      <Suspense fallback={null}>
        <SimulatorButton />
      </Suspense>
    </ErrorBoundary>
  );
}
