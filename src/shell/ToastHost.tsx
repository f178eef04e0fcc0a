/*
 * Shows one toast at a time. While mounted, the host is the presenter that CommUtils calls, and
 * each new message replaces the one on screen.
 */
import { IonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import { CommUtils } from './CommUtils';

const SHORT_MS = 2000;

/** The app's one toast form: short, at the bottom, white on black. */
export function ToastHost() {
  const [toast, setToast] = useState<{ message: string; serial: number } | null>(null);
  useEffect(() => {
    let serial = 0;
    // The serial becomes the React key, so repeating the same text still mounts a fresh toast with
    // its full duration, and a late dismissal of an old toast cannot clear its successor.
    CommUtils.setToastPresenter((message) => setToast({ message, serial: ++serial }));
    return () => CommUtils.setToastPresenter(() => {});
  }, []);
  if (!toast) return null;
  return (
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
  );
}
