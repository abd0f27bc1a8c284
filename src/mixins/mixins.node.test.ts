import { errorReporting } from '@/platform/error_reporting/fake';
import { secureStore } from '@/platform/secure_store';
import { preferences } from '@/storage/preferences';
import { sessionTokenKeys } from '@/storage/session_store';

import { refreshUser, setSessionRefreshTarget, type RefreshableSession } from './refresh_user_session_mixin';
import { captureExceptionAndReturn, SentryError } from './sentry_mixin';

class Session implements RefreshableSession {
  constructor(
    readonly accessToken: string | null,
    readonly refreshToken: string | null,
  ) {}
  static fromJson(json: Record<string, unknown>): Session {
    if (json.token_type !== undefined && json.token_type !== null && typeof json.token_type !== 'string') {
      throw new Error('token_type is not a string');
    }
    return new Session((json.access_token as string) ?? null, (json.refresh_token as string) ?? null);
  }
}

/**
 * Stores a session as the session store keeps it: the tokens in the secure store, the rest of
 * the session's JSON under "userModel".
 */
async function storeSession(rest: string, tokens: { access?: string; refresh?: string } = {}): Promise<void> {
  await preferences.setString('userModel', rest);
  if (tokens.access !== undefined) await secureStore.setItem(sessionTokenKeys.accessToken, tokens.access);
  if (tokens.refresh !== undefined) await secureStore.setItem(sessionTokenKeys.refreshToken, tokens.refresh);
}

describe('refreshUser', () => {
  const refresh = jest.fn();
  beforeEach(async () => {
    preferences.resetForTests();
    await preferences.load();
    await secureStore.deleteItem(sessionTokenKeys.accessToken);
    await secureStore.deleteItem(sessionTokenKeys.refreshToken);
    refresh.mockReset();
    errorReporting.reports = [];
    setSessionRefreshTarget({ fromJson: Session.fromJson, refresh });
  });
  afterAll(() => setSessionRefreshTarget(null));

  it.each([
    ['no stored session', false, null, {}],
    ['both tokens', true, '{}', { access: 'a', refresh: 'r' }],
    ['no refresh token', false, '{}', { access: 'a' }],
    ['no access token', false, '{}', { refresh: 'r' }],
  ])('a stored session with %s: refreshed %s', async (_name, refreshed, stored, tokens) => {
    if (stored !== null) await storeSession(stored, tokens);
    await refreshUser();
    expect(refresh).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    if (refreshed) expect(refresh.mock.calls[0][0]).toEqual(new Session('a', 'r'));
    expect(errorReporting.reports).toEqual([]);
  });

  it.each([
    ['text that is no JSON', '{"refresh_token": "secret-token", oops'],
    ['JSON that is no object', '["secret-token"]'],
    ['a field of the wrong type', JSON.stringify({ token_type: 5 })],
  ])('reports a stored session of %s without its contents and sends nothing', async (_name, stored) => {
    await storeSession(stored, { access: 'secret-token', refresh: 'secret-token' });
    await refreshUser();
    expect(refresh).not.toHaveBeenCalled();
    expect(errorReporting.reports).toHaveLength(1);
    const { error, hint } = errorReporting.reports[0];
    expect(`${(error as Error).message} ${(error as Error).stack} ${JSON.stringify(hint)}`).not.toContain('secret-token');
  });
});

describe('SentryMixin', () => {
  beforeEach(() => {
    errorReporting.reports = [];
  });

  it('returns the value of a call that succeeds', async () => {
    await expect(captureExceptionAndReturn(async () => 42)).resolves.toBe(42);
    expect(errorReporting.reports).toEqual([]);
  });

  it('reports a call that fails and returns a SentryError instead', async () => {
    const failure = new Error('down');
    const result = await captureExceptionAndReturn(Promise.reject(failure));
    expect(result).toBeInstanceOf(SentryError);
    expect(errorReporting.reports.map((r) => r.error)).toEqual([failure]);
  });
});
