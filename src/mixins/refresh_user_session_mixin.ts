import { reportError } from '@/platform/error_reporting';
import { readSession } from '@/storage/session_store';

/** What the refresh needs of a stored session. */
export interface RefreshableSession {
  accessToken?: string | null;
  refreshToken?: string | null;
}

/**
 * The app-wide session holder the refresh goes to: the session model's reader, and sending
 * `AuthRefreshUserSession` with a session to the app's `AuthBloc`. The app root sets it.
 */
export interface SessionRefreshTarget<S extends RefreshableSession = RefreshableSession> {
  fromJson(json: Record<string, unknown>): S;
  refresh(session: S): void;
}

let target: SessionRefreshTarget | null = null;

export function setSessionRefreshTarget<S extends RefreshableSession>(next: SessionRefreshTarget<S> | null): void {
  target = next as SessionRefreshTarget | null;
}

function present(token: string | null | undefined): boolean {
  return token !== null && token !== undefined;
}

/**
 * Reads the stored session and, when it holds both tokens, asks the session holder to refresh
 * it (without waiting for the refresh). Nothing is sent without a stored session or a token; a
 * stored session that cannot be read is reported and sends nothing.
 */
export async function refreshUser(): Promise<void> {
  const stored = readSession();
  if (stored === null || !target) return;
  let session: RefreshableSession;
  try {
    const json: unknown = JSON.parse(stored);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('The stored session is no JSON object');
    session = target.fromJson(json as Record<string, unknown>);
  } catch (error) {
    // The reader's message may quote the stored text, tokens included: report only its kind.
    const kind = error instanceof Error ? error.name : 'unknown';
    void reportError(new Error(`The stored session could not be read (${kind})`), { where: 'refreshUser' });
    return;
  }
  if (present(session.accessToken) && present(session.refreshToken)) target.refresh(session);
}

/** The screens' refresh of the signed-in user. */
export function useRefreshUserSession(): () => Promise<void> {
  return refreshUser;
}

export const RefreshUserSessionMixin = { refreshUser };
