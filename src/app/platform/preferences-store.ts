import { Preferences } from '@capacitor/preferences';
import { backupKey, type KeyValueStore } from '../../core/favourites';

/** Where Capacitor Preferences keeps a key in localStorage on the web. */
const WEB_PREFIX = 'CapacitorStorage.';

/**
 * Lists of texts in the platform's preferences (Capacitor Preferences; localStorage on the web),
 * stored as JSON. Whatever is read back is handed over as it is: the favourites check it. A
 * stored text that is not JSON is not "nothing stored": the read fails, so it is never written
 * over as though the key were empty (it may be a list read while half written). A storage that is
 * missing or refuses access fails the same way, from inside the plugin.
 */
export const preferencesStore: KeyValueStore = {
  async getStringList(key) {
    const { value } = await Preferences.get({ key });
    if (value === null || value === undefined) return null;
    return JSON.parse(value) as string[];
  },
  async setStringList(key, value) {
    await Preferences.set({ key, value: JSON.stringify(value) });
  },
  async keepAside(key) {
    const [{ value }, { keys }] = await Promise.all([Preferences.get({ key }), Preferences.keys()]);
    const taken = new Set(keys);
    const backup = backupKey(key, (k) => taken.has(k));
    await Preferences.set({ key: backup, value: value ?? 'null' });
    return backup;
  },
  // Another tab of the app on the web; the phone apps have one window, and no such event.
  watch(key, onChange) {
    const stored = WEB_PREFIX + key;
    const listener = (e: StorageEvent) => {
      // A null key: the whole storage was cleared.
      if (e.key === stored || e.key === null) onChange();
    };
    window.addEventListener('storage', listener);
    return () => window.removeEventListener('storage', listener);
  },
};
