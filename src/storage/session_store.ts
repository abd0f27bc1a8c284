import { isJsonObject } from '@/models/json_readers';
import { UserModel } from '@/models/user_model';
import { secureStore } from '@/platform/secure_store';

import { preferences } from './preferences';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, SESSION_KEY, sessionPreferenceText } from './session_json';

/**
 * The stored session, the one reader and writer of the preference "userModel".
 *
 * The session's two tokens are secrets: they live in the secure store, under keys of their own,
 * and the preference holds the rest of the session's JSON with "access_token" and
 * "refresh_token" set to null. A read merges the two back, synchronously, so callers get the
 * text that `UserModel.toJson` would have given and read it with
 * `UserModel.fromJson(JSON.parse(text))`.
 *
 * One addition to that text: each address of the user keeps its "id". The address writer
 * leaves the id out (it is also the body of adding and editing an address), so without this a
 * stored session would come back with addresses that can no longer be edited or removed.
 *
 * Writes are started and not awaited: both stores update their memory at once, so the next read
 * in this run sees the new session. Each store persists its own writes in order.
 */

const TOKEN_KEYS = [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY] as const;

/**
 * Reads the tokens into memory so that the synchronous reads below answer at once. Start-up
 * calls it right after the preferences are loaded.
 */
export function loadSessionStore(): Promise<void> {
  return secureStore.load(TOKEN_KEYS);
}

/**
 * The session JSON as the preference "userModel" holds it, tokens included, or null when no
 * session is stored. A stored text that is not a JSON object comes back unchanged (without
 * tokens), so that its reader fails on it as on any broken session.
 */
export function readSession(): string | null {
  const stored = preferences.getString(SESSION_KEY);
  if (stored === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    return stored;
  }
  if (!isJsonObject(json)) return stored;
  json.access_token = secureStore.getItem(ACCESS_TOKEN_KEY);
  json.refresh_token = secureStore.getItem(REFRESH_TOKEN_KEY);
  return JSON.stringify(json);
}

/**
 * The stored session, or null when there is none. A stored text that cannot be read as a session
 * throws, with a message that does not quote it (the caller reports it).
 */
export function readUserModel(): UserModel | null {
  const text = readSession();
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // The parser's message quotes the text: the failure is described without it.
    throw new SyntaxError('the stored session is not JSON');
  }
  if (!isJsonObject(json)) throw new TypeError('the stored session is not a JSON object');
  return UserModel.fromJson(json);
}

/** Stores the session: the tokens in the secure store, the rest under "userModel". */
export function writeSession(model: UserModel): void {
  void setToken(ACCESS_TOKEN_KEY, model.accessToken);
  void setToken(REFRESH_TOKEN_KEY, model.refreshToken);
  void preferences.setString(SESSION_KEY, sessionPreferenceText(model));
}

/** Removes the stored session and its tokens. */
export function clearSession(): void {
  void preferences.remove(SESSION_KEY);
  for (const key of TOKEN_KEYS) void secureStore.deleteItem(key);
}

/**
 * The first-run wipe: every preference and the session's tokens. The secure store cannot be
 * cleared as a whole, so the tokens are deleted by name first. Nothing needs to be awaited: the
 * next reads already see the empty stores.
 */
export function wipeAllPreferences(): Promise<void> {
  const tokens = TOKEN_KEYS.map((key) => secureStore.deleteItem(key));
  const prefs = preferences.clear();
  return Promise.all([...tokens, prefs]).then(() => undefined);
}

function setToken(key: string, token: string | null): Promise<void> {
  return token === null ? secureStore.deleteItem(key) : secureStore.setItem(key, token);
}

/** The secure-store keys of the tokens (tests check where the secrets went). */
export const sessionTokenKeys = { accessToken: ACCESS_TOKEN_KEY, refreshToken: REFRESH_TOKEN_KEY } as const;
