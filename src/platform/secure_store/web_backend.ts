import type { SecureBackend } from './secure_store_core';

/** Prefix of this store's entries in the browser's local storage. */
export const WEB_SECURE_PREFIX = 'orvella.secure.';

/**
 * The browser twin of the secure store. A browser has no secure enclave: these values sit in the
 * origin's local storage, readable by any script the origin runs, so the web build must serve no
 * third-party scripts. When local storage cannot be used (blocked, or a privacy mode that throws),
 * values live in memory for this page only.
 */
export function webSecureBackend(storage: () => Storage | undefined): SecureBackend {
  const fallback = new Map<string, string>();
  const available = (): Storage | undefined => {
    try {
      return storage();
    } catch {
      return undefined;
    }
  };

  const readSync = (key: string): string | null => {
    const store = available();
    if (!store) return fallback.get(key) ?? null;
    return store.getItem(WEB_SECURE_PREFIX + key);
  };

  return {
    read: async (key) => readSync(key),
    readSync,
    async write(key, value) {
      const store = available();
      if (!store) fallback.set(key, value);
      else store.setItem(WEB_SECURE_PREFIX + key, value);
    },
    async remove(key) {
      fallback.delete(key);
      available()?.removeItem(WEB_SECURE_PREFIX + key);
    },
  };
}

export function browserStorage(): Storage | undefined {
  return typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;
}
