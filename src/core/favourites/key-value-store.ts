/** The platform's preferences store, reduced to the operations the app needs. */
export interface KeyValueStore {
  /** The list under the key, or null when nothing is stored there. */
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  /**
   * Copies whatever is stored under the key, as it is stored, to a key of its own that holds
   * nothing yet (`backupKey(key, ...)`), and answers that key. The value
   * under `key` itself is left as it is.
   */
  keepAside(key: string): Promise<string>;
  /**
   * Calls `onChange` whenever another window of the app changes the value under the key; answers
   * the function that stops it. A store that only this window writes never calls it.
   */
  watch(key: string, onChange: () => void): () => void;
}

/**
 * Where a value under `key` is kept aside: "<key>_kept", or the first of "<key>_kept_2" and on
 * that is not `taken`, so a value kept aside earlier is never written over.
 */
export function backupKey(key: string, taken: (key: string) => boolean): string {
  let backup = `${key}_kept`;
  for (let n = 2; taken(backup); n++) backup = `${key}_kept_${n}`;
  return backup;
}

/** A store that lives in memory: for tests, and where no platform store is available. */
export class MemoryKeyValueStore implements KeyValueStore {
  /** Raw stored values; tests put malformed ones here to stand for a damaged store. */
  readonly values = new Map<string, unknown>();
  private readonly watchers = new Set<{ key: string; onChange: () => void }>();

  async getStringList(key: string): Promise<string[] | null> {
    return this.values.has(key) ? (this.values.get(key) as string[]) : null;
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.values.set(key, [...value]);
  }

  async keepAside(key: string): Promise<string> {
    const backup = backupKey(key, (k) => this.values.has(k));
    this.values.set(backup, this.values.get(key));
    return backup;
  }

  watch(key: string, onChange: () => void): () => void {
    const watcher = { key, onChange };
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Stores a value as another window of the app would, telling this one's watchers. */
  setFromElsewhere(key: string, value: unknown): void {
    this.values.set(key, value);
    for (const watcher of this.watchers) if (watcher.key === key) watcher.onChange();
  }
}
