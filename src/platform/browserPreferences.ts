import type { KeyValueStore } from '../base/Prefs';
import { phoneStorageSuffix } from './browserProfile';

/**
 * The browser build's preference store: localStorage, under the names Capacitor's web
 * preferences use (`CapacitorStorage.<key>`; a second simulated phone under its own prefix), read
 * and written directly, so the first frame does not wait for that plugin's code to be fetched.
 */
export function browserPreferences(storage: Storage = window.localStorage): KeyValueStore {
  const prefix = `CapacitorStorage${phoneStorageSuffix()}.`;
  return {
    get: async (key) => storage.getItem(prefix + key),
    set: async (key, value) => storage.setItem(prefix + key, value),
    remove: async (key) => storage.removeItem(prefix + key),
  };
}
