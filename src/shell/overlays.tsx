import { createPortal } from 'react-dom';
import type { ReactNode } from 'react';
import { Observable } from './Observable';
import { useObservable } from './useObservable';

type Render = (close: () => void) => ReactNode;
interface Overlay {
  id: number;
  render: Render;
  onClosed?: () => void;
}

const overlays = new Observable<readonly Overlay[]>([]);
let nextId = 1;

/**
 * Shows an overlay (dialog or sheet) above every page; the returned function closes it.
 * `onClosed` runs once when it closes, however that happens.
 */
export function showOverlay(render: Render, options: { onClosed?: () => void } = {}): () => void {
  const id = nextId++;
  overlays.value = [...overlays.value, { id, render, onClosed: options.onClosed }];
  return () => closeOverlay(id);
}

function closeOverlay(id: number): void {
  const closing = overlays.value.find((overlay) => overlay.id === id);
  if (!closing) return;
  overlays.value = overlays.value.filter((overlay) => overlay !== closing);
  closing.onClosed?.();
}

/** Closes every open overlay. */
export function closeAllOverlays(): void {
  for (const overlay of overlays.value) closeOverlay(overlay.id);
}

/** Draws the open overlays, last opened on top. */
export function OverlayHost() {
  const open = useObservable(overlays);
  return createPortal(
    <>
      {open.map((overlay) => (
        <div key={overlay.id} className="overlay-slot">
          {overlay.render(() => closeOverlay(overlay.id))}
        </div>
      ))}
    </>,
    document.body,
  );
}
