import type { GoogleSignIn, GoogleTokens } from './types';

export type { GoogleSignIn, GoogleTokens } from './types';

export const FAKE_GOOGLE_TOKENS: GoogleTokens = { idToken: 'fake-google-id-token', accessToken: 'fake-google-access-token' };

/** The test twin: answers what the test sets (tokens, null for a cancel, or an error) and counts calls. */
export class FakeGoogleSignIn implements GoogleSignIn {
  available = true;
  answer: GoogleTokens | null | Error = FAKE_GOOGLE_TOKENS;
  signInCount = 0;
  signOutCount = 0;

  async signIn(): Promise<GoogleTokens | null> {
    this.signInCount += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  async signOut(): Promise<void> {
    this.signOutCount += 1;
  }

  reset(): void {
    this.available = true;
    this.answer = FAKE_GOOGLE_TOKENS;
    this.signInCount = 0;
    this.signOutCount = 0;
  }
}

export const googleSignIn = new FakeGoogleSignIn();
