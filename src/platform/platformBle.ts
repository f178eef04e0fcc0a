import { registerPlugin } from '@capacitor/core';
import type { PlatformBlePlugin } from '../link/PlatformBleDefinitions';

let webImplementation: Promise<PlatformBlePlugin> | undefined;

/** The native module's plugin; in the browser its web implementation is the stand-in. */
export const PlatformBle = registerPlugin<PlatformBlePlugin>('PlatformBle', {
  // memoized, so parallel first calls share one instance and its listeners
  web: () =>
    (webImplementation ??= import('../simulator/PlatformBleWeb').then(
      (m) => new m.PlatformBleWeb(),
    )),
});
