/*
 * Tests the account tab as a state machine driven by the session. A scripted bloc stands in for
 * the login: start sets its first state and renders the app, the tests then push further states
 * with emit, and the recorded events show what the screen sent. Results are read mostly from the
 * names on the navigation stack, where dialogs count as routes too, and from the two login fields.
 * The bloc and the recorded route arguments are module variables renewed for each test, so start
 * must run before anything touches the bloc.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { GoogleAuthentication } from '@/api/google_authentication';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthGoogleUser, AuthGuest, AuthUser } from '@/bloc/auth_bloc/auth_event';
import {
  AuthError,
  AuthInitial,
  AuthLoggedGuest,
  AuthLoggedUser,
  AuthLoginGuest,
  AuthLoginUser,
  AuthNotActiveUser,
  AuthRefreshingUser,
  type AuthState,
} from '@/bloc/auth_bloc/auth_state';
import { BlocProvider } from '@/bloc/base';
import { EnterPhoneNumberBloc } from '@/bloc/enter_phone_number_bloc/enter_phone_number_bloc';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { connectionStateMap, initialConnectionState } from '@/main/globals';
import { BillModel } from '@/models/bill_model';
import { CredentialsModel } from '@/models/credentials_model';
import { PostLoginModel } from '@/models/post_login_model';
import { ReservationsModel } from '@/models/reservations_model/reservations_model';
import { User } from '@/models/user';
import { UserAdditionalData } from '@/models/user_additional_data';
import { UserModel } from '@/models/user_model';
import { errorReporting } from '@/platform/error_reporting';
import { PanelRepository } from '@/resources/panel_repository';
import type { FakeErrorReporting } from '@/platform/error_reporting/fake';
import { googleSignIn as fakeGoogleSignIn } from '@/platform/google_signin/fake';
import { useCloseRoute, useRouteArguments } from '@/screens/app_router/navigation';
import { Routes, ShellRoutes } from '@/screens/app_router/route_names';
import { DialogType } from '@/widgets/dialogs/dialog_types';
import { Dialogs } from '@/widgets/dialogs/dialogs';

import { renderApp, stackNames } from '../../../test_support/render_app';
import { scripted, type Scripted } from '../../../test_support/scripted_bloc';

import { AccountScreen } from './account_screen';

/**
 * The fake's own list, not a copy. It is emptied in place before each test, so this reference
 * stays valid.
 */
const reports = (errorReporting as unknown as FakeErrorReporting).reports;

/**
 * Assigned by start, before it renders: the wrapper below reads it during rendering.
 */
let authBloc: Scripted<AuthBloc, AuthState>;
let routeArgs: Record<string, unknown>;

const panelBloc = new PanelBloc();

function Blocs({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <BlocProvider type={AuthBloc} value={authBloc}>
      <BlocProvider type={PanelBloc} value={panelBloc}>
        {children}
      </BlocProvider>
    </BlocProvider>
  );
}

// The points card's count-ups run on the frame clock, outside these tests' act: the value at once.
jest.mock('@/widgets/count_up_number', () => {
  // Jest moves this factory above the imports, so it loads Text for itself instead of using the
  // imported one.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { CountUpNumber: ({ value }: { value: number }) => <Text>{value.toFixed(2)}</Text> };
});

// The signed-in view's lists (the account overview has tests of its own).
beforeEach(() => {
  // Set again for each test, because restoreAllMocks removes the spies afterwards. Empty lists
  // keep the signed-in view from asking the real repository.
  jest.spyOn(PanelRepository.prototype, 'fetchOrdersHistoryList').mockResolvedValue(BillModel.fromJson({ data: [] } as never));
  jest.spyOn(PanelRepository.prototype, 'fetchReservationsList').mockResolvedValue(ReservationsModel.fromJson({ data: [] } as never));
});

/** A page that keeps the arguments it was opened with. */
function recorder(name: string): () => React.ReactElement {
  // Stores the arguments under the page's name when it renders, so a test can compare exactly what
  // the screen passed on.
  return function Recorded() {
    routeArgs[name] = useRouteArguments();
    return <Text testID={`page-${name}`}>{name}</Text>;
  };
}

/** The registration page, closed by the test with or without credentials. */
function FakeRegistration(): React.ReactElement {
  const close = useCloseRoute<CredentialsModel>();
  return (
    <>
      <Pressable testID="registration-back" onPress={() => close()} />
      <Pressable testID="registration-done" onPress={() => close(new CredentialsModel('Nowy@orvella.test', 'Nowy-test-1'))} />
    </>
  );
}

/**
 * The account screen takes the main route, so it is the bottom entry of each expected stack.
 */
const routes = {
  [Routes.main]: { component: AccountScreen },
  [Routes.enterPhoneNumber]: { component: recorder(Routes.enterPhoneNumber) },
  [Routes.pinCodeAgainScreen]: { component: recorder(Routes.pinCodeAgainScreen) },
  [Routes.registrationScreen]: { component: FakeRegistration },
};

async function start(initial: AuthState): Promise<void> {
  authBloc = scripted(new AuthBloc(), (event, push) => {
    // Answers a login only with "in progress". The test decides the outcome by emitting the next
    // state, and until then the screen's guard against a second login holds.
    if (event instanceof AuthUser || event instanceof AuthGoogleUser) push(new AuthLoginUser());
  });
  // Pushed before rendering, so the screen's listener never hears of it. A loading dialog seen
  // right after start therefore comes from the check made after the first frame.
  if (!(initial instanceof AuthInitial)) authBloc.push(initial);
  await renderApp({ routes, wrapper: Blocs, animated: false });
  // The first frame.
  await act(async () => {
    // The screen looks at the first state in an animation frame callback. Without this wait the
    // dialog counts would be read before that callback had run.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

function emit(state: AuthState): void {
  act(() => authBloc.push(state));
}

/**
 * The given fields are spread last, so a test can replace the defaults as well as add to them.
 */
const user = (fields: ConstructorParameters<typeof User>[0]) =>
  new UserModel({ accessToken: 'access', user: new User({ id: 5, email: 'ewa@orvella.test', firstName: 'Ewa', ...fields }) });

/**
 * A count rather than a yes or no, so that a loading dialog opened twice fails the test.
 */
const loadingShown = () => stackNames().filter((name) => name === ShellRoutes.loadingDialog).length;

function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

function fieldText(testID: string): string {
  // The card may lie under a dialog or another page when its text is read, so hidden elements are
  // included.
  return screen.getByTestId(testID, { includeHiddenElements: true }).props.value as string;
}

function fillLogin(email = 'Jan@orvella.test', password = 'Jan-test-1'): void {
  type('login-email', email);
  type('login-password', password);
}

beforeEach(() => {
  routeArgs = {};
  reports.length = 0;
  connectionStateMap.value = new Map([['wifi', true]]);
});
afterEach(() => {
  // These are shared outside the test: the connection map is a global, and several spies sit on
  // prototypes or singletons. Left in place they would reach the next test.
  connectionStateMap.value = initialConnectionState;
  jest.restoreAllMocks();
});

describe('the loading dialog', () => {
  it.each<[string, AuthState, number]>([
    ['no session yet', new AuthInitial(), 1],
    ['a guest login', new AuthLoginGuest(), 1],
    ['a login', new AuthLoginUser(), 1],
    ['a session refresh', new AuthRefreshingUser(), 1],
    ['a guest session', new AuthLoggedGuest(new UserModel()), 0],
  ])('opens with the view during %s: %d dialog', async (_name, initial, count) => {
    await start(initial);
    expect(loadingShown()).toBe(count);
  });

  // The dialog is opened by the first-frame check, and the guest login that follows leaves it
  // alone, so the count stays 1. A failure also opens an error dialog, but that has another route
  // name and is not counted.
  it.each<[string, AuthState]>([
    ['a guest session', new AuthLoggedGuest(new UserModel())],
    ['a user session', new AuthLoggedUser(user({ activated: 1, phone: '600100200' }))],
    ['a failure', new AuthError()],
  ])('opened at a start, closes once it ends in %s', async (_name, end) => {
    await start(new AuthInitial());
    emit(new AuthLoginGuest());
    expect(loadingShown()).toBe(1);
    emit(end);
    await waitFor(() => expect(loadingShown()).toBe(0));
  });

  // The loader is closed through its key, not by popping the top route. With main, loader and
  // dialog on the stack, a plain pop would remove the message and leave the loader.
  it('closes exactly itself when another dialog lies above it', async () => {
    await start(new AuthLoggedGuest(new UserModel()));
    emit(new AuthLoginUser());
    act(() => {
      void Dialogs.showAwesomeDialog('Activated', '', DialogType.success);
    });
    expect(stackNames()).toEqual([Routes.main, ShellRoutes.loadingDialog, ShellRoutes.dialog]);
    emit(new AuthLoggedUser(user({ activated: 1, phone: '600100200' })));
    await waitFor(() => expect(stackNames()).toEqual([Routes.main, ShellRoutes.dialog]));
    expect(screen.getByText('Activated')).toBeTruthy();
  });
});

describe('the login card', () => {
  // Validation fails before any event is added, and both fields show their message at once rather
  // than only the first.
  it('shows the messages of empty fields and sends nothing', async () => {
    await start(new AuthLoggedGuest(new UserModel()));
    type('login-email', 'not an address');
    fireEvent.press(screen.getByTestId('login-button'));
    expect(screen.getByTestId('login-email-error')).toHaveTextContent('Please enter a valid e-mail address');
    expect(screen.getByTestId('login-password-error')).toHaveTextContent('Please enter your password');
    expect(authBloc.events).toEqual([]);
  });

  // The text before the address is sent along unchanged. The second press reaches the button
  // although the loader covers it, hence the hidden lookup; the bloc is already in its login
  // state, so no second event is added.
  it('sends the login as typed once, however often it is tapped', async () => {
    await start(new AuthLoggedGuest(new UserModel()));
    fillLogin('see Jan@orvella.test', 'Jan-test-1');
    fireEvent.press(screen.getByTestId('login-button'));
    fireEvent.press(screen.getByTestId('login-button', { includeHiddenElements: true }));
    expect(authBloc.events).toEqual([new AuthUser(new PostLoginModel('see Jan@orvella.test', 'Jan-test-1'))]);
    expect(loadingShown()).toBe(1);
  });

  it('after a failed login closes the loader, shows the message and keeps both fields', async () => {
    await start(new AuthLoggedGuest(new UserModel()));
    fillLogin();
    fireEvent.press(screen.getByTestId('login-button'));
    emit(new AuthError());
    // The return to a guest session after the error must neither close the message nor clear the
    // fields: this state only closes the loader.
    emit(new AuthLoggedGuest(new UserModel()));
    await waitFor(() => expect(stackNames()).toEqual([Routes.main, ShellRoutes.dialog]));
    expect(screen.getByText('There was a problem logging in. Check your e-mail and password')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.main]));
    expect([fieldText('login-email'), fieldText('login-password')]).toEqual(['Jan@orvella.test', 'Jan-test-1']);
  });

  it('hands a not activated account to the activation page with the credentials, and forgets the password', async () => {
    await start(new AuthLoggedGuest(new UserModel()));
    fillLogin();
    fireEvent.press(screen.getByTestId('login-button'));
    emit(new AuthNotActiveUser(new UserModel({ additionalData: new UserAdditionalData(2) })));
    await waitFor(() => expect(stackNames()).toEqual([Routes.main, Routes.pinCodeAgainScreen]));
    // The password is still present here although the field is empty below: the screen reads it
    // for the arguments first and clears it afterwards. The reverse order would pass on an empty
    // password.
    expect(routeArgs[Routes.pinCodeAgainScreen]).toEqual([authBloc, 2, 'Jan-test-1', 'Jan@orvella.test']);
    expect([fieldText('login-email'), fieldText('login-password')]).toEqual(['Jan@orvella.test', '']);
  });

  // Without additional data there is no user id to activate. The screen shows the login error and
  // adds a guest event, which therefore comes last, after the login itself.
  it('takes a not activated reply without its account as a failed login and continues as a guest', async () => {
    await start(new AuthLoggedGuest(new UserModel()));
    fillLogin();
    fireEvent.press(screen.getByTestId('login-button'));
    emit(new AuthNotActiveUser(new UserModel()));
    await waitFor(() => expect(stackNames()).toEqual([Routes.main, ShellRoutes.dialog]));
    expect(screen.getByText('There was a problem logging in. Check your e-mail and password')).toBeTruthy();
    expect(authBloc.events.at(-1)).toBeInstanceOf(AuthGuest);
  });

  // An empty phone and a null one both count as missing, so each of the two logged-in states asks
  // for the verification page. The second finds the page still open and pushes nothing.
  it('sends an activated user without a phone to its verification, with the tab’s own bloc, once', async () => {
    await start(new AuthLoggedGuest(new UserModel()));
    fillLogin('ewa@orvella.test', 'Ewa-test-1');
    fireEvent.press(screen.getByTestId('login-button'));
    emit(new AuthLoggedUser(user({ activated: 1, phone: '' })));
    await waitFor(() => expect(stackNames()).toEqual([Routes.main, Routes.enterPhoneNumber]));
    expect(routeArgs[Routes.enterPhoneNumber]).toBeInstanceOf(EnterPhoneNumberBloc);
    // A refresh while the page is open does not open another.
    emit(new AuthRefreshingUser());
    emit(new AuthLoggedUser(user({ activated: 1, phone: null })));
    expect(stackNames()).toEqual([Routes.main, Routes.enterPhoneNumber]);
    // Back to a guest (a logout): the card shows again, without the last user's password.
    emit(new AuthLoggedGuest(new UserModel()));
    expect([fieldText('login-email'), fieldText('login-password')]).toEqual(['ewa@orvella.test', '']);
  });

  // Two independent conditions: the view depends on the flag being exactly 1, the app bar on a
  // phone being present. So the second user gets the bar above the login card.
  it.each<[string, UserModel, boolean, boolean]>([
    // [user, signed-in view, app bar]
    ['an activated user with a phone', user({ activated: 1, phone: '600100200' }), true, true],
    ['a user not activated, with a phone', user({ activated: 0, phone: '600100200' }), false, true],
    ['a user without the flag or a phone', user({ activated: null, phone: null }), false, false],
  ])('shows %s the right view', async (_name, session, signedIn, appBar) => {
    await start(new AuthLoggedUser(session));
    expect(screen.queryByTestId('account-signed-in') !== null).toBe(signedIn);
    expect(screen.queryByTestId('login-card') !== null).toBe(!signedIn);
    expect(screen.queryByTestId('account-app-bar') !== null).toBe(appBar);
    expect(stackNames()).toEqual([Routes.main]);
  });
});

describe('Google sign-in', () => {
  it('sends the session it gives', async () => {
    await start(new AuthLoggedGuest(new UserModel()));
    const session = user({ activated: 1, phone: '600100200' });
    jest.spyOn(GoogleAuthentication.instance, 'signIn').mockResolvedValue(session);
    await act(async () => fireEvent.press(screen.getByTestId('login-google')));
    expect(authBloc.events).toEqual([new AuthGoogleUser(session)]);
  });

  // A cancelled sign-in arrives as a resolved model with its error set, not as a rejection, so it
  // takes the dialog branch rather than the reporting one.
  it('shows the error dialog for a cancelled sign-in and sends nothing', async () => {
    await start(new AuthLoggedGuest(new UserModel()));
    jest.spyOn(GoogleAuthentication.instance, 'signIn').mockResolvedValue(new UserModel({ error: 'error' }));
    await act(async () => fireEvent.press(screen.getByTestId('login-google')));
    expect(await screen.findByText('Something went wrong, please try again later')).toBeTruthy();
    expect(authBloc.events).toEqual([]);
  });

  it('reports a failing sign-in library by its kind only and shows nothing', async () => {
    await start(new AuthLoggedGuest(new UserModel()));
    jest.spyOn(GoogleAuthentication.instance, 'signIn').mockRejectedValue(new TypeError('no account ewa@orvella.test'));
    await act(async () => fireEvent.press(screen.getByTestId('login-google')));
    expect(stackNames()).toEqual([Routes.main]);
    expect(reports).toHaveLength(1);
    // The message and stack of an Error are not enumerable, so a plain stringify would leave them
    // out and the check would pass whatever they held. Listing the own property names includes
    // them.
    expect(JSON.stringify(reports[0].error, Object.getOwnPropertyNames(reports[0].error))).not.toContain('ewa@');
    expect(authBloc.events).toEqual([]);
  });

  it('is not offered by a build that cannot sign in with Google', async () => {
    fakeGoogleSignIn.available = false;
    try {
      await start(new AuthLoggedGuest(new UserModel()));
      expect(screen.getByTestId('login-button')).toBeTruthy();
      expect(screen.queryByTestId('login-google')).toBeNull();
    } finally {
      // This is a plain property, not a spy, so restoreAllMocks would not bring it back; the
      // finally block does so even when an expectation fails.
      fakeGoogleSignIn.reset();
    }
  });
});

describe('the registration link', () => {
  // The fields are filled beforehand, so the first case proves that closing without credentials
  // overwrites them with empty text. In the second the password stays, since the session is still
  // a guest's; a logged-in state would have cleared it.
  it.each<[string, string, [string, string]]>([
    ['left before the code step empties both fields', 'registration-back', ['', '']],
    ['a finished registration fills them', 'registration-done', ['Nowy@orvella.test', 'Nowy-test-1']],
  ])('%s', async (_name, button, expected) => {
    await start(new AuthLoggedGuest(new UserModel()));
    fillLogin();
    fireEvent.press(screen.getByTestId('login-register-link'));
    fireEvent.press(await screen.findByTestId(button));
    // The fields change only after the promise of the closed page has resolved, so the check is
    // repeated until then.
    await waitFor(() => expect([fieldText('login-email'), fieldText('login-password')]).toEqual(expected));
  });
});
