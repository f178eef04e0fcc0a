/*
 * Adds the simulator to a phone-width window as a React tree of its own, separate from the app's.
 * A single `open` flag switches between the floating button and the full sheet, so only one of
 * them exists at a time. Keyboard focus follows that switch: to the close button on opening, back
 * to the launcher on closing.
 */
import { StrictMode, useCallback, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useTr } from '../shell/useTr';
import { startRoom } from './roomStore';
import { SimulatorPanel } from './SimulatorPanel';
import './simulator.css';

function BulbIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 2a7 7 0 0 0-4 12.74V17a1 1 0 0 0 1 1h6a1 1 0 0 0 1-1v-2.26A7 7 0 0 0 12 2zm-2.5 18h5a.5.5 0 0 1 0 1h-5a.5.5 0 0 1 0-1zm.5 1.5h4a2 2 0 0 1-4 0z"
      />
    </svg>
  );
}

/** The floating button at phone widths, and the simulator sheet it opens over the app. */
function Launcher() {
  const tr = useTr();
  const [open, setOpen] = useState(false);
  const opener = useRef<HTMLButtonElement>(null);
  const closer = useRef<HTMLButtonElement>(null);
  // Kept stable by useCallback, because the effect below depends on it; a new function per render
  // would run the effect again and pull the focus back to the close button.
  const close = useCallback(() => {
    setOpen(false);
    // the button comes back with the next render
    requestAnimationFrame(() => opener.current?.focus());
  }, []);
  useEffect(() => {
    if (!open) return;
    closer.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      close();
    };
    // The capture phase on window comes before handlers deeper in the document, so stopping Escape
    // here keeps it from reaching them.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [open, close]);
  if (!open) {
    return (
      <button
        ref={opener}
        type="button"
        className="sim-launcher"
        data-testid="sim-open"
        aria-label={tr('打开灯具模拟器')}
        title={tr('灯具模拟器')}
        onClick={() => setOpen(true)}
      >
        <BulbIcon />
      </button>
    );
  }
  return (
    <div className="sim-sheet" role="dialog" aria-modal="true" aria-labelledby="sim-sheet-title">
      <header className="sim-sheet-head">
        <h1 id="sim-sheet-title">{tr('灯具模拟器')}</h1>
        <button
          ref={closer}
          type="button"
          className="sim-button"
          data-testid="sim-close"
          onClick={close}
        >
          {tr('回到应用')}
        </button>
      </header>
      <SimulatorPanel app={() => window.lumoraNative} />
    </div>
  );
}

/**
 * Meant to be called once: each call appends another host element with its own root.
 */
export function renderLauncher(): void {
  startRoom();
  const host = document.createElement('div');
  host.className = 'sim-launcher-host';
  document.body.appendChild(host);
  createRoot(host).render(
    <StrictMode>
      <Launcher />
    </StrictMode>,
  );
}
