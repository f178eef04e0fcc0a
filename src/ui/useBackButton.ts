import { useEffect, useRef } from 'react';

interface BackButtonEvent extends Event {
  detail: {
    register(priority: number, handler: (processNext: () => void) => Promise<void> | void): void;
  };
}

/** Above the page stack's own handler, so an open dialog or sheet takes the back button first. */
export const OVERLAY_BACK_PRIORITY = 100;

/** Gives the Android back button to `onBack` while the component is shown. */
export function useBackButton(
  onBack: (processNext: () => void) => void | Promise<void>,
  priority = OVERLAY_BACK_PRIORITY,
): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    const listener = (event: Event) =>
      (event as BackButtonEvent).detail.register(priority, (processNext) =>
        handler.current(processNext),
      );
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [priority]);
}
