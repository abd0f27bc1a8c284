import { getIt } from '@/main/service_registry';
import { GoogleAuthModel } from '@/models/google_auth_model';
import { UserModel } from '@/models/user_model';
import { googleSignIn } from '@/platform/google_signin';

import { Authentication } from './authentication';
import { PanelService } from './panel_service';

/**
 * Google Sign-In, exchanged for a session of the central host. Neither the account's details
 * nor its tokens are written anywhere: the tokens go to the central host's external login only.
 */
export class GoogleAuthentication extends Authentication {
  private static _instance: GoogleAuthentication | null = null;

  static get instance(): GoogleAuthentication {
    GoogleAuthentication._instance ??= new GoogleAuthentication();
    return GoogleAuthentication._instance;
  }

  private constructor() {
    super();
  }

  /** Whether this build can sign in with Google; when not, no Google sign-in is offered. */
  get available(): boolean {
    return googleSignIn.available;
  }

  /**
   * A session, the central host's general error, or a session whose only field is
   * `error` = "error" when the user cancelled (then nothing is sent). Failures of the sign-in
   * client itself reach the caller.
   */
  async signIn(): Promise<UserModel> {
    const tokens = await googleSignIn.signIn();
    if (tokens === null) return new UserModel({ error: 'error' });
    return getIt.get(PanelService).googleAuth(new GoogleAuthModel(tokens.idToken, tokens.accessToken));
  }
}
