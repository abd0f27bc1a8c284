import type { FetchLike } from '@/platform/central_base';

import { singleFlight } from './single_flight';
import type { GoogleSignIn, GoogleTokens } from './types';

/**
 * The browser build has no Google client: in development the stand-in plays Google and mints a
 * test token pair. POST <central base>/__standin/google-token answers 200 with
 * {"id_token": text, "access_token": text}, or 204 for a user who cancelled. Anything else means
 * Google sign-in is not available here and rejects.
 */
export function createWebGoogleSignIn(deps: { fetch: FetchLike; centralBase(): string }): GoogleSignIn {
  return {
    signIn: singleFlight(async (): Promise<GoogleTokens | null> => {
      const response = await deps.fetch(`${deps.centralBase()}/__standin/google-token`, { method: 'POST' });
      if (response.status === 204) return null;
      if (response.status !== 200) throw new Error(`Google sign-in is not available (status ${response.status})`);
      return tokensFromReply(await response.json());
    }),
    async signOut() {},
  };
}

export function tokensFromReply(reply: unknown): GoogleTokens {
  const record = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : null;
  const idToken = record?.id_token;
  const accessToken = record?.access_token;
  // The message names the fields only: the values are secrets.
  if (typeof accessToken !== 'string' || accessToken === '' || (idToken !== null && typeof idToken !== 'string')) {
    throw new TypeError('Google sign-in reply: expected {"id_token": text, "access_token": text}');
  }
  return { idToken: idToken === '' ? null : idToken, accessToken };
}
