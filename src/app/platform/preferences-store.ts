import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../../core/favourites';

/**
 * Lists of texts in the platform's preferences (Capacitor Preferences; localStorage on the web),
 * stored as JSON. Whatever is read back is handed over as it is: the favourites check it.
 */
export const preferencesStore: KeyValueStore = {
  async getStringList(key) {
    const { value } = await Preferences.get({ key });
    if (value === null) return null;
    try {
      return JSON.parse(value) as string[];
    } catch {
      return null;
    }
  },
  async setStringList(key, value) {
    await Preferences.set({ key, value: JSON.stringify(value) });
  },
};
