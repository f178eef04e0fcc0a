import { IonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import { CommUtils } from '../state/CommUtils';
import { TOAST_CLEAR_ATTRIBUTE } from '../ui/toastClear';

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
  return (
    <div className="toast-layer">
      {toast && (
        <IonToast
          key={toast.serial}
          data-testid="toast"
          className="app-toast"
          isOpen
          message={toast.message}
          duration={SHORT_MS}
          position="bottom"
          positionAnchor={toast.above}
          onDidDismiss={() =>
            setToast((current) => (current?.serial === toast.serial ? null : current))
          }
        />
      )}
    </div>
  );
}
