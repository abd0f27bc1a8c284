import { createSecureStore } from './secure_store_core';
import type { SecureStore } from './types';
import { browserStorage, webSecureBackend } from './web_backend';

export type { SecureStore } from './types';

/** The browser's local storage under a prefix (see `webSecureBackend` for what that means). */
export const secureStore: SecureStore = createSecureStore(webSecureBackend(browserStorage));
