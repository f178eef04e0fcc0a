import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { CommUtils } from '../state/CommUtils';
import { TOAST_CLEAR_ATTRIBUTE } from '../ui/toastClear';

// the toast's code arrives with the first toast, not with the start
const AppToast = lazy(() => import('./AppToast'));

const SHORT_MS = 2000;

/** The control a toast shown now keeps clear of: the last marked one on screen (pages below are hidden). */
function toastClearedControl(): HTMLElement | undefined {
  const marked = [...document.querySelectorAll<HTMLElement>(`[${TOAST_CLEAR_ATTRIBUTE}]`)];
  return marked.filter((element) => element.checkVisibility()).pop();
}

/**
 * The app's one toast form: short, at the bottom (above the control its page needs next, where
 * the page marks one), white on black. Its layer lies above every
 * page, dialog and sheet; it takes no touches, and screen readers announce it as a status.
 */
export function ToastHost() {
  const [toast, setToast] = useState<{
    message: string;
    serial: number;
    above: HTMLElement | undefined;
  } | null>(null);
  useEffect(() => {
    let serial = 0;
    CommUtils.setToastPresenter((message) =>
      setToast({ message, serial: ++serial, above: toastClearedControl() }),
    );
    return () => CommUtils.setToastPresenter(() => {});
  }, []);
  const dismissed = useCallback(
    (serial: number) => setToast((current) => (current?.serial === serial ? null : current)),
    [],
  );
  return (
    <div className="toast-layer">
      {toast && (
        <Suspense fallback={null}>
          <AppToast
            key={toast.serial}
            serial={toast.serial}
            message={toast.message}
            duration={SHORT_MS}
            above={toast.above}
            onDidDismiss={dismissed}
          />
        </Suspense>
      )}
    </div>
  );
}
