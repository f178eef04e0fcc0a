import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { fetchOnFirstUse } from '../base/fetchOnFirstUse';
import { CommUtils } from '../state/CommUtils';
import { canStandAbove } from '../ui/PageStack';
import { TOAST_CLEAR_ATTRIBUTE } from '../ui/toastClear';
import type { AppToastProps } from './AppToast';
import { PlainToast } from './PlainToast';

// Ionic's toast code arrives with the first toast, not with the start; one that cannot be fetched
// is asked for again at the next toast
const ionicToast = fetchOnFirstUse<ComponentType<AppToastProps>>(() =>
  import('./AppToast').then((m) => m.default),
);

const SHORT_MS = 2000;

/** The control a toast shown now keeps clear of: the last marked one on screen (pages below are hidden). */
function toastClearedControl(): HTMLElement | undefined {
  const marked = [...document.querySelectorAll<HTMLElement>(`[${TOAST_CLEAR_ATTRIBUTE}]`)];
  return marked.filter(canStandAbove).pop();
}

interface ShownToast {
  message: string;
  serial: number;
  above: HTMLElement | undefined;
}

/**
 * The app's one toast form: short, at the bottom (above the control its page needs next, where
 * the page marks one), white on black. Its layer lies above every page, dialog and sheet; it
 * takes no touches, and screen readers announce it as a status. Ionic draws it; while Ionic's
 * toast code cannot be fetched, the app draws the same toast itself, so no message is lost.
 */
export function ToastHost() {
  const [toast, setToast] = useState<ShownToast | null>(null);
  const [IonicToast, setIonicToast] = useState(() => ionicToast.loaded());
  /** The toast whose Ionic code could not be fetched: it is drawn plain. */
  const [plainSerial, setPlainSerial] = useState<number | null>(null);
  useEffect(() => {
    let serial = 0;
    CommUtils.setToastPresenter((message) =>
      setToast({ message, serial: ++serial, above: toastClearedControl() }),
    );
    return () => CommUtils.setToastPresenter(() => {});
  }, []);
  const serial = toast?.serial;
  useEffect(() => {
    if (serial === undefined || IonicToast) return;
    let current = true;
    ionicToast.load().then(
      (view) => current && setIonicToast(() => view),
      () => current && setPlainSerial(serial),
    );
    return () => {
      current = false;
    };
  }, [serial, IonicToast]);
  const dismissed = useCallback(
    (serial: number) => setToast((current) => (current?.serial === serial ? null : current)),
    [],
  );
  const Shown = IonicToast ?? (toast?.serial === plainSerial ? PlainToast : undefined);
  return (
    <div className="toast-layer">
      {toast && Shown && (
        <Shown
          key={toast.serial}
          serial={toast.serial}
          message={toast.message}
          duration={SHORT_MS}
          above={toast.above}
          onDidDismiss={dismissed}
        />
      )}
    </div>
  );
}
