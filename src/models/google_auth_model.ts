import type { JsonObject } from './json_readers';

/** The body of the Google login: the tokens Google Sign-In returned. */
export class GoogleAuthModel {
  readonly type = 'google';

  constructor(readonly idToken: string | null, readonly accessToken: string | null) {}

  toJson(): JsonObject {
    return { id_token: this.idToken, access_token: this.accessToken, type: this.type };
  }
}
