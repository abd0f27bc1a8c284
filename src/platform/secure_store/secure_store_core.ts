/*
 * Keeps secret values in a memory map in front of a platform backend. Reads answer from the map
 * and ask the backend on a miss. Writes and deletes change the map first, then join one promise
 * queue, so the backend receives them one at a time in call order.
 */
import { reportError } from '@/platform/error_reporting';

import type { SecureStore } from './types';

/** Where the values really live: the device's keystore on Android, local storage in a browser. */
export interface SecureBackend {
  read(key: string): Promise<string | null>;
  readSync(key: string): string | null;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const KEY = /^[A-Za-z0-9._-]+$/;

export function checkSecureKey(key: string): void {
  if (typeof key !== 'string' || !KEY.test(key)) {
    throw new TypeError(`secure store key must be letters, digits, ".", "-" or "_": ${JSON.stringify(key)}`);
  }
}

/**
 * The memory copy and write order shared by every platform. Failures are reported with the key's
 * name only, never its value.
 */
export function createSecureStore(backend: SecureBackend): SecureStore & { forgetMemoryForTests(): void } {
  // A key mapped to null is known to be absent, while a missing key has not been read yet, so
  // lookups test has() before the value.
  let memory = new Map<string, string | null>();
  let queue: Promise<void> = Promise.resolve();

  const persist = (key: string, work: () => Promise<void>): Promise<void> => {
    // The catch is part of the chain, so a failed write still resolves and the next one runs.
    // Without it one rejection would skip every write queued after it.
    const next = queue.then(work).catch((error: unknown) => {
      reportError(error, { where: 'secure_store.write', key });
    });
    queue = next;
    return next;
  };

  return {
    async load(keys) {
      keys.forEach(checkSecureKey);
      await Promise.all(
        keys
          .filter((key) => !memory.has(key))
          .map(async (key) => {
            let value: string | null = null;
            try {
              value = await backend.read(key);
            } catch (error) {
              // An unreadable entry reads as absent; nothing is written back over it.
              reportError(error, { where: 'secure_store.read', key });
            }
            // Checked again because a write or a getItem may have filled the key during the await,
            // and the older device value must not replace it.
            if (!memory.has(key)) memory.set(key, value);
          }),
      );
    },

    getItem(key) {
      checkSecureKey(key);
      if (memory.has(key)) return memory.get(key) ?? null;
      let value: string | null = null;
      try {
        value = backend.readSync(key);
      } catch (error) {
        reportError(error, { where: 'secure_store.read', key });
      }
      // A failed read is stored as null too, so later reads do not ask the backend again.
      memory.set(key, value);
      return value;
    },

    setItem(key, value) {
      checkSecureKey(key);
      if (typeof value !== 'string') throw new TypeError(`secure store value for ${key} must be text`);
      memory.set(key, value);
      return persist(key, () => backend.write(key, value));
    },

    deleteItem(key) {
      checkSecureKey(key);
      memory.set(key, null);
      return persist(key, () => backend.remove(key));
    },

    forgetMemoryForTests() {
      memory = new Map();
      queue = Promise.resolve();
    },
  };
}
