/*
 * Provides the header button that opens the simulator sheet over the app. The button owns the
 * `open` flag and stays mounted under the sheet; the sheet is drawn through a portal and reports
 * back only through `onClose`. Opening moves the focus to the sheet's close button, and closing
 * returns it to the opener.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTr } from '../i18n/useTr';
import { startRoom } from './roomStore';
import { GuardedPanel } from './GuardedPanel';
import './simulator.css';

function BulbIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 2a7 7 0 0 0-4 12.74V17a1 1 0 0 0 1 1h6a1 1 0 0 0 1-1v-2.26A7 7 0 0 0 12 2zm-2.5 18h5a.5.5 0 0 1 0 1h-5a.5.5 0 0 1 0-1zm.5 1.5h4a2 2 0 0 1-4 0z"
      />
    </svg>
  );
}

/** The simulator's sheet over the whole app; Escape or its button closes it. */
function SimulatorSheet({ onClose }: { onClose: () => void }) {
  const tr = useTr();
  const closer = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    closer.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // the app's own Escape handling must not also act on it
      event.stopPropagation();
      onClose();
    };
    // Listening in the capture phase lets the sheet see Escape before handlers deeper in the
    // document. Removal must pass the same `true`, or the listener would stay registered.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [onClose]);
  // Rendering into the body frees the sheet from the header's clipping and stacking.
  return createPortal(
    <div className="sim-sheet" role="dialog" aria-modal="true" aria-labelledby="sim-sheet-title">
      <header className="sim-sheet-head">
        <h1 id="sim-sheet-title">{tr('灯具模拟器')}</h1>
        <button
          ref={closer}
          type="button"
          className="sim-button"
          data-testid="sim-close"
          onClick={onClose}
        >
          {tr('回到应用')}
        </button>
      </header>
      <GuardedPanel app={() => window.lumoraNative} />
    </div>,
    document.body,
  );
}

/** The header button at phone widths that opens the lamp simulator over the app. */
export default function SimulatorButton() {
  const tr = useTr();
  const [open, setOpen] = useState(false);
  const opener = useRef<HTMLButtonElement>(null);
  useEffect(() => startRoom(), []);
  // Must keep its identity between renders: the sheet's effect depends on it, and a new function
  // would run that effect again and move the focus to the close button.
  const close = useCallback(() => {
    setOpen(false);
    // The opener is still in the document while the sheet is open, so it can take the focus at
    // once.
    opener.current?.focus();
  }, []);
  return (
    <>
      <button
        ref={opener}
        type="button"
        className="sim-header-button"
        data-testid="sim-open"
        aria-label={tr('打开灯具模拟器')}
        title={tr('灯具模拟器')}
        onClick={() => setOpen(true)}
      >
        <BulbIcon />
      </button>
      {open && <SimulatorSheet onClose={close} />}
    </>
  );
}
