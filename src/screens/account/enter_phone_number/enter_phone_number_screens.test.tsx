/*
 * Drives the phone number page and the code page through the rendered app, with scripted blocs in
 * place of real requests. Each test calls `open` to set a session and push a route, acts on the
 * screen, then plays the server's answer with `emit`. What the pages did is read from the events
 * the blocs recorded, the navigator's stack, the stored preferences and the push topic calls. The
 * module-level blocs are replaced by each `open`, so the helpers are usable only after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthGuest, AuthRefreshUserSession } from '@/bloc/auth_bloc/auth_event';
import { AuthLoggedGuest, AuthLoggedUser, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { BlocProvider } from '@/bloc/base';
import { EnterPhoneNumberBloc, USER_NEW_PHONE_NUMBER_KEY } from '@/bloc/enter_phone_number_bloc/enter_phone_number_bloc';
import {
  AddUserPhoneNumber,
  ConfirmUserPhoneNumber,
  ReSendSmsCode,
  type EnterPhoneNumberEvent,
} from '@/bloc/enter_phone_number_bloc/enter_phone_number_event';
import {
  EnterPhoneNumberAdded,
  EnterPhoneNumberAdding,
  EnterPhoneNumberError,
  EnterPhoneNumberReSendedSms,
  EnterPhoneNumberResendingSms,
  EnterPhoneNumberSmsSended,
  EnterPhoneNumberSmsSending,
  type EnterPhoneNumberState,
} from '@/bloc/enter_phone_number_bloc/enter_phone_number_state';
import { connectionStateMap, initialConnectionState } from '@/main/globals';
import { User } from '@/models/user';
import { UserModel } from '@/models/user_model';
import { pushMessaging } from '@/platform/push';
import type { FakePushMessaging } from '@/platform/push/fake';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { preferences } from '@/storage/preferences';

import { pressBack, renderApp, stackNames } from '../../../../test_support/render_app';
import { scripted, type Scripted } from '../../../../test_support/scripted_bloc';

import { phoneValidator } from './enter_phone_number_screen';

/**
 * The double cast exposes the fake's own members, such as `reset` and `topicCalls`, which the
 * tests use to see topic changes.
 */
const push = pushMessaging as unknown as FakePushMessaging;
/**
 * Activated but without a phone, which is the session the number page's leaving rule applies to.
 * The id 3 comes back in the expectations as 'unsubscribe:3' and `ReSendSmsCode(3)`.
 */
const EWA = new UserModel({ accessToken: 'access', user: new User({ id: 3, email: 'ewa@orvella.test', activated: 1, phone: null }) });

let authBloc: Scripted<AuthBloc, AuthState>;
let phoneBloc: Scripted<EnterPhoneNumberBloc, EnterPhoneNumberState>;
/**
 * The app-state handlers registered at the moment, filled and emptied by the spy in `beforeEach`.
 */
let lifecycle: ((state: AppStateStatus) => void)[];

/**
 * Reads `authBloc` when it renders, so `open` has to assign the bloc before it calls `renderApp`.
 */
function Blocs({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <BlocProvider type={AuthBloc} value={authBloc}>
      {children}
    </BlocProvider>
  );
}

// Storage is cleared before the preferences are reset and loaded again, so the load finds nothing.
// A number left by an earlier test would otherwise send the number page down its shortcut to the
// code page.
beforeEach(async () => {
  connectionStateMap.value = new Map([['wifi', true]]);
  push.reset();
  await AsyncStorage.clear();
  preferences.resetForTests();
  await preferences.load();
  lifecycle = [];
  // Captures the handlers so that a test can play a lifecycle change by hand. `remove` takes the
  // handler out of the list again, which lets a test see that a closed page no longer listens.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    const listener = handler as (state: AppStateStatus) => void;
    lifecycle.push(listener);
    return { remove: () => lifecycle.splice(lifecycle.indexOf(listener), 1) };
  });
});
// The connection map and the AppState spy are global, so both are put back for the next test.
afterEach(() => {
  connectionStateMap.value = initialConnectionState;
  jest.restoreAllMocks();
});

/** The app with the session given, and the number page opened over its first page. */
async function open(session: AuthState = new AuthLoggedUser(EWA), route: string = Routes.enterPhoneNumber): Promise<void> {
  // The session is pushed before rendering because the number page judges the session it finds at
  // its first frame.
  authBloc = scripted(new AuthBloc());
  authBloc.push(session);
  // Each request is answered only with its "in progress" state, so it stays pending until the test
  // pushes the outcome. The `emit` parameter belongs to the script and hides the helper of the
  // same name below.
  phoneBloc = scripted(new EnterPhoneNumberBloc(), (event: unknown, emit) => {
    if (event instanceof AddUserPhoneNumber) emit(new EnterPhoneNumberAdding());
    if (event instanceof ConfirmUserPhoneNumber) emit(new EnterPhoneNumberSmsSending());
    if (event instanceof ReSendSmsCode) emit(new EnterPhoneNumberResendingSms());
  });
  await renderApp({ animated: false, wrapper: Blocs });
  act(() => {
    pushNamed(route, phoneBloc);
  });
  await screen.findByTestId(route === Routes.enterPhoneNumber ? 'enter-phone-number-screen' : 'enter-phone-pin-code-screen');
  // The first frame.
  await act(async () => {
    // The number page registers its lifecycle observer in a `requestAnimationFrame` callback.
    // Without this real 20 ms wait, `appGoes` could run before there is a handler to call.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

function emit(state: EnterPhoneNumberState): void {
  // Wrapped in `act` because the pages' bloc listeners set state and navigate in response.
  act(() => phoneBloc.push(state));
}

function appGoes(state: AppStateStatus): void {
  act(() => {
    // Loops over a copy, since a handler can close the page, whose clean-up removes that handler
    // from `lifecycle`.
    for (const listener of [...lifecycle]) listener(state);
  });
}

/**
 * A function rather than a value, so each call counts the events recorded so far on the current
 * bloc.
 */
const guestLogins = () => authBloc.events.filter((event) => event instanceof AuthGuest).length;
const phoneEvents = () => phoneBloc.events as EnterPhoneNumberEvent[];

describe('the number page', () => {
  // Covers both sides of the nine-digit rule: empty, eight and ten digits give the error key, and
  // nine give null.
  it.each<[string, string | null]>([
    ['', 'comon.please_enter_a_email_or_phone'],
    ['60010020', 'comon.please_enter_a_email_or_phone'],
    ['600100200', null],
    ['6001002000', 'comon.please_enter_a_email_or_phone'],
  ])('checks %j: %j', (text, expected) => {
    expect(phoneValidator(text)).toBe(expected);
  });

  it('keeps the field to nine digits and sends a new number once', async () => {
    await open();
    // The mask drops everything but digits and keeps the first nine: "+48 600-700-9001" holds
    // 486007009001, which is cut to 486007009. The country code is not treated specially.
    fireEvent.changeText(screen.getByTestId('enter-phone-number-field'), '+48 600-700-9001');
    expect(screen.getByTestId('enter-phone-number-field').props.value).toBe('486007009');
    fireEvent.changeText(screen.getByTestId('enter-phone-number-field'), '600700900');
    fireEvent.press(screen.getByTestId('enter-phone-number-send'));
    fireEvent.press(screen.getByTestId('enter-phone-number-send'));
    // The second press stops at `awaitingCode`, which the first press set and no answer has
    // cleared yet.
    expect(phoneEvents()).toEqual([new AddUserPhoneNumber('600700900')]);
    expect(screen.getByTestId('full-screen-loader-sliver')).toBeTruthy();
    // Accepted: the number is kept and the code page takes this page's place.
    emit(new EnterPhoneNumberAdded(true));
    await screen.findByTestId('enter-phone-pin-code-screen');
    // The number page is replaced, not covered, so it is missing from the stack.
    expect(stackNames()).toEqual([Routes.main, Routes.enterPhoneNumberVerifySms]);
    expect(preferences.getString(USER_NEW_PHONE_NUMBER_KEY)).toBe('600700900');
    // Gone with the number page: the lifecycle rule no longer holds.
    appGoes('background');
    expect(guestLogins()).toBe(0);
  });

  it('shows the general error for a refused number and keeps it in the field', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('enter-phone-number-field'), '600700900');
    fireEvent.press(screen.getByTestId('enter-phone-number-send'));
    // The message given here must not appear: the number page shows the same general texts for any
    // error.
    emit(new EnterPhoneNumberError('Invalid sms code'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Please try again later')).toBeTruthy();
    expect(screen.queryByTestId('full-screen-loader-sliver')).toBeNull();
    // The error dialog is open over the page, so the query is told to include elements hidden from
    // accessibility.
    expect(screen.getByTestId('enter-phone-number-field', { includeHiddenElements: true }).props.value).toBe('600700900');
  });

  // The shortcut needs a stored number equal to the typed one. An empty stored value counts as
  // none, so the last row sends a request just as a different number does.
  it.each<[string, string, boolean]>([
    ['the number sent before', '600700900', true],
    ['another number', '600700901', false],
    ['any number while none was sent', '', false],
  ])('with %s goes to the code page without a new SMS: %p', async (_name, stored, shortcut) => {
    void preferences.setString(USER_NEW_PHONE_NUMBER_KEY, stored);
    await open();
    fireEvent.changeText(screen.getByTestId('enter-phone-number-field'), '600700900');
    fireEvent.press(screen.getByTestId('enter-phone-number-send'));
    if (shortcut) {
      await screen.findByTestId('enter-phone-pin-code-screen');
      // Unlike after an accepted number, the number page stays in the stack below the code page.
      expect(stackNames()).toEqual([Routes.main, Routes.enterPhoneNumber, Routes.enterPhoneNumberVerifySms]);
      expect(phoneEvents()).toEqual([]);
    } else {
      expect(phoneEvents()).toEqual([new AddUserPhoneNumber('600700900')]);
    }
  });

  // The two exits run different code: the arrow calls `goBack`, which pops to the first page
  // itself, while the back key is caught in `beforeRemove` as a GO_BACK action. `leave()` returns
  // true only once, which keeps the guest login to one even though popping the page can trigger
  // removal events too.
  it.each<[string, () => void]>([
    ['the arrow', () => fireEvent.press(screen.getByTestId('account-page-back'))],
    ['the back key', () => pressBack()],
  ])('%s drops to a guest session once and leaves the user’s push topic', async (_name, leave) => {
    await open();
    leave();
    await waitFor(() => expect(stackNames()).toEqual([Routes.main]));
    expect(guestLogins()).toBe(1);
    expect(push.topicCalls).toEqual(['unsubscribe:3']);
  });

  // The second value serves as the expected number of guest logins and, as 1 or 0, also picks the
  // expected stack.
  it.each<[AppStateStatus, number]>([
    ['inactive', 1],
    ['background', 1],
    ['active', 0],
  ])('the app going %s drops a user without a phone %i time(s)', async (state, drops) => {
    await open();
    appGoes(state);
    await waitFor(() => expect(guestLogins()).toBe(drops));
    expect(stackNames()).toEqual(drops ? [Routes.main] : [Routes.main, Routes.enterPhoneNumber]);
  });

  // The observer keeps the session it saw at the first frame. Both sessions here fail its test for
  // a user without a phone, so the later push of such a user must not arm the rule.
  it.each<[string, AuthState]>([
    ['a guest', new AuthLoggedGuest(new UserModel())],
    ['a user with a phone', new AuthLoggedUser(new UserModel({ user: new User({ id: 1, phone: '600100200', activated: 1 }) }))],
  ])('never drops a session that was %s at the first frame', async (_name, session) => {
    await open(session);
    // Whatever the session becomes later.
    act(() => authBloc.push(new AuthLoggedUser(EWA)));
    appGoes('inactive');
    expect(guestLogins()).toBe(0);
  });
});

describe('the code page', () => {
  // Five characters leave the button disabled and six enable it. The second press falls while the
  // first confirmation is still pending and must add no event.
  it('confirms six characters once and refreshes the session of a verified number', async () => {
    await open(new AuthLoggedUser(EWA), Routes.enterPhoneNumberVerifySms);
    const confirm = () => screen.getByTestId('enter-phone-pin-code-confirm');
    fireEvent.changeText(screen.getByTestId('enter-phone-pin-code'), '12345');
    expect(confirm().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('enter-phone-pin-code'), '123456');
    expect(confirm().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(confirm());
    fireEvent.press(confirm());
    expect(phoneEvents()).toEqual([new ConfirmUserPhoneNumber('123456')]);
    emit(new EnterPhoneNumberSmsSended(true));
    // The refresh event has to carry the user model of the session that was open, and it is the
    // only event the auth bloc may receive.
    expect(authBloc.events).toEqual([new AuthRefreshUserSession(EWA)]);
    expect(await screen.findByText('Your account has been confirmed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.main]));
  });

  // Here the bloc's message becomes the dialog title, whereas the number page ignores it. The
  // typed code stays in the field after the failure.
  it.each<[string, string]>([
    ['Invalid sms code', 'Invalid sms code'],
    ['An error occurred', 'An error occurred'],
  ])('titles the error dialog with the message %j', async (message, title) => {
    await open(new AuthLoggedUser(EWA), Routes.enterPhoneNumberVerifySms);
    fireEvent.changeText(screen.getByTestId('enter-phone-pin-code'), '123456');
    fireEvent.press(screen.getByTestId('enter-phone-pin-code-confirm'));
    emit(new EnterPhoneNumberError(message));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText('Please try again later')).toBeTruthy();
    expect(screen.getByTestId('enter-phone-pin-code', { includeHiddenElements: true }).props.value).toBe('123456');
  });

  // The session turns into a guest's before the success state arrives. No refresh may be requested
  // then, and the code page stays where it is.
  it('does nothing for a code confirmed while the session is no user’s', async () => {
    await open(new AuthLoggedUser(EWA), Routes.enterPhoneNumberVerifySms);
    act(() => authBloc.push(new AuthLoggedGuest(new UserModel())));
    emit(new EnterPhoneNumberSmsSended(true));
    expect(authBloc.events).toEqual([]);
    expect(stackNames()).toEqual([Routes.main, Routes.enterPhoneNumberVerifySms]);
  });

  // The request carries the user's id, so a guest, who has none, sends nothing. For the user, two
  // presses make one request because the first is still pending.
  it.each<[string, AuthState, EnterPhoneNumberEvent[]]>([
    ['a user', new AuthLoggedUser(EWA), [new ReSendSmsCode(3)]],
    ['a guest', new AuthLoggedGuest(new UserModel()), []],
  ])('asks for a new code once for %s', async (_name, session, expected) => {
    await open(session, Routes.enterPhoneNumberVerifySms);
    fireEvent.press(screen.getByTestId('enter-phone-pin-code-send-again'));
    fireEvent.press(screen.getByTestId('enter-phone-pin-code-send-again'));
    expect(phoneEvents()).toEqual(expected);
    if (expected.length > 0) {
      emit(new EnterPhoneNumberReSendedSms(true));
      expect(await screen.findByText('The code has been sent')).toBeTruthy();
    }
  });

  // The code page is opened directly here, with no number page beneath it. Leaving it puts a fresh
  // number page in its place, as the empty field shows, and the user's session is kept.
  it.each<[string, () => void]>([
    ['the arrow', () => fireEvent.press(screen.getByTestId('account-page-back'))],
    ['the back key', () => pressBack()],
  ])('%s puts a new, empty number page in its place', async (_name, leave) => {
    await open(new AuthLoggedUser(EWA), Routes.enterPhoneNumberVerifySms);
    leave();
    await screen.findByTestId('enter-phone-number-screen');
    expect(stackNames()).toEqual([Routes.main, Routes.enterPhoneNumber]);
    expect(screen.getByTestId('enter-phone-number-field').props.value).toBe('');
    expect(guestLogins()).toBe(0);
  });

  // Cancel is the one exit of the code page tested here that gives up the session, with the same
  // result as leaving the number page.
  it('cancel drops to a guest session at the first page and leaves the user’s topic', async () => {
    await open(new AuthLoggedUser(EWA), Routes.enterPhoneNumberVerifySms);
    fireEvent.press(screen.getByTestId('enter-phone-pin-code-cancel'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.main]));
    expect(guestLogins()).toBe(1);
    expect(push.topicCalls).toEqual(['unsubscribe:3']);
  });

  // After the shortcut the number page is still mounted below, with its lifecycle observer armed.
  // Both pages share one phone bloc, so the success state also reaches the number page, which
  // marks itself verified even though it sent no request of its own.
  it('after the shortcut, a verified number returns to the first page and disarms the number page', async () => {
    void preferences.setString(USER_NEW_PHONE_NUMBER_KEY, '600700900');
    await open();
    fireEvent.changeText(screen.getByTestId('enter-phone-number-field'), '600700900');
    fireEvent.press(screen.getByTestId('enter-phone-number-send'));
    await screen.findByTestId('enter-phone-pin-code-screen');
    fireEvent.changeText(screen.getByTestId('enter-phone-pin-code'), '123456');
    fireEvent.press(screen.getByTestId('enter-phone-pin-code-confirm'));
    emit(new EnterPhoneNumberSmsSended(true));
    await screen.findByText('Your account has been confirmed');
    // The app leaves the foreground before OK: the verified user stays.
    appGoes('inactive');
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.main]));
    // Covers both chances to drop the session: the app going inactive while the dialog was open,
    // and the removal of the number page on the way back to the first page.
    expect(guestLogins()).toBe(0);
  });
});
