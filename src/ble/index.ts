import { registerPlugin } from '@capacitor/core';
import { fetchOnFirstUse } from '../base/fetchOnFirstUse';
import type { PlatformBlePlugin } from './definitions';

export type * from './definitions';

/**
 * Registers the native module's plugin with Capacitor. In the browser its web implementation is
 * `loadWeb`'s: loaded on first use, once, so parallel first calls share one instance and its
 * listeners; a load that failed is tried again by the next call. Once it is loaded a call reaches
 * it directly, without the proxy's extra turn, so a packet is recorded before any rendering that
 * the same gesture started.
 */
export function registerPlatformBle(loadWeb: () => Promise<PlatformBlePlugin>): PlatformBlePlugin {
  const web = fetchOnFirstUse(loadWeb);
  const registered = registerPlugin<PlatformBlePlugin>('PlatformBle', { web: web.load });
  /** The plugin to call: the web implementation itself once loaded, else Capacitor's proxy. */
  const target = () => web.loaded() ?? registered;
  return {
    sendData: (options) => target().sendData(options),
    doAutoPermissions: () => target().doAutoPermissions(),
    doPermissions: () => target().doPermissions(),
    initSpeed: () => target().initSpeed(),
    startListen: () => target().startListen(),
    addListener: (eventName, listener) => target().addListener(eventName, listener),
    removeAllListeners: () => target().removeAllListeners(),
  };
}
