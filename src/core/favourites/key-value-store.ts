/** The platform's preferences store, reduced to the two operations the app needs. */
export interface KeyValueStore {
  /** The list under the key, or null when nothing is stored there. */
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
}

/** A store that lives in memory: for tests, and where no platform store is available. */
export class MemoryKeyValueStore implements KeyValueStore {
  /** Raw stored values; tests put malformed ones here to stand for a damaged store. */
  readonly values = new Map<string, unknown>();

  async getStringList(key: string): Promise<string[] | null> {
    return this.values.has(key) ? (this.values.get(key) as string[]) : null;
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.values.set(key, [...value]);
  }
}
