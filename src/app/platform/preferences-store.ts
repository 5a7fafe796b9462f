import { backupKey, type KeyValueStore } from '../../core/favourites';
import { isNativePlatform } from './native';

/** Where Capacitor Preferences keeps a key in localStorage on the web. */
const WEB_PREFIX = 'CapacitorStorage.';

/** The part of Capacitor Preferences the store uses. */
interface Preferences {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
}

/**
 * On the web, the keys Capacitor Preferences keeps there, read and written as it does, so the
 * favourites stored before still read: without its plugin, which would bring Capacitor's core
 * along with a calculator screen's first load, where the web needs none of it. A storage that is
 * missing or refuses access throws inside these, as inside the plugin: the promise fails.
 */
const webPreferences: Preferences = {
  async get({ key }) {
    return { value: window.localStorage.getItem(WEB_PREFIX + key) };
  },
  async set({ key, value }) {
    window.localStorage.setItem(WEB_PREFIX + key, value);
  },
  async keys() {
    const keys = Object.keys(window.localStorage)
      .filter((k) => k.startsWith(WEB_PREFIX))
      .map((k) => k.slice(WEB_PREFIX.length));
    return { keys };
  },
};

let plugin: Promise<Preferences> | undefined;
/** The apps' native preferences, or the web's. */
const preferences = (): Promise<Preferences> =>
  (plugin ??= isNativePlatform()
    ? import('@capacitor/preferences').then((m) => m.Preferences)
    : Promise.resolve(webPreferences));

/**
 * Lists of texts in the platform's preferences (Capacitor Preferences; localStorage on the web),
 * stored as JSON. Whatever is read back is handed over as it is: the favourites check it. A
 * stored text that is not JSON is not "nothing stored": the read fails, so it is never written
 * over as though the key were empty (it may be a list read while half written). A storage that is
 * missing or refuses access fails the same way, from inside the plugin.
 */
export const preferencesStore: KeyValueStore = {
  async getStringList(key) {
    const { value } = await (await preferences()).get({ key });
    if (value === null || value === undefined) return null;
    return JSON.parse(value) as string[];
  },
  async setStringList(key, value) {
    await (await preferences()).set({ key, value: JSON.stringify(value) });
  },
  async keepAside(key) {
    const store = await preferences();
    const [{ value }, { keys }] = await Promise.all([store.get({ key }), store.keys()]);
    const taken = new Set(keys);
    const backup = backupKey(key, (k) => taken.has(k));
    await store.set({ key: backup, value: value ?? 'null' });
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
