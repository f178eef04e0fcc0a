import { createContext, useEffect, useRef, type ReactNode } from 'react';
import { Observable } from '../base/Observable';
import { pageDepth, popPage } from './PageStack';
import { useBackButton } from './useBackButton';
import { useObservable } from '../base/useObservable';
import './ui.css';

type Render = (close: () => void) => ReactNode;
interface Overlay {
  id: number;
  render: Render;
  onClosed?: () => void;
  /** The page it was opened on; it shows only while that page is on top. */
  level: number;
  /** What had the focus when it opened; the focus goes back there when it closes. */
  opener: HTMLElement | null;
}

const overlays = new Observable<readonly Overlay[]>([]);
let nextId = 1;

/** What the back button (and Escape) does for each open overlay, by overlay id. */
const backActions = new Map<number, () => void>();

/**
 * Shows an overlay (dialog or sheet) above every page; the returned function closes it.
 * `onClosed` runs once when it closes, however that happens.
 */
export function showOverlay(render: Render, options: { onClosed?: () => void } = {}): () => void {
  const id = nextId++;
  const focused = document.activeElement;
  overlays.value = [
    ...overlays.value,
    {
      id,
      render,
      onClosed: options.onClosed,
      level: pageDepth.value,
      opener: focused instanceof HTMLElement && focused !== document.body ? focused : null,
    },
  ];
  return () => closeOverlay(id);
}

function closeOverlay(id: number): void {
  const closing = overlays.value.find((overlay) => overlay.id === id);
  if (!closing) return;
  overlays.value = overlays.value.filter((overlay) => overlay !== closing);
  backActions.delete(id);
  closing.onClosed?.();
}

/** The overlay a component is drawn in: its id, and whether it is the one taking input. */
export const OverlayContext = createContext<{ id: number; active: boolean }>({
  id: 0,
  active: false,
});

/** Registers what the back button and Escape do while this overlay is the top one. */
export function setOverlayBackAction(id: number, action: (() => void) | null): void {
  if (action) backActions.set(id, action);
  else backActions.delete(id);
}

/** The overlay that takes input: the last one opened on the page now on top. */
function topOverlay(open: readonly Overlay[], depth: number): Overlay | undefined {
  return open.findLast((overlay) => overlay.level === depth);
}

function useTopOverlay(): Overlay | undefined {
  return topOverlay(useObservable(overlays), useObservable(pageDepth));
}

/** Holds the pages; while a dialog or sheet is open over the top page they take no input at all. */
export function PageLayer({ children }: { children: ReactNode }) {
  const blocked = useTopOverlay() !== undefined;
  return (
    <div className="page-layer" inert={blocked}>
      {children}
    </div>
  );
}

/** Gives the focus back to an overlay's opener once the overlay has gone. */
function useFocusReturn(open: readonly Overlay[], top: Overlay | undefined): void {
  const previousTop = useRef<Overlay | undefined>(undefined);
  useEffect(() => {
    const closed = previousTop.current;
    previousTop.current = top;
    if (!closed || open.includes(closed)) return;
    // an overlay opened in its place takes the focus itself
    if (top && top.id > closed.id) return;
    if (closed.opener?.isConnected) closed.opener.focus({ preventScroll: true });
  }, [open, top]);
}

/**
 * Draws the open overlays, last opened on top. Only the top one takes input; the back button
 * and Escape do its back action. Overlays of a page covered by a pushed page are kept but hidden.
 */
export function OverlayHost() {
  const open = useObservable(overlays);
  const depth = useObservable(pageDepth);
  const top = topOverlay(open, depth);

  useBackButton((processNext) => {
    if (top) backActions.get(top.id)?.();
    else processNext();
  });
  useEffect(() => {
    // Escape does what the back button does: the top overlay's back action, else the top page closes
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (top) {
        event.preventDefault();
        backActions.get(top.id)?.();
      } else if (depth > 0) {
        event.preventDefault();
        popPage();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [top, depth]);
  useFocusReturn(open, top);
  // a page that is closed takes the dialogs and sheets opened on it along
  useEffect(() => {
    for (const overlay of open) if (overlay.level > depth) closeOverlay(overlay.id);
  }, [open, depth]);

  return (
    <div className="overlay-layer">
      {open.map((overlay) => (
        <div
          key={overlay.id}
          className="overlay-slot"
          inert={overlay !== top}
          // kept in place, scroll positions and all, while a page pushed from it is shown
          style={overlay.level === depth ? undefined : { visibility: 'hidden' }}
        >
          <OverlayContext.Provider value={{ id: overlay.id, active: overlay === top }}>
            {overlay.render(() => closeOverlay(overlay.id))}
          </OverlayContext.Provider>
        </div>
      ))}
    </div>
  );
}
