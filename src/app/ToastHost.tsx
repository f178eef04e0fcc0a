import { IonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import { CommUtils } from '../state/CommUtils';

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
          onDidDismiss={() =>
            setToast((current) => (current?.serial === toast.serial ? null : current))
          }
        />
      )}
    </div>
  );
}
