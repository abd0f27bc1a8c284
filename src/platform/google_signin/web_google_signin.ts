import type { FetchLike } from '@/platform/central_base';

import { singleFlight } from './single_flight';
import type { GoogleSignIn, GoogleTokens } from './types';

/**
 * The browser build has no Google client: builds for the stand-in carry the address where it
 * plays Google and mints a test token pair (`tokenUrl`). A POST there answers 200 with
 * {"id_token": text, "access_token": text}, or 204 for a user who cancelled. Anything else means
 * Google sign-in is not available here and rejects. Without the address (every other build)
 * the sign-in is not offered, and a call rejects without sending anything.
 */
export function createWebGoogleSignIn(deps: { fetch: FetchLike; tokenUrl: string }): GoogleSignIn {
  const available = deps.tokenUrl !== '';
  return {
    available,
    signIn: singleFlight(async (): Promise<GoogleTokens | null> => {
      if (!available) throw new Error('Google sign-in is not available in this build');
      const response = await deps.fetch(deps.tokenUrl, { method: 'POST' });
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
