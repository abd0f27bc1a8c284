/*
 * Connects expo-secure-store to the shared store core, which does the rest. Three operations are
 * asynchronous; the extra synchronous read exists because `getItem` returns a value, not a
 * promise.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { createSecureStore } from './secure_store_core';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** The Android keystore through expo-secure-store. */
export const secureStore: SecureStore = createSecureStore({
  read: (key) => ExpoSecureStore.getItemAsync(key),
  readSync: (key) => ExpoSecureStore.getItem(key),
  write: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  remove: (key) => ExpoSecureStore.deleteItemAsync(key),
});
