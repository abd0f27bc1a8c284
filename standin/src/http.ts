import { localeOf, type Locale } from './json';
import { requestLocale } from './messages';
import { ApiError, type ApiReply, type ApiRequest } from './router';
import type { Json, Store, UserRow } from './store';
import type { Session } from './tokens';

/** Small helpers shared by the route handlers. */

export function ok(body: unknown, status = 200): ApiReply {
  return { status, body };
}

/** A refusal whose body the app reads (statuses other than 400, 401, 403 and 404). */
export function refuse(body: Json, status = 422): never {
  throw new ApiError(status, body);
}

/** The session of the request's bearer token; a guest session is fine. 401 without one. */
export function requireSession(store: Store, request: ApiRequest): Session {
  const session = store.sessionOf(request.authorization);
  if (!session) throw new ApiError(401, { error: 'Unauthorized' });
  return session;
}

/** A signed-in user's session; guests and unknown tokens get 401. */
export function requireUser(store: Store, request: ApiRequest): { session: Session; user: UserRow } {
  const session = requireSession(store, request);
  const user = session.userId !== null ? store.users.get(session.userId) : undefined;
  if (!user) throw new ApiError(401, { error: 'Unauthorized' });
  return { session, user };
}

/** The request body as a JSON object; 400 for anything else. */
export function bodyObject(request: ApiRequest): Record<string, unknown> {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new ApiError(400, { error: 'A JSON object was expected' });
  return body as Record<string, unknown>;
}

export function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** An integer id from a path segment or query value; 404 when it is none. */
export function idParam(value: string | null | undefined): number {
  if (!value || !/^\d{1,9}$/.test(value)) throw new ApiError(404, { error: 'Not found' });
  return Number(value);
}

/** The language of a reply's records: its "locale" query, else its "Accept-Language". */
export function queryLocale(request: ApiRequest): Locale {
  const asked = request.query.get('locale') ?? request.query.get('custom_locale');
  return asked !== null ? localeOf(asked) : requestLocale(request.acceptLanguage);
}

export const PHONE = /^\d{9}$/;
/** Good enough for the stand-in: something, an at sign, a dotted domain. */
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
