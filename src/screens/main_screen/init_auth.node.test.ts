/*
 * Runs the session restore and the guest login sent ahead against fake stores, push messaging and
 * error reporting. A test first lays down what an earlier run stored and simulates a new process,
 * then passes recording doubles to the function under test and checks the events, tokens and
 * reports that come out. The doubles are fresh for each call, while the stores and fakes are
 * shared module objects, so they are emptied before every test. Some writes and reports are not
 * awaited by the code, which is why tests wait one timer turn before they look at the device or at
 * late effects.
 */
import type { PanelService } from '@/api/panel_service';
import type { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthGuest, AuthRefreshUserSession, type AuthEvent } from '@/bloc/auth_bloc/auth_event';
import { User } from '@/models/user';
import { UserModel } from '@/models/user_model';
import { errorReporting } from '@/platform/error_reporting/fake';
import { pushMessaging } from '@/platform/push/fake';
import { secureStore } from '@/platform/secure_store/fake';
import { preferences } from '@/storage/preferences';
import { loadSessionStore, readSession, sessionTokenKeys, writeSession } from '@/storage/session_store';

import { FIXED_USER_SESSION, initAuth, IS_LOGGED_IN, sendGuestLoginAhead } from './init_auth';

/** What initAuth asks of the session bloc and the central service, recorded in order. */
function doubles() {
  // One log shared by both doubles, because separate lists could not show whether the token was
  // set before or after the event was added.
  const order: string[] = [];
  const events: AuthEvent[] = [];
  const authBloc = {
    add: (event: AuthEvent) => {
      events.push(event);
      order.push(`event:${event.constructor.name}`);
    },
  } as unknown as AuthBloc;
  const tokens: string[] = [];
  // A null entry means a login was sent without a token; an empty list means nothing was sent at
  // all.
  const aheadTokens: (string | null)[] = [];
  const panelService = {
    setToken: (token: string) => {
      tokens.push(token);
      order.push('setToken');
    },
    sendGuestLoginAhead: (token: string | null) => aheadTokens.push(token),
  } as unknown as PanelService;
  return { authBloc, panelService, events, tokens, aheadTokens, order };
}

/**
 * An omitted field gets a default while an explicit null is kept: `{ refresh: null }` gives the
 * access token 'user-access', no refresh token and user 42. The tokens are compared with undefined
 * because `??` would turn the null back into the default. A null `userId` leaves out the whole
 * user.
 */
const userSession = (fields: { access?: string | null; refresh?: string | null; userId?: number | null } = {}) =>
  new UserModel({
    accessToken: fields.access === undefined ? 'user-access' : fields.access,
    refreshToken: fields.refresh === undefined ? 'user-refresh' : fields.refresh,
    user: fields.userId === null ? null : new User({ id: fields.userId ?? 42, email: 'anna@orvella.test' }),
  });

/** A start of the app with what an earlier run stored. */
async function startWith(stored: { marker?: boolean; loggedIn?: boolean; session?: UserModel; raw?: string }): Promise<void> {
  // The marker is set unless a test passes false, so tests that do not mention it get a later
  // start, where nothing is wiped.
  if (stored.marker !== false) await preferences.setBool(FIXED_USER_SESSION, true);
  if (stored.loggedIn !== undefined) await preferences.setBool(IS_LOGGED_IN, stored.loggedIn);
  if (stored.session) writeSession(stored.session);
  // Goes in as plain text under the session's key, bypassing `writeSession`, so that unparsable
  // content can be stored.
  if (stored.raw !== undefined) await preferences.setString('userModel', stored.raw);
  // A new process: both stores are read from the device again.
  await new Promise((resolve) => setTimeout(resolve, 0));
  preferences.resetForTests();
  secureStore.restart();
  await preferences.load();
  await loadSessionStore();
}

// Without this, a marker, a recorded topic call or a report left by one test would change the
// outcome of the next.
beforeEach(async () => {
  preferences.resetForTests();
  await preferences.clear();
  secureStore.reset();
  pushMessaging.reset();
  errorReporting.reports = [];
});

describe('the first start after installation', () => {
  it('wipes every preference and the stored tokens, sets the marker and signs in as a guest', async () => {
    await startWith({ marker: false, loggedIn: true, session: userSession() });
    await preferences.setString('locale', 'en');
    // Proves the token had reached the device; otherwise its absence at the end would show nothing
    // about the wipe.
    expect(secureStore.device.get(sessionTokenKeys.accessToken)).toBe('user-access');
    const { authBloc, panelService, events, tokens } = doubles();

    await initAuth(panelService, authBloc);

    expect(events).toEqual([new AuthGuest()]);
    // `toEqual` ignores the class of an object, so the event's type needs its own check.
    expect(events[0]).toBeInstanceOf(AuthGuest);
    // The plan is made after the wipe and finds no session, so its token is null and `setToken` is
    // skipped, although a user session was stored.
    expect(tokens).toEqual([]);
    // The reads after the wipe already saw the empty stores.
    expect(readSession()).toBeNull();
    expect(preferences.getString('locale')).toBeNull();
    // The restore starts the wipe before it writes the marker. In the opposite order the marker
    // would be wiped too, and every start would count as the first.
    expect(preferences.getBool(FIXED_USER_SESSION)).toBe(true);
    expect(secureStore.getItem(sessionTokenKeys.accessToken)).toBeNull();
    // And so does the device once the writes are done.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secureStore.device.has(sessionTokenKeys.accessToken)).toBe(false);
    expect(secureStore.device.has(sessionTokenKeys.refreshToken)).toBe(false);
  });

  it('wipes nothing on the next start', async () => {
    await startWith({ marker: true, loggedIn: false, session: new UserModel({ accessToken: 'guest-access' }) });
    const { authBloc, panelService, tokens } = doubles();
    await initAuth(panelService, authBloc);
    expect(readSession()).not.toBeNull();
    expect(tokens).toEqual(['guest-access']);
  });
});

describe('restoring a stored session', () => {
  it('gives a stored guest session’s token to the central service before the guest login', async () => {
    await startWith({ loggedIn: false, session: new UserModel({ accessToken: 'guest-access' }) });
    const { authBloc, panelService, order } = doubles();
    await initAuth(panelService, authBloc);
    expect(order).toEqual(['setToken', 'event:AuthGuest']);
  });

  it('refreshes a stored user session with both tokens after subscribing to the user’s topic', async () => {
    await startWith({ loggedIn: true, session: userSession() });
    const { authBloc, panelService, events, tokens } = doubles();
    await initAuth(panelService, authBloc);
    expect(tokens).toEqual(['user-access']);
    // The topic is the user's id as text, here 42 from the default session.
    expect(pushMessaging.topicCalls).toEqual(['subscribe:42']);
    expect(events).toHaveLength(1);
    expect(events[0]).toBeInstanceOf(AuthRefreshUserSession);
    const refreshed = (events[0] as AuthRefreshUserSession).userModel;
    expect([refreshed.accessToken, refreshed.refreshToken, refreshed.user?.id]).toEqual(['user-access', 'user-refresh', 42]);
    expect(errorReporting.reports).toEqual([]);
  });

  // Each row takes away one of the three things a refresh needs. As `isLoggedIn` stays true, an
  // access token that is still there is not reused for the guest login, so `setToken` is not
  // called.
  it.each([
    ['no refresh token', userSession({ refresh: null })],
    ['no access token', userSession({ access: null })],
    ['no user', userSession({ userId: null })],
  ])('falls back to a guest login for a logged-in session with %s', async (_name, session) => {
    await startWith({ loggedIn: true, session });
    const { authBloc, panelService, events, tokens } = doubles();
    await initAuth(panelService, authBloc);
    expect(events).toEqual([new AuthGuest()]);
    expect(events[0]).toBeInstanceOf(AuthGuest);
    expect(tokens).toEqual([]);
    expect(pushMessaging.topicCalls).toEqual([]);
  });

  it('falls back to a guest login when "isLoggedIn" is set and nothing is stored', async () => {
    await startWith({ loggedIn: true });
    const { authBloc, panelService, events } = doubles();
    await initAuth(panelService, authBloc);
    expect(events[0]).toBeInstanceOf(AuthGuest);
  });

  it('reports a stored session that cannot be read, without its contents, and signs in as a guest', async () => {
    await startWith({ loggedIn: true, raw: '{"access_token": "secret-token", broken' });
    const { authBloc, panelService, events } = doubles();
    await initAuth(panelService, authBloc);
    expect(events[0]).toBeInstanceOf(AuthGuest);
    expect(errorReporting.reports).toHaveLength(1);
    // An Error's message is not enumerable and `JSON.stringify` leaves it out, so it is appended
    // by hand; a leak through the message would otherwise pass unnoticed.
    expect(JSON.stringify(errorReporting.reports) + String((errorReporting.reports[0].error as Error).message)).not.toContain('secret');
  });
});

describe('the push topic subscription', () => {
  it('that fails is reported and the refresh goes on', async () => {
    await startWith({ loggedIn: true, session: userSession() });
    pushMessaging.topicBehaviour = new Error('offline');
    const { authBloc, panelService, events } = doubles();
    await initAuth(panelService, authBloc);
    expect(events[0]).toBeInstanceOf(AuthRefreshUserSession);
    // Exactly one report: a rejection settles the race as 'failed', so the timeout report is not
    // added to it.
    expect(errorReporting.reports.map((r) => r.hint?.where)).toEqual(['initAuth.subscribeToTopic']);
  });

  it('that does not answer is waited for a bounded time, reported, and the refresh goes on', async () => {
    await startWith({ loggedIn: true, session: userSession() });
    pushMessaging.topicBehaviour = 'hang';
    const { authBloc, panelService, events } = doubles();
    // Not awaited yet: the check at about 10 ms falls inside the 30 ms limit and shows that the
    // refresh is held back while the topic is pending.
    const restore = initAuth(panelService, authBloc, { topicTimeoutMs: 30 });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(events).toEqual([]);
    await restore;
    expect(events[0]).toBeInstanceOf(AuthRefreshUserSession);
    expect(errorReporting.reports).toHaveLength(1);
    expect((errorReporting.reports[0].error as Error).message).toContain('did not answer');
    // A late answer changes nothing.
    pushMessaging.releaseTopics();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toHaveLength(1);
  });

  it('the device token is asked for without waiting for it; a failure is only logged', async () => {
    await startWith({ loggedIn: false });
    pushMessaging.tokenError = new Error('no token');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { authBloc, panelService, events } = doubles();
    await initAuth(panelService, authBloc);
    // Gives the rejected token request time to reach its handler, so that a wrongly sent report
    // would be seen below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events[0]).toBeInstanceOf(AuthGuest);
    expect(errorReporting.reports).toEqual([]);
    warn.mockRestore();
  });
});

describe('the guest login sent ahead at start-up', () => {
  // The last column lists the tokens sent ahead: `[null]` is one login without a token, `[]` is no
  // login because the restore will refresh instead.
  it.each([
    ['the first start, whatever is stored', { marker: false, loggedIn: true, session: userSession() }, [null]],
    ['a stored guest session', { loggedIn: false, session: new UserModel({ accessToken: 'guest-access' }) }, ['guest-access']],
    ['nothing stored', { loggedIn: false }, [null]],
    ['a logged-in session without a refresh token', { loggedIn: true, session: userSession({ refresh: null }) }, [null]],
    ['a stored session that cannot be read', { loggedIn: true, raw: '{"access_token": "secret-token", broken' }, [null]],
    ['a stored user session to refresh', { loggedIn: true, session: userSession() }, []],
  ])('for %s carries the token the restore’s login will carry, if any', async (_name, stored, expected) => {
    await startWith(stored);
    const ahead = doubles();
    sendGuestLoginAhead(ahead.panelService);
    expect(ahead.aheadTokens).toEqual(expected);

    // The restore then logs in with that same token, or refreshes when nothing was sent.
    const restore = doubles();
    // Runs on the same stores as the call above, which left them unchanged, so both functions must
    // reach the same plan from the same data. In the first row one ignores the stored session and
    // the other wipes it, and both end with a null token.
    await initAuth(restore.panelService, restore.authBloc);
    if (expected.length === 0) expect(restore.events[0]).toBeInstanceOf(AuthRefreshUserSession);
    else {
      expect(restore.events[0]).toBeInstanceOf(AuthGuest);
      // A null token is never passed to `setToken`, so `[null]` sent ahead corresponds to an empty
      // list here.
      expect(restore.tokens).toEqual(expected[0] === null ? [] : [expected[0]]);
    }
  });

  it('wipes, writes and reports nothing: that is left to the restore', async () => {
    await startWith({ marker: false, loggedIn: true, raw: '{"access_token": "secret-token", broken' });
    await preferences.setString('locale', 'en');
    sendGuestLoginAhead(doubles().panelService);
    // Unawaited writes or reports would have surfaced after this turn, which makes the checks
    // below meaningful.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(preferences.getString('locale')).toBe('en');
    // The marker must stay unset: if it were set here, the restore would take this for a later
    // start and skip its wipe.
    expect(preferences.getBool(FIXED_USER_SESSION)).toBe(false);
    expect(errorReporting.reports).toEqual([]);
  });
});
