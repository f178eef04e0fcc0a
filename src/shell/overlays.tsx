import { createPortal } from 'react-dom';
import type { ReactNode } from 'react';
import { Observable } from './Observable';
import { useObservable } from './useObservable';

type Render = (close: () => void) => ReactNode;
interface Overlay {
  id: number;
  render: Render;
}

const overlays = new Observable<readonly Overlay[]>([]);
let nextId = 1;

/** Shows an overlay (dialog or sheet) above every page; the returned function closes it. */
export function showOverlay(render: Render): () => void {
  const id = nextId++;
  overlays.value = [...overlays.value, { id, render }];
  return () => closeOverlay(id);
}

function closeOverlay(id: number): void {
  overlays.value = overlays.value.filter((overlay) => overlay.id !== id);
}

/** Closes every open overlay. */
export function closeAllOverlays(): void {
  overlays.value = [];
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
