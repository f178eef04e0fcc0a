import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../base/Prefs';
import { phoneStorageSuffix } from './browserProfile';

const suffix = phoneStorageSuffix();
// a second simulated phone keeps its preferences under its own prefix
const configured = suffix
  ? Preferences.configure({ group: `CapacitorStorage${suffix}` }).catch(() => undefined)
  : Promise.resolve();

/** The platform's preference store (localStorage as `CapacitorStorage.<key>` in the browser). */
export const capacitorPreferences: KeyValueStore = {
  async get(key) {
    await configured;
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await configured;
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await configured;
    await Preferences.remove({ key });
  },
};
