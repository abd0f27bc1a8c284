/*
 * Tests the shared store core over three kinds of back-end: browser storage, a slow device whose
 * operations finish on demand, and one whose reads fail. The slow device separates what memory
 * answers at once from what has reached the device, which makes write order and races with a load
 * visible. Failures are checked through the error reporting fake, whose list is shared and
 * therefore emptied before each test.
 */
import { errorReporting } from '@/platform/error_reporting/fake';

import { MemoryStorage } from '../../../test_support/memory_storage';
import { createSecureStore, type SecureBackend } from './secure_store_core';
import { WEB_SECURE_PREFIX, webSecureBackend } from './web_backend';

beforeEach(() => {
  errorReporting.reports.length = 0;
});

describe('the browser secure store', () => {
  it('keeps its values under its own prefix and deletes only the named key', async () => {
    const storage = new MemoryStorage();
    storage.setItem('prefs:userModel', '{"user":1}');
    // The same name without the prefix belongs to someone else: it must survive both the write and
    // the delete of the store's own `accessToken`.
    storage.setItem('accessToken', 'not ours');
    const store = createSecureStore(webSecureBackend(() => storage));

    await store.setItem('accessToken', 'A1');
    await store.setItem('refreshToken', 'R1');
    expect(storage.snapshot()).toEqual({
      'prefs:userModel': '{"user":1}',
      accessToken: 'not ours',
      [`${WEB_SECURE_PREFIX}accessToken`]: 'A1',
      [`${WEB_SECURE_PREFIX}refreshToken`]: 'R1',
    });

    await store.deleteItem('accessToken');
    expect(store.getItem('accessToken')).toBeNull();
    expect(store.getItem('refreshToken')).toBe('R1');
    expect(storage.snapshot()).toEqual({
      'prefs:userModel': '{"user":1}',
      accessToken: 'not ours',
      [`${WEB_SECURE_PREFIX}refreshToken`]: 'R1',
    });
  });

  it('reads back after a reload, synchronously once loaded', async () => {
    const storage = new MemoryStorage();
    await createSecureStore(webSecureBackend(() => storage)).setItem('accessToken', 'A1');

    // A second store over the same storage acts as the reloaded page: it starts without the first
    // one's memory, so 'A1' can only come from storage.
    const reloaded = createSecureStore(webSecureBackend(() => storage));
    await reloaded.load(['accessToken', 'refreshToken']);
    expect(reloaded.getItem('accessToken')).toBe('A1');
    expect(reloaded.getItem('refreshToken')).toBeNull();
  });

  it('lives in memory for the page when local storage cannot be used', async () => {
    const store = createSecureStore(
      webSecureBackend(() => {
        // The accessor itself throws, so the back-end cannot even obtain a storage object.
        throw new Error('SecurityError');
      }),
    );
    await store.setItem('accessToken', 'A1');
    expect(store.getItem('accessToken')).toBe('A1');
    await store.deleteItem('accessToken');
    expect(store.getItem('accessToken')).toBeNull();
    // Falling back to memory counts as normal operation and produces no error report.
    expect(errorReporting.reports).toEqual([]);
  });
});

/** A device store whose operations the test finishes by hand. */
function slowBackend() {
  const device = new Map<string, string>();
  const pending: (() => void)[] = [];
  // Queues the work instead of running it. The catch is needed because the work runs long after
  // the Promise executor returned, where a throw would no longer reject the promise.
  const later = <T>(work: () => T) =>
    new Promise<T>((resolve, reject) =>
      pending.push(() => {
        try {
          resolve(work());
        } catch (error) {
          reject(error);
        }
      }),
    );
  const backend: SecureBackend & { failWrites?: Error } = {
    read: (key) => later(() => device.get(key) ?? null),
    // Skips the queue, as a synchronous read cannot wait for `flush`.
    readSync: (key) => device.get(key) ?? null,
    write: (key, value) =>
      later(() => {
        // Looked up when the operation is finished, not when it is requested, so a test must leave
        // `failWrites` set until its flush is done.
        if (backend.failWrites) throw backend.failWrites;
        device.set(key, value);
      }),
    remove: (key) => later(() => void device.delete(key)),
  };
  /** Finishes every device operation, also those queued behind the ones finished. */
  const flush = async () => {
    for (;;) {
      // Lets waiting promise callbacks run first. A store operation chained behind the one just
      // finished is queued only then; without this pause the list could look empty and `flush`
      // would return too early.
      await new Promise((resolve) => setImmediate(resolve));
      const next = pending.shift();
      if (!next) return;
      next();
    }
  };
  return { backend, device, flush };
}

describe('the secure store memory', () => {
  it('answers a read right after a write, before the device has it', async () => {
    const { backend, device, flush } = slowBackend();
    const store = createSecureStore(backend);
    void store.setItem('accessToken', 'A1');
    expect(store.getItem('accessToken')).toBe('A1');
    // Nothing was flushed yet, so the 'A1' read above can only have come from memory.
    expect(device.has('accessToken')).toBe(false);
    await flush();
    expect(device.get('accessToken')).toBe('A1');
  });

  it('keeps a value written while the load was reading the old one', async () => {
    const { backend, device, flush } = slowBackend();
    device.set('accessToken', 'old');
    const store = createSecureStore(backend);
    const loading = store.load(['accessToken']);
    // The load cannot have finished, as no queued operation has run. Its read may still deliver
    // 'old', which must not replace the newer value in memory.
    void store.setItem('accessToken', 'new');
    await flush();
    await loading;
    expect(store.getItem('accessToken')).toBe('new');
    expect(device.get('accessToken')).toBe('new');
  });

  it('reaches the device in the order of the calls', async () => {
    const { backend, device, flush } = slowBackend();
    const store = createSecureStore(backend);
    void store.setItem('refreshToken', 'R1');
    void store.deleteItem('refreshToken');
    void store.setItem('accessToken', 'A1');
    void store.setItem('accessToken', 'A2');
    await flush();
    // R1 is written and then deleted, and A2 replaces A1. If the delete overtook its write,
    // `refreshToken` would remain; if the last two swapped, A1 would.
    expect(Object.fromEntries(device)).toEqual({ accessToken: 'A2' });
  });

  it('reports a failed write by key, never with the value, and goes on with the next', async () => {
    const { backend, device, flush } = slowBackend();
    const store = createSecureStore(backend);
    backend.failWrites = new Error('keystore locked');
    const first = store.setItem('accessToken', 'secret-value');
    await flush();
    // A failed device write does not reject the caller's promise; the error report is the place
    // where it shows.
    await expect(first).resolves.toBeUndefined();
    backend.failWrites = undefined;
    void store.setItem('refreshToken', 'R1');
    await flush();
    expect(device.get('refreshToken')).toBe('R1');
    expect(errorReporting.reports).toHaveLength(1);
    expect(errorReporting.reports[0].hint).toEqual({ where: 'secure_store.write', key: 'accessToken' });
    expect(JSON.stringify(errorReporting.reports)).not.toContain('secret-value');
  });

  it('reads an unreadable entry as absent, reports it and writes nothing back', async () => {
    const writes: string[] = [];
    const store = createSecureStore({
      read: async () => {
        throw new Error('could not decrypt');
      },
      readSync: () => {
        throw new Error('could not decrypt');
      },
      // Writes and deletes both land in one list, so the final check also catches an attempt to
      // remove the unreadable entry.
      write: async (key) => void writes.push(key),
      remove: async (key) => void writes.push(key),
    });
    await store.load(['accessToken']);
    expect(store.getItem('accessToken')).toBeNull();
    // This key was not part of the load, so the answer comes from the synchronous read, which
    // fails too and adds the second report.
    expect(store.getItem('refreshToken')).toBeNull();
    expect(errorReporting.reports.map((r) => r.hint)).toEqual([
      { where: 'secure_store.read', key: 'accessToken' },
      { where: 'secure_store.read', key: 'refreshToken' },
    ]);
    expect(writes).toEqual([]);
  });

  it.each(['', 'user model', 'token/1', 'ą', 'a:b'])('refuses the key %j', (key) => {
    const store = createSecureStore(slowBackend().backend);
    // All three methods throw at the call itself. `setItem` and `deleteItem` must not return a
    // rejected promise here, since `toThrow` would not see it.
    expect(() => store.getItem(key)).toThrow(TypeError);
    expect(() => store.setItem(key, 'x')).toThrow(TypeError);
    expect(() => store.deleteItem(key)).toThrow(TypeError);
  });
});
