import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../base/Prefs';
import { phoneStorageSuffix } from './browserProfile';

const suffix = phoneStorageSuffix();
// a second simulated phone keeps its preferences under its own prefix
const configured = suffix
  ? Preferences.configure({ group: `CapacitorStorage${suffix}` }).catch(() => undefined)
  : Promise.resolve();

/** The phone's preference store (in the browser it would be localStorage as `CapacitorStorage.<key>`). */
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
