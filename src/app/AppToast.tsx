import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { useEffect } from 'react';

// Ionic's toast element is registered with this module, which the app loads on the first toast:
// the start does not carry its code.
defineCustomElement();

export interface AppToastProps {
  serial: number;
  message: string;
  duration: number;
  /** The control the toast stands above, where its page marks one. */
  above?: HTMLElement;
  onDidDismiss: (serial: number) => void;
}

/**
 * One toast of the app's toast form, shown while mounted: Ionic's toast, put where Ionic puts
 * its overlays (the app root), gone at once when a newer toast takes its place.
 */
export default function AppToast({
  serial,
  message,
  duration,
  above,
  onDidDismiss,
}: AppToastProps) {
  useEffect(() => {
    let gone = false;
    const dismissed = () => onDidDismiss(serial);
    let shown: HTMLIonToastElement | undefined;
    void toastController
      .create({
        message,
        duration,
        position: 'bottom',
        positionAnchor: above,
        cssClass: 'app-toast',
        htmlAttributes: { 'data-testid': 'toast' },
      })
      .then((toast) => {
        if (gone) {
          toast.remove();
          return;
        }
        shown = toast;
        toast.addEventListener('ionToastDidDismiss', dismissed, { once: true });
        void toast.present();
      });
    return () => {
      gone = true;
      shown?.removeEventListener('ionToastDidDismiss', dismissed);
      shown?.remove();
    };
  }, [serial, message, duration, above, onDidDismiss]);
  return null;
}
