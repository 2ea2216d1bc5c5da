/*
 * Passes text reads and writes straight to the Capacitor preferences plugin, unwrapping the value
 * from its result object.
 */
import { Preferences } from '@capacitor/preferences';
import type { TextStore } from './types';

/** SharedPreferences on Android, UserDefaults on iOS. */
export const capacitorTextStore = {
  async getItem(key) {
    return (await Preferences.get({ key })).value;
  },
  async setItem(key, value) {
    await Preferences.set({ key, value });
  },
} satisfies TextStore;
