import { isJsonObject } from '@/models/json_readers';
import type { UserModel } from '@/models/user_model';

/**
 * Where the stored session lives and the form it is kept in (see `session_store.ts`, its one
 * reader and writer). Kept apart from the stores themselves so that code outside the app (the
 * end-to-end tests, which seed a session before the app starts) writes exactly this form.
 */

/** The preference holding the session without its tokens. */
export const SESSION_KEY = 'userModel';
/** The secure-store keys of the two tokens. */
export const ACCESS_TOKEN_KEY = 'userModel.access_token';
export const REFRESH_TOKEN_KEY = 'userModel.refresh_token';

/**
 * The text kept under "userModel": the session's JSON with both tokens null, and each address of
 * the user with its "id" (the address writer leaves it out, as it is also the body of adding and
 * editing an address).
 */
export function sessionPreferenceText(model: UserModel): string {
  const json = model.toJson();
  json.access_token = null;
  json.refresh_token = null;
  const addresses = model.user?.addresses;
  const user = json.user;
  if (addresses && isJsonObject(user) && Array.isArray(user.addresses)) {
    user.addresses = addresses.map((address) => ({ id: address.id, ...address.toJson() }));
  }
  return JSON.stringify(json);
}
