/// <reference types="vite-plugin-pwa/client" />
import { Capacitor } from '@capacitor/core';
import { registerSW } from 'virtual:pwa-register';
import { announceNewVersion } from '../pwa/newVersionNotice';

/**
 * Registers the service worker that keeps the browser build working offline. The phone shells
 * carry the app's files themselves and register none.
 */
export function registerAppWorker(): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  registerSW({
    onNeedRefresh: announceNewVersion,
    // a new worker only takes over at the next start, so nothing here reloads the page
    onNeedReload: () => {},
  });
}
