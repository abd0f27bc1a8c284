import { createSecureStore, type SecureBackend } from './secure_store_core';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

/**
 * The test twin: the same memory and write order as the device stores, over a map that tests
 * can read (`device`) and make fail.
 */
export class FakeSecureStore implements SecureStore {
  /** What is "on the device". */
  readonly device = new Map<string, string>();
  /** When set, reads, respectively writes and deletes, fail with this error. */
  readError: Error | null = null;
  writeError: Error | null = null;

  private readonly backend: SecureBackend = {
    read: async (key) => this.readNow(key),
    readSync: (key) => this.readNow(key),
    write: async (key, value) => {
      if (this.writeError) throw this.writeError;
      this.device.set(key, value);
    },
    remove: async (key) => {
      if (this.writeError) throw this.writeError;
      this.device.delete(key);
    },
  };

  private store = createSecureStore(this.backend);

  private readNow(key: string): string | null {
    if (this.readError) throw this.readError;
    return this.device.get(key) ?? null;
  }

  load(keys: readonly string[]): Promise<void> {
    return this.store.load(keys);
  }
  getItem(key: string): string | null {
    return this.store.getItem(key);
  }
  setItem(key: string, value: string): Promise<void> {
    return this.store.setItem(key, value);
  }
  deleteItem(key: string): Promise<void> {
    return this.store.deleteItem(key);
  }

  /** Drops the memory copy, as a new start of the app would; the device keeps its values. */
  restart(): void {
    this.store.forgetMemoryForTests();
  }

  /** Empties the device and the memory copy and clears the failures. */
  reset(): void {
    this.device.clear();
    this.readError = null;
    this.writeError = null;
    this.store.forgetMemoryForTests();
  }
}

export const secureStore = new FakeSecureStore();
