import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/** On Android the header's colour shows through a fully transparent status bar. */
export function makeStatusBarTransparent(): void {
  if (Capacitor.getPlatform() !== 'android') return;
  StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
}
