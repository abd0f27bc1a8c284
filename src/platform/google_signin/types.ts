/**
 * Google Sign-In. The tokens are secrets: they go to the central host's external login and
 * nowhere else (never to the console, a log or an error report). The account's details are not
 * handed out at all.
 */
export interface GoogleTokens {
  /** Null when the client was configured without the server's OAuth client id. */
  idToken: string | null;
  accessToken: string;
}

export interface GoogleSignIn {
  /** Whether this build can sign in with Google at all; when false, no Google sign-in is offered. */
  readonly available: boolean;
  /**
   * Runs the interactive sign-in with the default scopes. Resolves null when the user cancelled
   * or chose no account; any other failure rejects. A call made while one runs shares it.
   */
  signIn(): Promise<GoogleTokens | null>;
  /** Forgets the signed-in account, so the next sign-in asks again. */
  signOut(): Promise<void>;
}
