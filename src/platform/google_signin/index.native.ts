/*
 * Signs in through the native Google client and hands out only the tokens. Both operations
 * configure the client first, once per app run, guarded by a module-level flag. Overlapping
 * sign-in calls share one run, and a cancel resolves to null while other failures reject.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { config } from '@/config/config';

import { singleFlight } from './single_flight';
import type { GoogleSignIn, GoogleTokens } from './types';

export type { GoogleSignIn, GoogleTokens } from './types';

let configured = false;

function configureOnce(): void {
  if (configured) return;
  // The standard sign-in: default scopes, no server auth code, no forced refresh-token code.
  GoogleSignin.configure({
    webClientId: config.googleWebClientId === '' ? undefined : config.googleWebClientId,
    offlineAccess: false,
    forceCodeForRefreshToken: false,
  });
  // Set only after configure returns, so if it throws, the next call tries again.
  configured = true;
}

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === statusCodes.SIGN_IN_CANCELLED;
}

/** Google Sign-In on Android (Google Play services). Nothing here writes to the console. */
export const googleSignIn: GoogleSignIn = {
  available: true,
  signIn: singleFlight(async (): Promise<GoogleTokens | null> => {
    configureOnce();
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    try {
      const response = await GoogleSignin.signIn();
      // A cancel can come back as a response type or as a thrown error with the cancel code; both
      // end as null.
      if (response.type !== 'success') return null;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const tokens = await GoogleSignin.getTokens();
    // An empty ID token becomes null as well, so callers have one value to check for.
    return { idToken: tokens.idToken || null, accessToken: tokens.accessToken };
  }),

  async signOut() {
    configureOnce();
    await GoogleSignin.signOut();
  },
};
