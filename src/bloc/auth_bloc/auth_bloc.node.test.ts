import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FaultScript } from '../../../standin/src/faults';
import { createStandin, type Standin } from '../../../standin/src/server';
import { closeNodeFetch, nodeFetch } from '../../../test_support/node_transport';

import { PanelService } from '@/api/panel_service';
import { resetTransport, setTransport, type Transport } from '@/api/transport';
import { setBlocErrorReporter } from '@/bloc/base';
import { logger } from '@/helpers/logger';
import { getIt } from '@/main/service_registry';
import { initTranslations } from '@/main/translations';
import type { JsonObject } from '@/models/json_readers';
import { GoogleAuthModel } from '@/models/google_auth_model';
import { PostLoginModel } from '@/models/post_login_model';
import { ResponseUserModel } from '@/models/response_user_model';
import { UpdateUserPhone } from '@/models/update_user_phone';
import { User } from '@/models/user';
import { UserModel } from '@/models/user_model';
import { errorReporting } from '@/platform/error_reporting';
import type { FakeErrorReporting } from '@/platform/error_reporting/fake';
import { pushMessaging } from '@/platform/push';
import type { FakePushMessaging } from '@/platform/push/fake';
import { secureStore } from '@/platform/secure_store';
import type { FakeSecureStore } from '@/platform/secure_store/fake';
import { preferences } from '@/storage/preferences';
import { loadSessionStore, readSession, readUserModel } from '@/storage/session_store';

import { AuthBloc } from './auth_bloc';
import {
  AuthGoogleUser,
  AuthGuest,
  AuthRefreshUserSession,
  AuthRegisterUser,
  AuthUpdateUserPhoneNumber,
  AuthUser,
  AuthUserLogout,
  AuthWalletBalanceChanged,
  type AuthEvent,
} from './auth_event';
import { AuthLoggedGuest, AuthLoggedUser, AuthNotActiveUser, AuthUserPhoneNumberUpdated, type AuthState } from './auth_state';

/**
 * The platform modules are fakes under test; the casts reach their extra members, such as the
 * recorded topic calls and `reset`.
 */
const push = pushMessaging as unknown as FakePushMessaging;
const secure = secureStore as unknown as FakeSecureStore;
/**
 * This holds the fake's own array, so it is emptied in place before each test; assigning a new
 * array would cut the link to the fake.
 */
const reports = (errorReporting as unknown as FakeErrorReporting).reports;

const ANNA = { login: 'anna@orvella.test', password: 'Anna-test-1', id: 1 };
const JAN = { login: 'jan@orvella.test', password: 'Jan-test-1', id: 2 };

let standin: Standin;
let service: PanelService;

beforeAll(async () => {
  await initTranslations('en');
  // These factories tell the registry how to build the two models from JSON. They are registered
  // once, whereas the service is registered again before each test.
  getIt.registerFactoryParam(UserModel, (json: JsonObject) => UserModel.fromJson(json));
  getIt.registerFactoryParam(ResponseUserModel, (json: JsonObject) => ResponseUserModel.fromJson(json));
  standin = await createStandin({ quiet: true });
});

afterAll(async () => {
  resetTransport();
  await standin.close();
  await closeNodeFetch();
});

// The order matters for storage: it is cleared first, then the preferences and the session store
// are loaded from it. Loading before clearing would bring the previous test's session into this
// one.
beforeEach(async () => {
  setTransport(nodeFetch as Transport);
  standin.store.reset();
  standin.faults.clear();
  standin.log.length = 0;
  reports.length = 0;
  push.reset();
  secure.reset();
  await AsyncStorage.clear();
  preferences.resetForTests();
  await preferences.load();
  await loadSessionStore();
  // The bloc's session steps change the Authorization header this service sends, so a service kept
  // between tests would carry over the last token.
  service = new PanelService(`http://new.${standin.domain}`);
  getIt.registerSingleton(PanelService, service);
});

afterEach(() => jest.restoreAllMocks());

/** A state as the tests compare it: its class name. */
function names(states: AuthState[]): string[] {
  return states.map((state) => state.constructor.name);
}

/**
 * Adds the events one after another without waiting in between, then waits for the bloc to settle.
 * Unsubscribing at the end lets a test call this repeatedly on one bloc and get just the states of
 * that call, for example a guest login first and a user login after it.
 */
async function run(bloc: AuthBloc, ...events: AuthEvent[]): Promise<AuthState[]> {
  const seen: AuthState[] = [];
  const stop = bloc.subscribe((state) => seen.push(state));
  for (const event of events) bloc.add(event);
  await bloc.settle();
  stop();
  return seen;
}

/**
 * Narrows a state to the classes that carry a session. Anything else, including the `undefined`
 * that `at(-1)` gives for an empty list, throws with the name of what was found, so a failed setup
 * step stops the test right there.
 */
function sessionOf(state: AuthState | undefined): UserModel {
  if (!(state instanceof AuthLoggedUser || state instanceof AuthLoggedGuest || state instanceof AuthNotActiveUser || state instanceof AuthUserPhoneNumberUpdated)) {
    throw new Error(`no session in ${state?.constructor.name}`);
  }
  return state.userModel;
}

/** The Authorization header of the next request the central service sends. */
async function nextAuthorization(): Promise<string | null> {
  // Emptying the log makes entry 0 this ping. Whatever was logged earlier is gone after the call.
  standin.log.length = 0;
  await service.get(ResponseUserModel, '/api/ping');
  return standin.log[0].authorization;
}

function requests(): string[] {
  return standin.log.map((r) => `${r.method} ${r.path}`);
}

/** A real user session of the stand-in, stored as the app would after a login. */
async function loggedIn(bloc: AuthBloc, who = ANNA): Promise<UserModel> {
  // The login goes through the bloc itself, so the stored session, the preference and the
  // service's header are set as well. The request log and the topic calls are then emptied, which
  // lets a test compare them with exactly what its own events cause.
  const states = await run(bloc, new AuthUser(new PostLoginModel(who.login, who.password)));
  const session = sessionOf(states.at(-1));
  standin.log.length = 0;
  push.topicCalls.length = 0;
  return session;
}

describe('AuthGuest', () => {
  it('logs in as a guest and stores the session as a guest', async () => {
    const bloc = new AuthBloc();
    const states = await run(bloc, new AuthGuest());
    expect(names(states)).toEqual(['AuthLoginGuest', 'AuthLoggedGuest']);
    const session = sessionOf(states[1]);
    expect(session.accessToken).toMatch(/.+/);
    // A guest gets a stored `false`, not a missing entry; after the failed login in the next test
    // the key does not exist at all.
    expect(preferences.getBoolOrNull('isLoggedIn')).toBe(false);
    expect(readUserModel()?.accessToken).toBe(session.accessToken);
    expect(await nextAuthorization()).toBe(`Bearer ${session.accessToken}`);
    // The service counts a guest as logged in, although `isLoggedIn` is false. The service's flag
    // goes with having a session, the preference with having a user account.
    expect(service.isLogged).toBe(true);
    expect(push.topicCalls).toEqual([]);
  });

  it('ends in AuthError and stores nothing when the server fails', async () => {
    // A 503 is an answer from the server and ends in `AuthError`. The next test covers a request
    // that throws, which has a different outcome.
    standin.faults.add({ path: '/api/auth_guest', status: 503 });
    const states = await run(new AuthBloc(), new AuthGuest());
    expect(names(states)).toEqual(['AuthLoginGuest', 'AuthError']);
    expect(readSession()).toBeNull();
    expect(preferences.containsKey('isLoggedIn')).toBe(false);
  });

  it('goes on with an empty guest session when the request itself throws', async () => {
    const bloc = new AuthBloc();
    // A rejected call is treated as an empty session and accepted: the state becomes
    // `AuthLoggedGuest` and the empty model is stored. The app can go on without a server, but
    // with no token.
    jest.spyOn(bloc.authRepository, 'authGuest').mockRejectedValue(new Error('offline'));
    const states = await run(bloc, new AuthGuest());
    expect(names(states)).toEqual(['AuthLoginGuest', 'AuthLoggedGuest']);
    expect(sessionOf(states[1]).toJson()).toEqual(new UserModel().toJson());
    expect(readSession()).toBe(JSON.stringify(new UserModel().toJson()));
    // The header's trailing blank does not survive the trip.
    expect(await nextAuthorization()).toBe('Bearer');
  });
});

describe('AuthUser', () => {
  it('logs the user in, stores the session and subscribes to the user topic', async () => {
    // The address is written in mixed case on purpose and must still lead to the account with id
    // 1.
    const states = await run(new AuthBloc(), new AuthUser(new PostLoginModel('Anna@Orvella.test', ANNA.password)));
    expect(names(states)).toEqual(['AuthLoginUser', 'AuthLoggedUser']);
    const session = sessionOf(states[1]);
    expect(session.user?.id).toBe(ANNA.id);
    expect(preferences.getBool('isLoggedIn')).toBe(true);
    expect(readUserModel()?.refreshToken).toBe(session.refreshToken);
    expect(readUserModel()?.user?.addresses?.map((a) => a.id)).toEqual(session.user?.addresses?.map((a) => a.id));
    // The topic is named after the user's id, here 1. Guest logins make no topic call.
    expect(push.topicCalls).toEqual(['subscribe:1']);
    expect(await nextAuthorization()).toBe(`Bearer ${session.accessToken}`);
  });

  it('reports an account that is not active and stores nothing', async () => {
    const bloc = new AuthBloc();
    // A guest session is stored first, so that "stores nothing" can be checked against a known
    // text and header instead of against empty storage.
    await run(bloc, new AuthGuest());
    const guestText = readSession();
    const guestAuthorization = await nextAuthorization();

    const states = await run(bloc, new AuthUser(new PostLoginModel(JAN.login, JAN.password)));
    expect(names(states)).toEqual(['AuthLoginUser', 'AuthNotActiveUser']);
    // For an inactive account the id is read from `additionalData`, here 2.
    expect(sessionOf(states[1]).additionalData?.userId).toBe(JAN.id);
    expect(readSession()).toBe(guestText);
    expect(preferences.getBoolOrNull('isLoggedIn')).toBe(false);
    expect(await nextAuthorization()).toBe(guestAuthorization);
    expect(push.topicCalls).toEqual([]);
  });

  // A complete, valid login reply. The given fields are spread last and win, so a row can spoil a
  // single field, such as `access_token: null`, and leave the rest good.
  const userBody = (fields: JsonObject) => ({
    token_type: 'Bearer',
    access_token: 'scripted-access',
    refresh_token: 'scripted-refresh',
    user: { id: 9, email: 'x@orvella.test' },
    ...fields,
  });

  it.each<[string, FaultScript | null]>([
    ['wrong credentials (401)', null],
    ['a reply with an error text', { path: '/api/auth', status: 422, body: { error: 'Invalid credentials' } }],
    ['a 204 without a body', { path: '/api/auth', status: 204 }],
    ['an empty object', { path: '/api/auth', status: 200, body: {} }],
    ['a reply without the user', { path: '/api/auth', status: 200, body: userBody({ user: null }) }],
    ['a reply whose user has no id', { path: '/api/auth', status: 200, body: userBody({ user: { email: 'x@orvella.test' } }) }],
    ['a reply without the access token', { path: '/api/auth', status: 200, body: userBody({ access_token: null }) }],
  ])('fails with %s: AuthError, then the stored guest session', async (_name, fault) => {
    const bloc = new AuthBloc();
    const guest = sessionOf((await run(bloc, new AuthGuest())).at(-1));
    const guestText = readSession();
    if (fault) standin.faults.add(fault);

    // Without a script the wrong password causes the failure. With one the right password is sent,
    // so the scripted reply is the sole reason to fail.
    const states = await run(bloc, new AuthUser(new PostLoginModel(ANNA.login, fault ? ANNA.password : 'wrong')));
    // `AuthError` is a passing state here: the bloc then goes back to the stored guest session,
    // with the same token as before the attempt.
    expect(names(states)).toEqual(['AuthLoginUser', 'AuthError', 'AuthLoggedGuest']);
    expect(sessionOf(states[2]).accessToken).toBe(guest.accessToken);
    expect(readSession()).toBe(guestText);
    expect(preferences.getBool('isLoggedIn')).toBe(false);
    expect(push.topicCalls).toEqual([]);
    expect(await nextAuthorization()).toBe(`Bearer ${guest.accessToken}`);
  });

  it('stays in AuthError after a failed login when no session is stored', async () => {
    const bloc = new AuthBloc();
    const states = await run(bloc, new AuthUser(new PostLoginModel(ANNA.login, 'wrong')));
    // Storage is empty in this test, so there is no session to go back to and `AuthError` is the
    // last state.
    expect(names(states)).toEqual(['AuthLoginUser', 'AuthError']);
  });

  it('goes on with an empty session, a failure, when the request throws', async () => {
    const bloc = new AuthBloc();
    await run(bloc, new AuthGuest());
    // The rejection becomes an empty session, as in a guest login, but a user login does not
    // accept one: it has neither a user nor a token.
    jest.spyOn(bloc.authRepository, 'authUser').mockRejectedValue(new Error('offline'));
    const states = await run(bloc, new AuthUser(new PostLoginModel(ANNA.login, ANNA.password)));
    expect(names(states)).toEqual(['AuthLoginUser', 'AuthError', 'AuthLoggedGuest']);
  });

  it('keeps a good login when the push topic cannot be subscribed, and reports it', async () => {
    // The fake now fails topic calls. The subscription comes on top of the login, so its failure
    // is reported and the session stays stored.
    push.topicBehaviour = new Error('push back-end down');
    const states = await run(new AuthBloc(), new AuthUser(new PostLoginModel(ANNA.login, ANNA.password)));
    expect(names(states)).toEqual(['AuthLoginUser', 'AuthLoggedUser']);
    expect(preferences.getBool('isLoggedIn')).toBe(true);
    expect(reports.map((r) => r.hint?.where)).toEqual(['AuthBloc.subscribeToTopic']);
  });

  it('ends the handler, reported, when the stored text is not a session', async () => {
    const failures: unknown[] = [];
    // The reporter is shared by the blocs, so it is swapped inside a `try` and one that writes to
    // the console is set in the `finally`; otherwise later tests would report into this list.
    setBlocErrorReporter((error) => failures.push(error));
    try {
      // The failed login makes the bloc read this text back, and parsing it fails. A JSON parse
      // error may quote its input, so the text contains an e-mail address to show that the
      // reported failure does not repeat it.
      void preferences.setString('userModel', 'not json, anna@orvella.test');
      const bloc = new AuthBloc();
      const states = await run(bloc, new AuthUser(new PostLoginModel(ANNA.login, 'wrong')));
      expect(names(states)).toEqual(['AuthLoginUser', 'AuthError']);
      expect(failures).toHaveLength(1);
      expect(String(failures[0])).not.toContain('anna@');
    } finally {
      setBlocErrorReporter((error, where) => console.warn(`[${where}]`, String(error)));
    }
  });
});

describe('AuthGoogleUser', () => {
  async function googleSession(email: string): Promise<UserModel> {
    const minted = { idToken: `id-${email}`, accessToken: `ga-${email}`, email, firstName: 'Gosia', lastName: null, expiresAt: Date.now() + 60_000 };
    standin.store.googleTokens.set(minted.idToken, minted as never);
    return service.googleAuth(new GoogleAuthModel(minted.idToken, minted.accessToken));
  }

  it('stores the given session as a user', async () => {
    const session = await googleSession('gosia@orvella.test');
    expect(session.error).toBeNull();
    const states = await run(new AuthBloc(), new AuthGoogleUser(session));
    expect(names(states)).toEqual(['AuthLoginUser', 'AuthLoggedUser']);
    // The very same object is passed on, not a copy.
    expect(sessionOf(states[1])).toBe(session);
    expect(preferences.getBool('isLoggedIn')).toBe(true);
    expect(readUserModel()?.accessToken).toBe(session.accessToken);
    expect(push.topicCalls).toEqual([`subscribe:${session.user?.id}`]);
  });

  it('refuses a session without its user, keeping the stored one', async () => {
    const bloc = new AuthBloc();
    await run(bloc, new AuthGuest());
    const guestText = readSession();
    // An access token alone is not enough: without a user this session is refused just like an
    // incomplete login reply.
    const states = await run(bloc, new AuthGoogleUser(new UserModel({ accessToken: 'a' })));
    expect(names(states)).toEqual(['AuthLoginUser', 'AuthError', 'AuthLoggedGuest']);
    expect(readSession()).toBe(guestText);
    expect(preferences.getBool('isLoggedIn')).toBe(false);
  });
});

describe('AuthRefreshUserSession', () => {
  it('stores the new tokens with the account as the server has it now', async () => {
    const bloc = new AuthBloc();
    const old = await loggedIn(bloc);
    // Changing the points on the server after the login makes the balance differ from the old
    // session's. The check on `walletBalance` below then proves that the account was fetched again
    // and not copied.
    standin.store.users.get(ANNA.id)!.points = 1234;

    const states = await run(bloc, new AuthRefreshUserSession(old));
    expect(names(states)).toEqual(['AuthRefreshingUser', 'AuthLoggedUser']);
    const fresh = sessionOf(states[1]);
    expect(fresh.accessToken).not.toBe(old.accessToken);
    expect(fresh.refreshToken).not.toBe(old.refreshToken);
    expect(fresh.user?.walletBalance).not.toBe(old.user?.walletBalance);
    // The token type is not carried over from the old session here, unlike in a phone number
    // update.
    expect(fresh.tokenType).toBeNull();
    expect(requests()).toEqual(['POST /api/refresh-token', `GET /api/users/${ANNA.id}`]);
    // The account is fetched with the new access token, so the service must have received it
    // before the second request goes out.
    expect(standin.log[1].authorization).toBe(`Bearer ${fresh.accessToken}`);
    expect(readUserModel()?.toJson()).toEqual(fresh.toJson());
    expect(preferences.getBool('isLoggedIn')).toBe(true);
  });

  it('keeps the old user when only the account fetch fails', async () => {
    const bloc = new AuthBloc();
    const old = await loggedIn(bloc);
    // A failing reply for the account does not waste the new tokens: they are kept together with
    // the old user. An account fetch that throws is different and ends in a guest session, as the
    // table below shows.
    standin.faults.add({ path: '/api/users/:id', method: 'GET', status: 500 });

    const states = await run(bloc, new AuthRefreshUserSession(old));
    expect(names(states)).toEqual(['AuthRefreshingUser', 'AuthLoggedUser']);
    const fresh = sessionOf(states[1]);
    expect(fresh.accessToken).not.toBe(old.accessToken);
    expect(fresh.user?.toJson()).toEqual(old.user?.toJson());
    expect(readUserModel()?.user?.id).toBe(ANNA.id);
  });

  // `arrange` gets the bloc and a real session, may script a reply or replace a repository method,
  // and returns the session that the refresh event will carry. The first two rows copy the session
  // and change just its refresh token.
  it.each<[string, (bloc: AuthBloc, old: UserModel) => UserModel]>([
    ['a refused refresh token', (_bloc, old) => new UserModel({ ...old, refreshToken: 'stale' })],
    ['a session without a refresh token (the call throws)', (_bloc, old) => new UserModel({ ...old, refreshToken: null })],
    [
      'a 204 reply (an empty session)',
      (_bloc, old) => {
        // A 204 has no body, so the refresh succeeds by status but brings no tokens; that counts
        // as a failure.
        standin.faults.add({ path: '/api/refresh-token', status: 204 });
        return old;
      },
    ],
    [
      'a refresh call that throws',
      (bloc, old) => {
        jest.spyOn(bloc.authRepository, 'refreshUserSession').mockRejectedValue(new Error('offline'));
        return old;
      },
    ],
    [
      'an account fetch that throws',
      (bloc, old) => {
        jest.spyOn(bloc.authRepository, 'getUserModel').mockRejectedValue(new Error('no user'));
        return old;
      },
    ],
  ])('falls back to a guest session after %s, leaving the user topic', async (_name, arrange) => {
    const bloc = new AuthBloc();
    // The login is awaited before `arrange` runs, so neither the scripted replies nor the spies
    // can disturb it.
    const old = arrange(bloc, await loggedIn(bloc));

    const states = await run(bloc, new AuthRefreshUserSession(old));
    expect(names(states)).toEqual(['AuthRefreshingUser', 'AuthLoginGuest', 'AuthLoggedGuest']);
    const guest = sessionOf(states[2]);
    expect(guest.user?.roles).toEqual(['ROLE_GUEST']);
    expect(preferences.getBool('isLoggedIn')).toBe(false);
    expect(readUserModel()?.accessToken).toBe(guest.accessToken);
    // The topic of the lost user, 1, is left, as the device now runs on a guest session.
    expect(push.topicCalls).toEqual([`unsubscribe:${ANNA.id}`]);
  });

  it('reports a failing unsubscription and still ends in the guest session', async () => {
    const bloc = new AuthBloc();
    const old = await loggedIn(bloc);
    push.topicBehaviour = new Error('push back-end down');
    const states = await run(bloc, new AuthRefreshUserSession(new UserModel({ ...old, refreshToken: 'stale' })));
    // One more turn of the event loop gives the failed unsubscription time to be reported, in case
    // that happens after the handler has ended.
    await new Promise((resolve) => setImmediate(resolve));
    expect(names(states)).toEqual(['AuthRefreshingUser', 'AuthLoginGuest', 'AuthLoggedGuest']);
    expect(reports.map((r) => r.hint?.where)).toEqual(['AuthBloc.unsubscribeFromTopic']);
  });

  it('ends in AuthError when the guest login that follows fails too', async () => {
    const bloc = new AuthBloc();
    const old = await loggedIn(bloc);
    // With both the refresh and the guest login refused there is nothing left to fall back on, so
    // the sequence stops at `AuthError`.
    standin.faults.add({ path: '/api/refresh-token', status: 503 });
    standin.faults.add({ path: '/api/auth_guest', status: 503 });
    const states = await run(bloc, new AuthRefreshUserSession(old));
    expect(names(states)).toEqual(['AuthRefreshingUser', 'AuthLoginGuest', 'AuthError']);
  });
});

describe('AuthUpdateUserPhoneNumber', () => {
  it('stores the session with the changed account and the old tokens', async () => {
    const bloc = new AuthBloc();
    const old = await loggedIn(bloc);
    // Removing the key first makes it possible to show, further down, that a phone number update
    // does not write `isLoggedIn`.
    void preferences.remove('isLoggedIn');

    const states = await run(bloc, new AuthUpdateUserPhoneNumber(new UpdateUserPhone('600999888'), old));
    // One update gives two states in a row with the same session object: the first announces the
    // update, the second puts the bloc back into its normal logged-in state.
    expect(names(states)).toEqual(['AuthUpdatingUserPhoneNumber', 'AuthUserPhoneNumberUpdated', 'AuthLoggedUser']);
    const fresh = sessionOf(states[2]);
    expect(sessionOf(states[1])).toBe(fresh);
    expect(fresh.user?.phone).toBe('600999888');
    // These four fields come from the session in the event: the update changes the account, not
    // the login.
    expect([fresh.tokenType, fresh.expiresIn, fresh.accessToken, fresh.refreshToken]).toEqual([old.tokenType, old.expiresIn, old.accessToken, old.refreshToken]);
    expect(fresh.result).toBeNull();
    expect(readUserModel()?.toJson()).toEqual(fresh.toJson());
    expect(preferences.containsKey('isLoggedIn')).toBe(false);
    expect(requests()).toEqual([`PUT /api/users/${ANNA.id}`]);
  });

  // The first two rows script the server's reply. The last two need no script, because the session
  // itself lacks the user id that the request path is built from.
  it.each<[string, (old: UserModel) => UserModel]>([
    [
      'a refused number',
      (old) => {
        standin.faults.add({ path: '/api/users/:id', method: 'PUT', status: 422, body: { error: 'PHONE_TAKEN' } });
        return old;
      },
    ],
    [
      'a reply without the account',
      (old) => {
        standin.faults.add({ path: '/api/users/:id', method: 'PUT', status: 204 });
        return old;
      },
    ],
    ['a session without a user', (old) => new UserModel({ ...old, user: null })],
    ['a user without an id', (old) => new UserModel({ ...old, user: new User({ email: 'a@b.c' }) })],
  ])('on %s: AuthError, then the old session twice, nothing stored', async (_name, arrange) => {
    const bloc = new AuthBloc();
    const old = arrange(await loggedIn(bloc));
    const storedText = readSession();

    const states = await run(bloc, new AuthUpdateUserPhoneNumber(new UpdateUserPhone('600999888'), old));
    // `AuthUserPhoneNumberUpdated` follows a failure too, carrying the old session. Its arrival
    // therefore does not prove that the number changed; the `AuthError` before it tells the two
    // cases apart.
    expect(names(states)).toEqual(['AuthUpdatingUserPhoneNumber', 'AuthError', 'AuthUserPhoneNumberUpdated', 'AuthLoggedUser']);
    // The object from the event comes back as it is, even when it has no user, while the stored
    // session keeps its earlier text.
    expect(sessionOf(states[2])).toBe(old);
    expect(sessionOf(states[3])).toBe(old);
    expect(readSession()).toBe(storedText);
  });
});

describe('AuthUserLogout', () => {
  it('forgets the user session before the guest login stores the guest one', async () => {
    const bloc = new AuthBloc();
    await loggedIn(bloc);
    const order: string[] = [];
    // The real method is bound before the spy replaces it; looked up inside the mock, it would be
    // the mock calling itself.
    const authGuest = bloc.authRepository.authGuest.bind(bloc.authRepository);
    jest.spyOn(bloc.authRepository, 'authGuest').mockImplementation(() => {
      // Notes what is stored at the moment the guest login starts. Checking afterwards would be
      // too late, since the guest session is stored by then.
      order.push(`guest login with ${readSession() === null ? 'nothing' : 'a session'} stored`);
      return authGuest();
    });

    const states = await run(bloc, new AuthUserLogout());
    expect(names(states)).toEqual(['AuthLoginGuest', 'AuthLoggedGuest']);
    expect(order).toEqual(['guest login with nothing stored']);
    // The guest request already goes out without the user's token: an empty token leaves just the
    // word "Bearer".
    expect(standin.log[0].authorization).toBe('Bearer');
    expect(preferences.getBool('isLoggedIn')).toBe(false);
    expect(readUserModel()?.user?.roles).toEqual(['ROLE_GUEST']);
    // A logout makes no topic call, in contrast to the fallback after a failed refresh.
    expect(push.topicCalls).toEqual([]);
  });
});

describe('a session step overtaken by a later one', () => {
  /** Holds the refresh's reply back until the returned release is called. */
  function holdRefreshReply(bloc: AuthBloc): { sent: Promise<void>; release: () => void } {
    // Two promises steer the overlap. `sent` resolves once the real reply has arrived, so the
    // server has already issued new tokens; `released` then keeps that reply from the bloc until
    // the test lets it through. Both resolvers are assigned at once, because a promise runs its
    // executor synchronously.
    const refresh = bloc.authRepository.refreshUserSession.bind(bloc.authRepository);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let sent!: () => void;
    const wasSent = new Promise<void>((resolve) => (sent = resolve));
    jest.spyOn(bloc.authRepository, 'refreshUserSession').mockImplementation(async (old) => {
      const reply = await refresh(old);
      sent();
      await released;
      return reply;
    });
    return { sent: wasSent, release };
  }

  it.each<[string, (bloc: AuthBloc) => AuthEvent]>([
    ['a logout', () => new AuthUserLogout()],
    ['a guest login', () => new AuthGuest()],
  ])('a refresh answered after %s is discarded: the guest session stands', async (_name, later) => {
    const bloc = new AuthBloc();
    const old = await loggedIn(bloc);
    const held = holdRefreshReply(bloc);
    const seen: AuthState[] = [];
    const stop = bloc.subscribe((state) => seen.push(state));

    bloc.add(new AuthRefreshUserSession(old));
    await held.sent;
    // The refresh is still waiting for its reply here, so two session steps are now running in the
    // same bloc.
    bloc.add(later(bloc));
    // The logout's guest session is stored before the refresh's reply comes.
    while (!(bloc.state instanceof AuthLoggedGuest)) await new Promise((resolve) => setImmediate(resolve));
    // Remembered before the release, to be compared with what is stored once the refresh has ended
    // too.
    const guest = sessionOf(bloc.state);
    held.release();
    await bloc.settle();
    stop();

    // The late refresh adds no state of its own, neither a logged-in user nor an error: the later
    // step has taken over the session.
    expect(names(seen)).toEqual(['AuthRefreshingUser', 'AuthLoginGuest', 'AuthLoggedGuest']);
    expect(preferences.getBool('isLoggedIn')).toBe(false);
    expect(readUserModel()?.toJson()).toEqual(guest.toJson());
    expect(await nextAuthorization()).toBe(`Bearer ${guest.accessToken}`);
    // The refresh's account fetch never went out.
    expect(standin.log.some((r) => r.path === `/api/users/${ANNA.id}`)).toBe(false);
  });

  it('a refresh whose account fetch is answered after a logout is discarded too', async () => {
    const bloc = new AuthBloc();
    const old = await loggedIn(bloc);
    // The delay of 400 ms applies to the account request, so the overtaking happens one step later
    // than in the tests above, after the refresh has received its new tokens.
    standin.faults.add({ method: 'GET', path: '/api/users/:id', delayMs: 400 });
    const seen: AuthState[] = [];
    const stop = bloc.subscribe((state) => seen.push(state));
    bloc.add(new AuthRefreshUserSession(old));
    // Polls every 5 ms until the account request shows up in the log; the logout is then added
    // while its reply is still pending.
    while (!standin.log.some((r) => r.path === `/api/users/${ANNA.id}`)) await new Promise((resolve) => setTimeout(resolve, 5));
    bloc.add(new AuthUserLogout());
    await bloc.settle();
    stop();

    expect(names(seen)).toEqual(['AuthRefreshingUser', 'AuthLoginGuest', 'AuthLoggedGuest']);
    const guest = sessionOf(seen.at(-1));
    expect([preferences.getBool('isLoggedIn'), readUserModel()?.accessToken]).toEqual([false, guest.accessToken]);
    expect(await nextAuthorization()).toBe(`Bearer ${guest.accessToken}`);
  });
});

describe('AuthWalletBalanceChanged', () => {
  it("gives the logged-in user's session the new balance as a new state, sending and storing nothing", async () => {
    const bloc = new AuthBloc();
    const before = await loggedIn(bloc);
    const stored = readSession();
    const states = await run(bloc, new AuthWalletBalanceChanged('1400.0'));
    // The state before was an `AuthLoggedUser` as well, so a new balance must be enough for the
    // bloc to emit the same class again.
    expect(names(states)).toEqual(['AuthLoggedUser']);
    const after = sessionOf(states[0]);
    expect(after.user?.walletBalance).toBe('1400.0');
    expect(after.user?.id).toBe(ANNA.id);
    expect(after.accessToken).toBe(before.accessToken);
    // The session the earlier state holds is left as it was.
    expect(before.user?.walletBalance).toBe('1500.00');
    expect(standin.log).toEqual([]);
    // The new balance lives in the state alone; the stored text is still the one from the login.
    expect(readSession()).toBe(stored);
  });

  it('changes nothing without a logged-in user', async () => {
    const bloc = new AuthBloc();
    await run(bloc, new AuthGuest());
    // A guest has no wallet to update, so not even a repeated `AuthLoggedGuest` is emitted.
    expect(await run(bloc, new AuthWalletBalanceChanged('10.0'))).toEqual([]);
  });
});

describe('AuthRegisterUser', () => {
  it('changes nothing', async () => {
    const bloc = new AuthBloc();
    // The event is accepted without a state or a request, and the bloc stays in `AuthInitial`.
    expect(await run(bloc, new AuthRegisterUser())).toEqual([]);
    expect(standin.log).toEqual([]);
    expect(bloc.state.constructor.name).toBe('AuthInitial');
  });
});

describe('secrets', () => {
  it('no token reaches the console, the log or an error report', async () => {
    const written: string[] = [];
    // Turns each logged part into text. For errors the stack is added, as `String(error)` would
    // give just the name and message and could miss a token further down.
    const capture = (...parts: unknown[]) => void written.push(parts.map((p) => (p instanceof Error ? `${p.message} ${p.stack}` : String(p))).join(' '));
    for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) jest.spyOn(console, method).mockImplementation(capture);
    jest.spyOn(logger, 'log').mockImplementation(capture);
    jest.spyOn(logger, 'warn').mockImplementation(capture);
    // The failing push fake makes the bloc write error reports, so there is output to search.
    push.topicBehaviour = new Error('push back-end down');

    // Walks through successes and failures in turn: login, refresh, a refused phone number, a
    // refresh whose account fetch throws, a wrong password and a logout. Each may log or report
    // something different.
    const bloc = new AuthBloc();
    const user = await loggedIn(bloc);
    await run(bloc, new AuthRefreshUserSession(user));
    const refreshed = readUserModel()!;
    standin.faults.add({ path: '/api/users/:id', method: 'PUT', status: 500 });
    await run(bloc, new AuthUpdateUserPhoneNumber(new UpdateUserPhone('600999888'), refreshed));
    jest.spyOn(bloc.authRepository, 'getUserModel').mockRejectedValue(new Error('no user'));
    await run(bloc, new AuthRefreshUserSession(refreshed));
    await run(bloc, new AuthUser(new PostLoginModel(ANNA.login, 'wrong')));
    await run(bloc, new AuthUserLogout());
    await new Promise((resolve) => setImmediate(resolve));

    // Collects the tokens the run has used: access and refresh tokens of both user sessions, then
    // those seen in request headers, which adds guest tokens that no variable here holds.
    const tokens = new Set<string>();
    for (const model of [user, refreshed]) {
      if (model.accessToken) tokens.add(model.accessToken);
      if (model.refreshToken) tokens.add(model.refreshToken);
    }
    // "Bearer " is 7 characters long, so `slice(7)` leaves the token: "Bearer abc" gives "abc".
    // Longer than 7 is required because an empty token in the set would fail the check below, as
    // any text contains the empty string.
    for (const entry of standin.log) if (entry.authorization?.startsWith('Bearer ') && entry.authorization.length > 7) tokens.add(entry.authorization.slice(7));
    // Two sessions with an access and a refresh token each give at least 4. This and the next
    // check keep the test from passing because there was nothing to search for or in.
    expect(tokens.size).toBeGreaterThan(3);
    expect(written.length + reports.length).toBeGreaterThan(0);
    // An error's stack is not part of its JSON form, so hint, message and stack are joined by hand
    // before the search.
    const output = [...written, ...reports.map((r) => JSON.stringify(r.hint) + String(r.error) + ((r.error as Error)?.stack ?? ''))].join('\n');
    for (const token of tokens) expect(output).not.toContain(token);
    expect(output).not.toContain(ANNA.password);
  });
});
