import { errorReporting } from '@/platform/error_reporting/fake';
import { preferences } from '@/storage/preferences';

import { refreshUser, setSessionRefreshTarget, type RefreshableSession } from './refresh_user_session_mixin';
import { captureExceptionAndReturn, SentryError } from './sentry_mixin';

class Session implements RefreshableSession {
  constructor(
    readonly accessToken: string | null,
    readonly refreshToken: string | null,
  ) {}
  static fromJson(json: Record<string, unknown>): Session {
    if (json.access_token !== undefined && json.access_token !== null && typeof json.access_token !== 'string') {
      throw new Error('access_token is not a string');
    }
    return new Session((json.access_token as string) ?? null, (json.refresh_token as string) ?? null);
  }
}

describe('refreshUser', () => {
  const refresh = jest.fn();
  beforeEach(async () => {
    preferences.resetForTests();
    await preferences.load();
    refresh.mockReset();
    errorReporting.reports = [];
    setSessionRefreshTarget({ fromJson: Session.fromJson, refresh });
  });
  afterAll(() => setSessionRefreshTarget(null));

  it.each([
    ['no stored session', false, null],
    ['both tokens', true, JSON.stringify({ access_token: 'a', refresh_token: 'r' })],
    ['no refresh token', false, JSON.stringify({ access_token: 'a' })],
    ['no access token', false, JSON.stringify({ refresh_token: 'r', access_token: null })],
  ])('a stored session with %s: refreshed %s', async (_name, refreshed, stored) => {
    if (stored !== null) await preferences.setString('userModel', stored);
    await refreshUser();
    expect(refresh).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    if (refreshed) expect(refresh.mock.calls[0][0]).toEqual(new Session('a', 'r'));
    expect(errorReporting.reports).toEqual([]);
  });

  it.each([
    ['text that is no JSON', '{"refresh_token": "secret-token", oops'],
    ['JSON that is no object', '["secret-token"]'],
    ['a field of the wrong type', JSON.stringify({ access_token: 5, refresh_token: 'secret-token' })],
  ])('reports a stored session of %s without its contents and sends nothing', async (_name, stored) => {
    await preferences.setString('userModel', stored);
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
