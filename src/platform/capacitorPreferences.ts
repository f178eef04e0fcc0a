import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../shell/Prefs';

/** The platform's preference store (localStorage as `CapacitorStorage.<key>` in the browser). */
export const capacitorPreferences: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
