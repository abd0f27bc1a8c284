/**
 * Storage for secrets (the session's tokens). A secure store cannot list or clear its keys:
 * every key is read and removed by name.
 *
 * Reads are synchronous so that code which needs a value at once can have it: `load` reads the
 * named keys into memory in the background, and `getItem` answers from memory from then on. A key
 * that was not loaded is read from the device on the spot.
 *
 * Writes change memory at once (a read right after sees the new value, awaited or not) and reach
 * the device in the order they were made. A write that fails is reported; its promise still
 * resolves, like the preferences store's.
 *
 * Keys are letters, digits, ".", "-" and "_" (what the Android store accepts); any other key is a
 * programming error and throws.
 */
export interface SecureStore {
  /** Reads the given keys into memory; a key written meanwhile keeps the written value. */
  load(keys: readonly string[]): Promise<void>;
  /** The stored value, or null when there is none (or it could not be read). */
  getItem(key: string): string | null;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
