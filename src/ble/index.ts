import { registerPlugin } from '@capacitor/core';
import type { PlatformBlePlugin } from './definitions';

let webImplementation: Promise<PlatformBlePlugin> | undefined;
let loadedWebImplementation: PlatformBlePlugin | undefined;

/** The native module's plugin as Capacitor registers it. */
const registered = registerPlugin<PlatformBlePlugin>('PlatformBle', {
  // memoized, so parallel first calls share one instance and its listeners
  web: () =>
    (webImplementation ??= import('./web').then(
      (m) => (loadedWebImplementation = new m.PlatformBleWeb()),
    )),
});

/** The plugin to call: the stand-in itself once loaded, else Capacitor's proxy. */
function target(): PlatformBlePlugin {
  return loadedWebImplementation ?? registered;
}

/**
 * The native module's plugin; in the browser its web implementation is the stand-in. Once the
 * stand-in is loaded a call reaches it directly, without the proxy's extra turn, so a packet is
 * recorded before any rendering that the same gesture started.
 */
export const PlatformBle: PlatformBlePlugin = {
  sendData: (options) => target().sendData(options),
  doAutoPermissions: () => target().doAutoPermissions(),
  doPermissions: () => target().doPermissions(),
  initSpeed: () => target().initSpeed(),
  startListen: () => target().startListen(),
  addListener: (eventName, listener) => target().addListener(eventName, listener),
};
