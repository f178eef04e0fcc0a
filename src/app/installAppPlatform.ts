import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { setProcessExit } from '../base/appExit';
import { fetchOnFirstUse } from '../base/fetchOnFirstUse';
import { installPlatform } from '../state/platformSeams';
import type { DatabasePlatform } from '../store/SqlDatabase';
import { exposeNativeSimulator } from '../simulator/NativeSimulator';
import { capacitorPreferences } from '../platform/capacitorPreferences';
import { browserPreferences } from '../platform/browserPreferences';
import { registerPlatformBle } from '../ble';

/** The native module's plugin; in the browser its web implementation is the simulator's stand-in. */
const PlatformBle = registerPlatformBle(() =>
  import('./webStandIn').then((m) => m.createPlatformBleWeb()),
);

/**
 * Loads the database engine only when the store is first opened; an engine that could not be
 * fetched is fetched again by the next opening.
 */
function lazyDatabases(load: () => Promise<DatabasePlatform>): DatabasePlatform {
  const engine = fetchOnFirstUse(load).load;
  return {
    databasesDirectory: async () => (await engine()).databasesDirectory(),
    open: async (path) => (await engine()).open(path),
    keepAside: async (path) => (await engine()).keepAside(path),
  };
}

/** Connects the app to the phone, or in the browser build to its stand-ins. */
export function installAppPlatform(): void {
  const onPhone = Capacitor.isNativePlatform();
  installPlatform({
    nativeModule: () => PlatformBle,
    preferences: onPhone ? capacitorPreferences : browserPreferences(),
    databases: onPhone
      ? lazyDatabases(() => import('../platform/nativeDatabases').then((m) => m.nativeDatabases))
      : lazyDatabases(() => import('../platform/browserDatabases').then((m) => m.browserDatabases)),
  });
  if (onPhone) setProcessExit(() => void App.exitApp());
  else exposeNativeSimulator();
}
