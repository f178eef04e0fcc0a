import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { CommUtils } from '../state/CommUtils';

// the toast's code arrives with the first toast, not with the start
const AppToast = lazy(() => import('./AppToast'));

const SHORT_MS = 2000;

/**
 * The app's one toast form: short, at the bottom, white on black. Its layer lies above every
 * page, dialog and sheet; it takes no touches, and screen readers announce it as a status.
 */
export function ToastHost() {
  const [toast, setToast] = useState<{ message: string; serial: number } | null>(null);
  useEffect(() => {
    let serial = 0;
    CommUtils.setToastPresenter((message) => setToast({ message, serial: ++serial }));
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
            onDidDismiss={dismissed}
          />
        </Suspense>
      )}
    </div>
  );
}
