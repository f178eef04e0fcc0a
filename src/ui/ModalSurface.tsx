import {
  useContext,
  useEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { OverlayContext, setOverlayBackAction } from './overlays';

const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The controls inside `root` that Tab reaches, in order. */
function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      !element.closest('[inert]') &&
      element.getClientRects().length > 0,
  );
}

/** Keeps Tab and Shift+Tab going round the controls of `surface`. */
function keepTabInside(event: KeyboardEvent<HTMLElement>, surface: HTMLElement): void {
  const items = tabbables(surface);
  const current = document.activeElement;
  if (items.length === 0) {
    event.preventDefault();
    surface.focus();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  if (event.shiftKey && (current === first || current === surface)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (current === last || !surface.contains(current))) {
    event.preventDefault();
    first.focus();
  }
}

interface ModalSurfaceProps {
  className: string;
  style?: CSSProperties;
  /** Id of the element whose text names the dialog. */
  labelledBy: string;
  describedBy?: string;
  /** What the back button and Escape do; without one they do nothing while it is open. */
  onBack?: () => void;
  children: ReactNode;
}

/**
 * The box of a dialog or sheet: a modal dialog named by its title. While its overlay is the top
 * one the focus stays inside it, starting at its first control, and the back button and Escape
 * run `onBack`.
 */
export function ModalSurface({
  className,
  style,
  labelledBy,
  describedBy,
  onBack,
  children,
}: ModalSurfaceProps) {
  const { id, active } = useContext(OverlayContext);
  const surface = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  useEffect(() => {
    setOverlayBackAction(id, () => back.current?.());
    return () => setOverlayBackAction(id, null);
  }, [id]);
  useEffect(() => {
    const element = surface.current;
    if (!active || !element) return;
    // back on top (a page pushed from it was closed): the focus goes back where it was
    const previous = lastFocused.current;
    const target =
      previous?.isConnected && element.contains(previous) ? previous : tabbables(element)[0];
    (target ?? element).focus({ preventScroll: true });
  }, [active]);

  return (
    <div
      ref={surface}
      className={className}
      style={style}
      role="dialog"
      aria-modal="true"
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      tabIndex={-1}
      onFocus={(event) => {
        if (event.target !== event.currentTarget) lastFocused.current = event.target;
      }}
      onKeyDown={(event) => {
        if (event.key === 'Tab' && surface.current) keepTabInside(event, surface.current);
      }}
    >
      {children}
    </div>
  );
}
