import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { canStandAbove } from '../ui/PageStack';
import { TOAST_GAP_PX } from '../ui/toastClear';

interface PlainToastProps {
  serial: number;
  message: string;
  duration: number;
  /** The control the toast stands above, where its page marks one. */
  above?: HTMLElement;
  onDidDismiss: (serial: number) => void;
}

/** How far above the bottom of the toast's layer the toast stands: clear of `above`, if given. */
function bottomOffset(layer: HTMLElement | null, above: HTMLElement | undefined): string {
  if (!layer || !above || !canStandAbove(above))
    return `calc(${TOAST_GAP_PX}px + var(--ion-safe-area-bottom, 0px))`;
  return `${layer.getBoundingClientRect().bottom - above.getBoundingClientRect().top + TOAST_GAP_PX}px`;
}

/**
 * The app's toast form drawn by the app itself, for when Ionic's toast code cannot be fetched
 * (the network is gone, or a new build has replaced it on the server): the same box in the same
 * place, gone after the same time, so a message is never lost with the code that draws it.
 */
export function PlainToast({ serial, message, duration, above, onDidDismiss }: PlainToastProps) {
  const box = useRef<HTMLDivElement>(null);
  // the text enters a status region that is already there, so screen readers announce it (as
  // Ionic's toast does it)
  const [revealed, setRevealed] = useState(false);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // placed before it is first painted, from where the control stands now
    element.style.bottom = bottomOffset(element.parentElement, above);
    // the element's `message` holds the text, as Ionic's toast element's does
    Object.assign(element, { message });
  }, [above, message]);
  useEffect(() => {
    const reveal = setTimeout(() => setRevealed(true));
    const dismiss = setTimeout(() => onDidDismiss(serial), duration);
    return () => {
      clearTimeout(reveal);
      clearTimeout(dismiss);
    };
  }, [serial, duration, onDidDismiss]);
  return (
    <div ref={box} className="plain-toast" data-testid="toast">
      <div className="plain-toast-content" role="status" aria-live="polite" aria-atomic="true">
        {/* first drawn hidden from screen readers, then as a new node they announce */}
        <div
          key={revealed ? 'revealed' : 'hidden'}
          className="plain-toast-message"
          aria-hidden={revealed ? undefined : true}
        >
          {message}
        </div>
      </div>
    </div>
  );
}
