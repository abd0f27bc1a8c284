import type { PushOptions } from '@/platform/push';

import { config } from './config';

/** The push back-end's options of this app, taken from the deployment's settings. */
export class DefaultFirebaseOptions {
  static get currentPlatform(): PushOptions {
    const { apiKey, appId, messagingSenderId, projectId, authDomain } = config.firebase;
    return { apiKey, appId, messagingSenderId, projectId, ...(authDomain ? { authDomain } : {}) };
  }
}
