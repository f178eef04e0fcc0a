import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { useEffect } from 'react';
import { canStandAbove } from '../ui/PageStack';
import { TOAST_GAP_PX } from '../ui/toastClear';

// Ionic's toast element is registered with this module, which the app loads on the first toast:
// the start does not carry its code.
defineCustomElement();

/**
 * An invisible line `TOAST_GAP_PX` above `control`, for Ionic's toast to stand on: anchored to the
 * control itself, the toast would touch it.
 */
function lineAbove(control: HTMLElement): HTMLElement {
  const line = document.createElement('div');
  line.setAttribute('aria-hidden', 'true');
  Object.assign(line.style, { position: 'fixed', height: '0', pointerEvents: 'none' });
  placeAbove(line, control);
  document.body.append(line);
  return line;
}

/** Puts `line` where the control stands now: Ionic reads its place once, as the toast comes in. */
function placeAbove(line: HTMLElement, control: HTMLElement): void {
  const { top, left, width } = control.getBoundingClientRect();
  Object.assign(line.style, {
    top: `${top - TOAST_GAP_PX}px`,
    left: `${left}px`,
    width: `${width}px`,
  });
}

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
    let anchor: HTMLElement | undefined;
    // the page that asked for the toast may still be laying itself out, or be closing: where the
    // toast stands is read in the next frame, and once more just before it comes in
    const frame = requestAnimationFrame(() => {
      anchor = above && canStandAbove(above) ? lineAbove(above) : undefined;
      void toastController
        .create({
          message,
          duration,
          position: 'bottom',
          positionAnchor: anchor,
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
          if (anchor && above?.isConnected) placeAbove(anchor, above);
          void toast.present();
        });
    });
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
      shown?.removeEventListener('ionToastDidDismiss', dismissed);
      shown?.remove();
      anchor?.remove();
    };
  }, [serial, message, duration, above, onDidDismiss]);
  return null;
}
