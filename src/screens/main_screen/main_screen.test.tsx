/*
 * Runs the whole app against scripted network replies and platform fakes, and checks what the main
 * screen does around a session: which requests go out and in what order, when touches get through,
 * how a failed login recovers, and how push messages and the back key behave. Each test starts
 * from the state that `beforeEach` rebuilds, changes a reply or a fake where needed before
 * `startApp`, and then waits for the touchable marker, which stands for a held session. Two shared
 * records serve the assertions: `server` keeps the requests, and `panelEvents` with `mockOrder`
 * keeps what reached the panel bloc and when.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, Dimensions, ScrollView } from 'react-native';

import { LocationService } from '@/api/location_service';
import { PanelService } from '@/api/panel_service';
import { resetTransport, setTransport } from '@/api/transport';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthUser } from '@/bloc/auth_bloc/auth_event';
import { GetCustomLocation } from '@/bloc/location_bloc/location_event';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { EmptyLocation, GetRestaurantsList, type PanelEvent } from '@/bloc/panel_bloc/panel_event';
import { connectionStateMap, initialConnectionState, navigatorKey } from '@/main/globals';
import { _registerModels, _registerServices } from '@/main/main';
import { OrvellaApp } from '@/main/root_view';
import { getIt } from '@/main/service_registry';
import { i18next, initTranslations } from '@/main/translations';
import { PostLoginModel } from '@/models/post_login_model';
import { User } from '@/models/user';
import { UserModel } from '@/models/user_model';
import { errorReporting } from '@/platform/error_reporting/fake';
import { localNotifications } from '@/platform/local_notifications/fake';
import { deviceLocation } from '@/platform/location/fake';
import { pushMessage, pushMessaging } from '@/platform/push/fake';
import { secureStore } from '@/platform/secure_store/fake';
import { preferences } from '@/storage/preferences';
import { writeSession } from '@/storage/session_store';

import { pressBack } from '../../../test_support/render_app';
import { ScriptedTransport } from '../../../test_support/scripted_transport';

import { FIXED_USER_SESSION, IS_LOGGED_IN } from './init_auth';

// The dashboard tab records when the session reaches it, next to what the main screen sends.
const mockOrder: string[] = [];
// Jest lifts this call above the imports, so the factory has to `require` what it uses. It may
// refer to an outer variable only if the name starts with `mock`, hence `mockOrder`.
jest.mock('./tabs/dashboard_tab', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { useBloc, useBlocListener } = require('@/bloc/base') as typeof import('@/bloc/base');
  const { AuthBloc } = require('@/bloc/auth_bloc/auth_bloc') as typeof import('@/bloc/auth_bloc/auth_bloc');
  const { Text } = require('react-native') as typeof import('react-native');
  const ReactModule = require('react') as typeof import('react');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    DashboardScreen: () => {
      const auth = useBloc(AuthBloc);
      // Entries carry the state's class name, such as `tab:AuthLoggedGuest`, so they can be
      // compared by position with the `main:` entries pushed in `beforeEach`.
      useBlocListener(auth, (state) => mockOrder.push(`tab:${state.constructor.name}`));
      return ReactModule.createElement(Text, null, 'dashboard');
    },
  };
});

// The account tab opens its own dialogs over the main screen while a session is made; it is
// tested on its own.
jest.mock('@/screens/account/account_screen', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Text } = require('react-native') as typeof import('react-native');
  const ReactModule = require('react') as typeof import('react');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { AccountScreen: () => ReactModule.createElement(Text, null, 'account') };
});

const GUEST = { access_token: 'guest-access', refresh_token: 'guest-refresh', token_type: 'bearer', expires_in: 3600 };
/**
 * No test feeds this address in. It has to come out of the location fake's state after `reset()`,
 * so the two must change together.
 */
const ADDRESS = '00-950 Warszawa, Marszałkowska 10';

let server: ScriptedTransport;
let panelEvents: PanelEvent[];

beforeAll(async () => {
  await initTranslations('en');
  _registerServices();
  _registerModels();
});

// The order matters in places: the preferences are cleared before the flag is set, or the flag
// would be lost, and each fake is reset before its own values are changed.
beforeEach(async () => {
  server = new ScriptedTransport()
    .on('POST', '/api/auth_guest', { body: GUEST })
    .on('GET', '/api/restaurants', { body: { data: [] } });
  setTransport(server.transport);
  preferences.resetForTests();
  await preferences.clear();
  await preferences.setBool(FIXED_USER_SESSION, true);
  secureStore.reset();
  pushMessaging.reset();
  // Push is refused by default, so a test that wants foreground messages has to set the status
  // itself before it starts the app.
  pushMessaging.status = 'denied';
  localNotifications.reset();
  deviceLocation.reset();
  errorReporting.reports = [];
  // Emptied in place, because the dashboard mock holds on to this same array.
  mockOrder.length = 0;
  // New instances replace the registered ones, so that neither `isLogged` nor the remembered
  // address carries over from the test before.
  getIt.registerSingleton(PanelService, new PanelService('https://new.orvella.test'));
  getIt.registerSingleton(LocationService, new LocationService());
  connectionStateMap.value = new Map([['wifi', true]]);
  panelEvents = [];
  // The method is taken before the spy is installed; read from the prototype inside the wrapper,
  // it would be the spy itself and call itself without end.
  const add = PanelBloc.prototype.add;
  jest.spyOn(PanelBloc.prototype, 'add').mockImplementation(function (this: PanelBloc, event: PanelEvent) {
    panelEvents.push(event);
    // Recorded before the event is passed on, so the position in `mockOrder` is that of the call
    // to `add`, not of the bloc's handling of it.
    mockOrder.push(`main:${event.constructor.name}`);
    return add.call(this, event);
  });
});

afterEach(() => {
  // Needed for more than tidiness: with the spy still in place, the next `beforeEach` would take
  // the spy for the real `add` and the wrapper would recurse.
  jest.restoreAllMocks();
  resetTransport();
  connectionStateMap.value = initialConnectionState;
});

async function startApp() {
  const result = render(<OrvellaApp translations={i18next} />);
  // The empty async `act` lets the mount effects and already settled promises run. It doesn't wait
  // for a session; tests that need one await `touchable()` next.
  await act(async () => {});
  return result;
}

/**
 * The same view carries one of two test ids depending on the session, so finding this one means
 * that a guest or user session is held. The promise rejects if that takes longer than 3 seconds.
 */
const touchable = () => screen.findByTestId('main-screen-touchable', {}, { timeout: 3000 });

describe('a cold start', () => {
  // The location listener stores the address in `LocationService` and, as no login has happened
  // yet, restores the session instead of asking for the list. The session listener then reads the
  // stored address and sends the one list request.
  it('signs in as a guest once the location is known, then asks for the restaurants there', async () => {
    await startApp();
    await touchable();
    await waitFor(() => expect(server.callsTo('GET', '/api/restaurants')).toHaveLength(1));
    const paths = server.calls.map((call) => `${call.method} ${call.path}`);
    expect(paths).toEqual(['POST /api/auth_guest', 'GET /api/restaurants']);
    expect(server.callsTo('GET', '/api/restaurants')[0].query.get('city')).toBe(ADDRESS);
    expect(server.callsTo('GET', '/api/restaurants')[0].authorization).toBe('Bearer guest-access');
    expect(getIt.get(LocationService).location).toBe(ADDRESS);
    expect(panelEvents).toEqual([new GetRestaurantsList(ADDRESS)]);
  });

  it('ignores touches until the session exists', async () => {
    // The held reply keeps the login under way until `server.release()`, which gives the test time
    // to press a tab while the screen is blocked.
    server.on('POST', '/api/auth_guest', { body: GUEST, hold: true });
    await startApp();
    await screen.findByTestId('main-screen-blocked');
    await waitFor(() => expect(server.callsTo('POST', '/api/auth_guest')).toHaveLength(1));
    // The pager moves by its scroll view's scrollTo (a mock under test).
    const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
    // Drops the scrolls recorded so far, so the check below sees only what the press causes.
    scrollTo.mockClear();
    // The press finds its button, but `fireEvent` honours `pointerEvents`, and the `box-only` view
    // above it keeps the handler from running.
    fireEvent.press(await screen.findByTestId('bottom-bar-tab-4'));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => server.release());
    await touchable();
    fireEvent.press(screen.getByTestId('bottom-bar-tab-4'));
    // Pages lie side by side, each as wide as the window: with a width of 400, tab 4 starts at x =
    // 1600.
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ x: 4 * Dimensions.get('window').width, animated: true }));
  });

  it('reaches the main screen’s session listener before any tab’s', async () => {
    await startApp();
    await touchable();
    await waitFor(() => expect(mockOrder).toContain('tab:AuthLoggedGuest'));
    // `indexOf` gives -1 for a missing entry, which would pass the "less than" check below, so
    // presence is checked first.
    expect(mockOrder.indexOf('main:GetRestaurantsList')).toBeGreaterThanOrEqual(0);
    expect(mockOrder.indexOf('main:GetRestaurantsList')).toBeLessThan(mockOrder.indexOf('tab:AuthLoggedGuest'));
  });

  it('without a location asks for the empty list after the session, not before', async () => {
    // With neither position available the address ends up empty and is not stored. The session is
    // still restored, and its listener, finding no address, sends `EmptyLocation`.
    deviceLocation.lastKnownPosition = null;
    deviceLocation.currentPosition = new Error('no position');
    await startApp();
    await touchable();
    await waitFor(() => expect(panelEvents).toEqual([new EmptyLocation()]));
    // `toEqual` ignores the class of an object, so the type of the event needs its own check.
    expect(panelEvents[0]).toBeInstanceOf(EmptyLocation);
    expect(server.callsTo('GET', '/api/restaurants')).toEqual([]);
  });
});

describe('a stored session', () => {
  // While the refresh reply is held, the old access token is on the request, the topic of user 42
  // is already subscribed and the screen stays blocked. The list request that follows the release
  // carries the new token.
  it('of a user with both tokens is refreshed, and the tabs take touches only once the user is back', async () => {
    await preferences.setBool(IS_LOGGED_IN, true);
    writeSession(new UserModel({ accessToken: 'old-access', refreshToken: 'old-refresh', user: new User({ id: 42 }) }));
    server
      .on('POST', '/api/refresh-token', { body: { access_token: 'new-access', refresh_token: 'new-refresh' }, hold: true })
      .on('GET', '/api/users/42', { body: { data: { id: 42, email: 'anna@orvella.test' } } });
    await startApp();
    await waitFor(() => expect(server.callsTo('POST', '/api/refresh-token')).toHaveLength(1));
    expect(server.callsTo('POST', '/api/refresh-token')[0].authorization).toBe('Bearer old-access');
    expect(pushMessaging.topicCalls).toEqual(['subscribe:42']);
    expect(screen.getByTestId('main-screen-blocked')).toBeTruthy();
    act(() => server.release());
    await touchable();
    expect(server.callsTo('POST', '/api/auth_guest')).toEqual([]);
    await waitFor(() => expect(server.callsTo('GET', '/api/restaurants')[0]?.authorization).toBe('Bearer new-access'));
  });

  it('marked logged-in but without its refresh token falls back to a guest login', async () => {
    await preferences.setBool(IS_LOGGED_IN, true);
    // Only the refresh token is left out here, so the logged-in flag, the access token and the
    // user alone must not lead to a refresh request.
    writeSession(new UserModel({ accessToken: 'old-access', user: new User({ id: 42 }) }));
    await startApp();
    await touchable();
    expect(server.callsTo('POST', '/api/refresh-token')).toEqual([]);
    expect(server.callsTo('POST', '/api/auth_guest')).toHaveLength(1);
  });
});

it('ignores touches again during a later e-mail login, until it ends', async () => {
  let authBloc!: AuthBloc;
  const add = AuthBloc.prototype.add;
  jest.spyOn(AuthBloc.prototype, 'add').mockImplementation(function (this: AuthBloc, event) {
    // The bloc is created inside the app, so the test gets hold of it from `this` when the start
    // adds its first event.
    authBloc = this;
    return add.call(this, event);
  });
  server
    .on('POST', '/api/auth', {
      body: { access_token: 'user-access', refresh_token: 'user-refresh', user: { id: 42, email: 'anna@orvella.test' } },
      hold: true,
    })
    .on('GET', '/api/users/42', { body: { data: { id: 42 } } });
  await startApp();
  await touchable();
  act(() => authBloc.add(new AuthUser(new PostLoginModel('anna@orvella.test', 'Anna-test-1'))));
  // During the login the state is neither a guest's nor a user's, so the guest session held before
  // no longer lets touches through.
  expect(await screen.findByTestId('main-screen-blocked')).toBeTruthy();
  act(() => server.release());
  await touchable();
  expect(pushMessaging.topicCalls).toEqual(['subscribe:42']);
});

describe('a failed guest login', () => {
  it('is tried again, also after the central service has answered once, until a session exists', async () => {
    // The replies are used in turn: the first login gets the 503, the second the guest session.
    server.on('POST', '/api/auth_guest', { status: 503, body: {} }, { body: GUEST });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await startApp();
    await waitFor(() => expect(server.callsTo('POST', '/api/auth_guest')).toHaveLength(1));
    // `isLogged` is true although no session came of the login, so it can't decide whether to
    // retry; the retry goes by the auth state instead.
    expect(getIt.get(PanelService).isLogged).toBe(true);
    expect(screen.getByTestId('main-screen-blocked')).toBeTruthy();
    // The first retry waits 2000 ms of real time, so this search is given longer than
    // `touchable()` allows.
    await screen.findByTestId('main-screen-touchable', {}, { timeout: 4000 });
    expect(server.callsTo('POST', '/api/auth_guest')).toHaveLength(2);
    await waitFor(() => expect(server.callsTo('GET', '/api/restaurants')).toHaveLength(1));
  });

  it('is tried again when a location arrives while no session is held', async () => {
    server.on('POST', '/api/auth_guest', { status: 503, body: {} }, { body: GUEST });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    let locationBloc!: LocationBloc;
    jest.spyOn(LocationBloc.prototype, 'add').mockImplementationOnce(function (this: LocationBloc, event) {
      locationBloc = this;
      // The replacement counts for one call only and is used up by now, so this call through the
      // prototype reaches the real method and doesn't recurse.
      return LocationBloc.prototype.add.call(this, event);
    });
    await startApp();
    await waitFor(() => expect(server.callsTo('POST', '/api/auth_guest')).toHaveLength(1));
    await waitFor(() => expect(errorReporting.reports.length).toBeGreaterThanOrEqual(0));
    // `isLogged` is already true here, but the auth state holds no session, so the location
    // listener stores the new address and restores the session rather than asking for the list at
    // once.
    act(() => locationBloc.add(new GetCustomLocation('31-042 Kraków, Rynek Główny')));
    await touchable();
    expect(server.callsTo('POST', '/api/auth_guest')).toHaveLength(2);
    await waitFor(() => expect(server.callsTo('GET', '/api/restaurants')[0]?.query.get('city')).toBe('31-042 Kraków, Rynek Główny'));
  });
});

// With a login done and a session held, the location listener skips the restore: a second list
// request goes out while the guest logins stay at one.
it('a later location reloads the list directly once a guest login has happened', async () => {
  let locationBloc!: LocationBloc;
  const add = LocationBloc.prototype.add;
  jest.spyOn(LocationBloc.prototype, 'add').mockImplementation(function (this: LocationBloc, event) {
    locationBloc = this;
    return add.call(this, event);
  });
  await startApp();
  await touchable();
  await waitFor(() => expect(server.callsTo('GET', '/api/restaurants')).toHaveLength(1));
  act(() => locationBloc.add(new GetCustomLocation('31-042 Kraków, Rynek Główny')));
  await waitFor(() => expect(server.callsTo('GET', '/api/restaurants')).toHaveLength(2));
  expect(server.callsTo('POST', '/api/auth_guest')).toHaveLength(1);
  expect(getIt.get(LocationService).location).toBe('31-042 Kraków, Rynek Główny');
});

describe('push messages in the foreground', () => {
  function lifecycle(state: 'active' | 'background' | 'inactive'): void {
    // The listeners come from the mock's recorded calls, so one whose subscription was removed is
    // still in this list.
    const calls = (AppState.addEventListener as jest.Mock).mock.calls.filter(([type]) => type === 'change');
    act(() => {
      for (const [, listener] of calls) listener(state);
    });
  }

  it('are shown while push is authorised, with one subscription however often the app resumes', async () => {
    // Set before the start, because the main screen reads the authorisation once, when it mounts.
    pushMessaging.status = 'authorized';
    await startApp();
    await touchable();
    await waitFor(() => expect(pushMessaging.foregroundListenerCount).toBe(1));
    expect(localNotifications.scheduled).toHaveLength(1);
    lifecycle('background');
    // No waiting is needed: the handler drops the subscription before its first `await`.
    expect(pushMessaging.foregroundListenerCount).toBe(0);
    lifecycle('active');
    lifecycle('inactive');
    // A second resume without a pause between: the old subscription is dropped before the new one
    // is made, so the count stays 1 instead of reaching 2.
    lifecycle('active');
    expect(pushMessaging.foregroundListenerCount).toBe(1);
    act(() => pushMessaging.emitForegroundMessage(pushMessage({ title: 'A', body: 'B' })));
    // The exact list also guards against doubles, since two live subscriptions would show the
    // message twice.
    await waitFor(() => expect(localNotifications.shown.map((n) => [n.content.title, n.content.body])).toEqual([['A', 'B']]));
  });

  // With the status refused, the set-up returns before it configures notifications, subscribes or
  // registers a lifecycle handler.
  it('are not listened to without the authorisation', async () => {
    await startApp();
    await touchable();
    expect(pushMessaging.foregroundListenerCount).toBe(0);
    expect(localNotifications.scheduled).toHaveLength(0);
  });
});

// The app starts on the first tab, index 0, where the back key asks to close; on another tab it
// would lead back to the dashboard without a question.
it('the back key on the main screen asks whether to close the app', async () => {
  await startApp();
  await touchable();
  pressBack();
  expect(await screen.findByText('Close the app?')).toBeTruthy();
  fireEvent.press(screen.getByText('Cancel'));
  await waitFor(() => expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/']));
});
