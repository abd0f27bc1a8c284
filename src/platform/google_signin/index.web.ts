/*
 * Builds the browser's Google sign-in from the configured token address and a wrapper around the
 * global fetch.
 */
import { config } from '@/config/config';

import type { GoogleSignIn } from './types';
import { createWebGoogleSignIn } from './web_google_signin';

export type { GoogleSignIn, GoogleTokens } from './types';

export const googleSignIn: GoogleSignIn = createWebGoogleSignIn({
  fetch: (input, init) => fetch(input, init),
  tokenUrl: config.standinGoogleTokenUrl,
});
