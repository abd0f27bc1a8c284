import AsyncStorage from '@react-native-async-storage/async-storage';

import { reportError } from '@/platform/error_reporting';

import { decodePreference as decode, encodePreference, PREFERENCES_PREFIX as PREFIX, type PrefValue } from './preferences_format';

/**
 * The preferences store: strings and booleans on AsyncStorage, loaded into memory once at
 * start and read synchronously from then on. A write updates memory at once (so the next read
 * sees it even when nobody awaits the write) and is persisted in the background.
 */
class PreferencesStore {
  private values = new Map<string, PrefValue>();
  private loaded = false;
  private loading: Promise<void> | null = null;
  /** Writes are persisted in order, so a later write can never be overtaken by an earlier one. */
  private queue: Promise<void> = Promise.resolve();

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** Reads everything once; later calls return the same promise. */
  load(): Promise<void> {
    if (!this.loading) this.loading = this.readAll();
    return this.loading;
  }

  private async readAll(): Promise<void> {
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      const pairs = await AsyncStorage.multiGet(keys);
      for (const [storageKey, raw] of pairs) {
        const key = storageKey.slice(PREFIX.length);
        // A write made before the load finished wins over what was stored.
        if (this.values.has(key) || raw == null) continue;
        const value = decode(raw);
        if (value !== undefined) this.values.set(key, value);
      }
    } catch (error) {
      // An unreadable store starts empty; nothing is written back over it.
      reportError(error, { where: 'preferences.load' });
    } finally {
      this.loaded = true;
    }
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  /** A missing flag (or a value of another type) reads as false. */
  getBool(key: string): boolean {
    return this.values.get(key) === true;
  }

  /** The flag as stored, or null when it is missing. */
  getBoolOrNull(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.persist(() => AsyncStorage.setItem(PREFIX + key, encodePreference(value)));
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    return this.persist(() => AsyncStorage.setItem(PREFIX + key, encodePreference(value)));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(() => AsyncStorage.removeItem(PREFIX + key));
  }

  /** Removes every preference (the first-run wipe). */
  clear(): Promise<void> {
    const keys = [...this.values.keys()];
    this.values.clear();
    return this.persist(async () => {
      const stored = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      await AsyncStorage.multiRemove([...new Set([...stored, ...keys.map((k) => PREFIX + k)])]);
    });
  }

  private persist(write: () => Promise<void>): Promise<void> {
    const next = this.queue.then(write).catch((error: unknown) => {
      reportError(error, { where: 'preferences.write' });
    });
    this.queue = next;
    return next;
  }

  /** Drops the memory copy so the next `load` reads the storage again (tests only). */
  resetForTests(): void {
    this.values = new Map();
    this.loaded = false;
    this.loading = null;
    this.queue = Promise.resolve();
  }
}

export const preferences = new PreferencesStore();
export type { PreferencesStore };
