/*
 * Drives the code confirmation page in the rendered app while its two blocs are kept from doing
 * real work. A spy on `SendCodeAgainBloc.prototype.add` records events and captures the bloc; the
 * tests then play the server by putting result states on it with `emit`. A scripted `AuthBloc`
 * records the logins, which shows whether leaving the page starts a guest session or keeps the
 * user's. The order is fixed: `open`, a press that adds an event, then `emit`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthGuest, AuthUser } from '@/bloc/auth_bloc/auth_event';
import type { AuthState } from '@/bloc/auth_bloc/auth_state';
import { SendCodeAgainBloc } from '@/bloc/send_code_again_bloc/send_code_again_bloc';
import { SendCodeAgainConfirm, SendCodeAgainSend, type SendCodeAgainEvent } from '@/bloc/send_code_again_bloc/send_code_again_event';
import {
  SendCodeAgainAuthorization,
  SendCodeAgainConfirmedUser,
  SendCodeAgainError,
  SendCodeAgainSended,
  SendCodeAgainWaiting,
  type SendCodeAgainState,
} from '@/bloc/send_code_again_bloc/send_code_again_state';
import { connectionStateMap, initialConnectionState } from '@/main/globals';
import { CodeModel } from '@/models/code_model';
import { PostLoginModel } from '@/models/post_login_model';
import { pushForResult } from '@/screens/app_router/navigation';
import { Routes, ShellRoutes } from '@/screens/app_router/route_names';

import { pressBack, renderApp, stackNames } from '../../../../test_support/render_app';
import { putState } from '../../../../test_support/put_state';
import { scripted, type Scripted } from '../../../../test_support/scripted_bloc';

let authBloc: Scripted<AuthBloc, AuthState>;
let bloc: SendCodeAgainBloc | null;
let events: SendCodeAgainEvent[];
/**
 * Settles when the pushed page is gone; awaiting it is how the tests know the page has closed.
 */
let closed: Promise<unknown>;

beforeEach(() => {
  // The connection map is shared by the whole app, so `afterEach` puts the initial value back.
  connectionStateMap.value = new Map([['wifi', true]]);
  events = [];
  bloc = null;
  // The page is not handed this bloc, so the test reaches it through `this`; that is why the mock
  // is a `function` and not an arrow function.
  jest.spyOn(SendCodeAgainBloc.prototype, 'add').mockImplementation(function (this: SendCodeAgainBloc, event: SendCodeAgainEvent) {
    bloc = this;
    events.push(event);
    // The real handlers do not run, so the in-progress states are set here. They are put at once,
    // before a second tap can arrive.
    if (event instanceof SendCodeAgainSend) putState<SendCodeAgainState>(this, new SendCodeAgainWaiting());
    if (event instanceof SendCodeAgainConfirm) putState<SendCodeAgainState>(this, new SendCodeAgainAuthorization());
  });
});
afterEach(() => {
  connectionStateMap.value = initialConnectionState;
  jest.restoreAllMocks();
});

async function open(): Promise<void> {
  authBloc = scripted(new AuthBloc());
  await renderApp({ animated: false });
  act(() => {
    // The 2 comes back in the expected events, and the last two values in the `PostLoginModel`,
    // there in the opposite order: the address first.
    closed = pushForResult(Routes.pinCodeAgainScreen, [authBloc, 2, 'Jan-test-1', 'Jan@orvella.test']);
  });
  await screen.findByTestId('pin-code-again-screen');
}

function emit(state: SendCodeAgainState): void {
  // `bloc` is null until the page has added its first event, so a control must be pressed before
  // the first `emit`.
  act(() => putState(bloc!, state));
}

/**
 * A function and not a constant, so the button is looked up again after each change.
 */
const confirmEnabled = () => !screen.getByTestId('pin-code-again-confirm').props.accessibilityState.disabled;
const guestLogins = () => authBloc.events.filter((event) => event instanceof AuthGuest).length;

/**
 * Expects OK to remove the dialog alone; the page has to stay on the stack.
 */
async function dismissDialog(): Promise<void> {
  fireEvent.press(screen.getByTestId('dialog-ok'));
  await waitFor(() => expect(stackNames()).toEqual([Routes.main, Routes.pinCodeAgainScreen]));
}

it('enables the register bar at six digits and confirms the code once for the user', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('pin-code-again-code'), '12345');
  expect(confirmEnabled()).toBe(false);
  fireEvent.changeText(screen.getByTestId('pin-code-again-code'), '123456');
  expect(confirmEnabled()).toBe(true);
  fireEvent.press(screen.getByTestId('pin-code-again-confirm'));
  fireEvent.press(screen.getByTestId('pin-code-again-confirm'));
  // Two presses, one event: the second arrives while the first confirmation is still in progress.
  expect(events).toEqual([new SendCodeAgainConfirm(new CodeModel('123456'), 2)]);
  // Refused: the message, the digits stay for another try.
  emit(new SendCodeAgainError());
  expect(await screen.findByText('The SMS code was entered incorrectly')).toBeTruthy();
  await dismissDialog();
  expect(screen.getByTestId('pin-code-again-code').props.value).toBe('123456');
  fireEvent.press(screen.getByTestId('pin-code-again-confirm'));
  // The earlier event plus this one: the error state must end the progress, or this press would be
  // ignored.
  expect(events).toHaveLength(2);
});

it('asks for a new code once per tap while one is asked for, and says when it is sent', async () => {
  await open();
  fireEvent.press(screen.getByTestId('pin-code-again-send-again'));
  fireEvent.press(screen.getByTestId('pin-code-again-send-again'));
  // The second tap falls in the waiting state and adds nothing.
  expect(events).toEqual([new SendCodeAgainSend(2)]);
  emit(new SendCodeAgainSended());
  expect(await screen.findByText('A new code has been sent')).toBeTruthy();
  expect(guestLogins()).toBe(0);
});

it('after a confirmed code signs in with the login card’s credentials, and OK closes the page', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('pin-code-again-code'), '123456');
  fireEvent.press(screen.getByTestId('pin-code-again-confirm'));
  emit(new SendCodeAgainConfirmedUser());
  // The whole list is compared, so this also proves that no guest login came before or after the
  // user's.
  expect(authBloc.events).toEqual([new AuthUser(new PostLoginModel('Jan@orvella.test', 'Jan-test-1'))]);
  expect(await screen.findByText('Your account has been confirmed')).toBeTruthy();
  // Unlike after a refused code, OK here takes away the dialog and the page together.
  fireEvent.press(screen.getByTestId('dialog-ok'));
  await closed;
  expect(stackNames()).toEqual([Routes.main]);
  expect(guestLogins()).toBe(0);
});

it('once the code is confirmed, leaving by the arrow keeps the new session', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('pin-code-again-code'), '123456');
  fireEvent.press(screen.getByTestId('pin-code-again-confirm'));
  emit(new SendCodeAgainConfirmedUser());
  await screen.findByText('Your account has been confirmed');
  // Tapping the barrier dismisses the dialog without pressing OK, so the page stays and has to be
  // left by its arrow.
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  await waitFor(() => expect(stackNames()).toEqual([Routes.main, Routes.pinCodeAgainScreen]));
  fireEvent.press(screen.getByTestId('account-page-back'));
  await closed;
  // The same arrow starts a guest login when no code was confirmed, as the cases below show; here
  // that would replace the user's new session.
  expect(guestLogins()).toBe(0);
});

/** Two taps on the same control, the second before the page is gone. */
function tapTwice(testID: string): void {
  // The control is looked up once and kept, because the first tap may already be removing the page
  // when the second comes.
  const control = screen.getByTestId(testID);
  fireEvent.press(control);
  fireEvent.press(control);
}

// The arrow and cancel are tapped twice and the back key pressed once; each way must still give a
// single guest login and leave the main page in place.
it.each<[string, () => void]>([
  ['the back arrow', () => tapTwice('account-page-back')],
  ['cancel', () => tapTwice('pin-code-again-cancel')],
  ['the back key', () => pressBack()],
])('%s closes the page once and starts a guest login', async (_name, leave) => {
  await open();
  leave();
  await closed;
  expect(stackNames()).toEqual([Routes.main]);
  expect(guestLogins()).toBe(1);
  expect(stackNames()).not.toContain(ShellRoutes.dialog);
});
