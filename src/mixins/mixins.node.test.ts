/*
 * Exercises `refreshUser` through the session store, and the wrapper that turns a failed call into
 * a returned value. A case stores a session, `refreshUser` reads it back and hands it to the
 * registered target, and the mock `refresh` shows whether it was sent. Both suites read the shared
 * `errorReporting.reports` list, so each empties it before every test.
 */
import { UserModel } from '@/models/user_model';
import { errorReporting } from '@/platform/error_reporting/fake';
import { secureStore } from '@/platform/secure_store';
import type { FakeSecureStore } from '@/platform/secure_store/fake';
import { preferences } from '@/storage/preferences';
import { loadSessionStore, sessionTokenKeys, writeSession } from '@/storage/session_store';

import { refreshUser, setSessionRefreshTarget } from './refresh_user_session_mixin';
import { captureExceptionAndReturn, SentryError } from './sentry_mixin';

describe('refreshUser', () => {
  const refresh = jest.fn();
  const secure = secureStore as unknown as FakeSecureStore;
  beforeEach(async () => {
    // `refreshUser` reads the session without awaiting, so the stores are loaded beforehand, and
    // reset before that to keep out the previous test's data.
    preferences.resetForTests();
    secure.reset();
    await preferences.load();
    await loadSessionStore();
    refresh.mockReset();
    errorReporting.reports = [];
    setSessionRefreshTarget({ fromJson: UserModel.fromJson, refresh });
  });
  // The target is module-level state; with null, `refreshUser` returns early.
  afterAll(() => setSessionRefreshTarget(null));

  // An absent session or a missing token is an ordinary state: nothing is sent, and nothing is
  // reported either.
  it.each([
    ['no stored session', false, null],
    ['both tokens', true, new UserModel({ accessToken: 'a', refreshToken: 'r' })],
    ['no refresh token', false, new UserModel({ accessToken: 'a' })],
    ['no access token', false, new UserModel({ refreshToken: 'r' })],
  ])('a stored session with %s: refreshed %s', async (_name, refreshed, stored) => {
    if (stored !== null) writeSession(stored);
    await refreshUser();
    expect(refresh).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    if (refreshed) {
      const session = refresh.mock.calls[0][0] as UserModel;
      expect([session.accessToken, session.refreshToken]).toEqual(['a', 'r']);
    }
    expect(errorReporting.reports).toEqual([]);
  });

  // The rows fail at three successive steps: `JSON.parse`, the check that rejects arrays, and the
  // model's reader.
  it.each([
    ['text that is no JSON', '{"refresh_token": "secret-token", oops'],
    ['JSON that is no object', '["secret-token"]'],
    ['a field of the wrong type', JSON.stringify({ access_token: null, refresh_token: null, user: 5 })],
  ])('reports a stored session of %s without its contents and sends nothing', async (_name, stored) => {
    await secure.setItem(sessionTokenKeys.refreshToken, 'secret-token');
    // Stored as raw text, since `writeSession` takes a model and could not produce these malformed
    // values.
    await preferences.setString('userModel', stored);
    await refreshUser();
    expect(refresh).not.toHaveBeenCalled();
    expect(errorReporting.reports).toHaveLength(1);
    const { error, hint } = errorReporting.reports[0];
    // A parser's message can quote its input, so the stack and hint are searched as well as the
    // message.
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
    // The wrapper takes a promise as well as a function. It resolves even on failure, so callers
    // must test for `SentryError` rather than catch.
    const result = await captureExceptionAndReturn(Promise.reject(failure));
    expect(result).toBeInstanceOf(SentryError);
    expect(errorReporting.reports.map((r) => r.error)).toEqual([failure]);
  });
});
