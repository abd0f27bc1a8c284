/*
 * Takes the registration page through its form and its SMS code step with no server behind it. The
 * bloc's `add` is replaced by a recorder that answers the two sending events with their
 * in-progress states, and the tests then play the outcome themselves through `emit`. The page is
 * pushed for a result, so the promise kept from that push shows what it closes with. The session
 * bloc is scripted apart from this, which lets the tests tell closing with credentials from
 * signing in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthUser } from '@/bloc/auth_bloc/auth_event';
import type { AuthState } from '@/bloc/auth_bloc/auth_state';
import { RegistrationBloc } from '@/bloc/registration_bloc/registration_bloc';
import { RegisterConfirmUser, RegisterUser, type RegistrationEvent } from '@/bloc/registration_bloc/registration_event';
import {
  RegistrationConfirmedUser,
  RegistrationError,
  RegistrationRegisterUser,
  RegistrationUser,
  RegistrationWaitingForSMSCode,
  type RegistrationState,
} from '@/bloc/registration_bloc/registration_state';
import { connectionStateMap, initialConnectionState } from '@/main/globals';
import { CodeModel } from '@/models/code_model';
import { CredentialsModel } from '@/models/credentials_model';
import { PostLoginModel } from '@/models/post_login_model';
import { RegisterModel } from '@/models/register_model';
import { ResponseUserModel } from '@/models/response_user_model';
import { User } from '@/models/user';
import { pushForResult } from '@/screens/app_router/navigation';
import { Routes, ShellRoutes } from '@/screens/app_router/route_names';

import { pressBack, renderApp, stackNames } from '../../../../test_support/render_app';
import { putState } from '../../../../test_support/put_state';
import { scripted, type Scripted } from '../../../../test_support/scripted_bloc';

let authBloc: Scripted<AuthBloc, AuthState>;
/**
 * Null until the page adds its first event, which is when the recorder catches the instance.
 */
let registrationBloc: RegistrationBloc | null;
let events: RegistrationEvent[];
/**
 * Settles when the page closes, so a test may await it only after an action that closes the page.
 */
let result: Promise<CredentialsModel | undefined>;

beforeEach(() => {
  connectionStateMap.value = new Map([['wifi', true]]);
  events = [];
  registrationBloc = null;
  // The page's own bloc records its events; the test gives its states.
  jest.spyOn(RegistrationBloc.prototype, 'add').mockImplementation(function (this: RegistrationBloc, event: RegistrationEvent) {
    // Needs a `function` with its own `this`: the page makes its bloc itself, and this is how the
    // tests get hold of it.
    registrationBloc = this;
    events.push(event);
    // Put while `add` is still running, so the page is already in its sending state when a test
    // presses again.
    if (event instanceof RegisterUser) putState<RegistrationState>(this, new RegistrationRegisterUser());
    if (event instanceof RegisterConfirmUser) putState<RegistrationState>(this, new RegistrationUser());
  });
});
afterEach(() => {
  connectionStateMap.value = initialConnectionState;
  // Takes the recorder off the prototype, which every `RegistrationBloc` shares.
  jest.restoreAllMocks();
});

async function open(): Promise<void> {
  authBloc = scripted(new AuthBloc());
  await renderApp({ animated: false });
  act(() => {
    // Stored, not awaited: waiting here would hang, since the page is only just opening.
    result = pushForResult<CredentialsModel>(Routes.registrationScreen, authBloc);
  });
  await screen.findByTestId('registration-form');
}

/**
 * Stands in for the bloc's own answer. It needs an event to have been added first, because the
 * bloc is unknown before that.
 */
function emit(state: RegistrationState): void {
  act(() => putState(registrationBloc!, state));
}

function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Values that pass the form's checks. The capitals in the e-mail matter: the registration request
 * carries it lower-cased, while the credentials the page closes with keep it as typed.
 */
function fillForm(): void {
  type('registration-email', 'Nowy@Orvella.test');
  type('registration-name', 'Nowy');
  type('registration-password', 'Nowy-test-1');
  type('registration-repeat-password', 'Nowy-test-1');
  type('registration-phone', '600999111');
}

/**
 * Leaves one `RegisterUser` in `events`, so the code step's own events start at index 1. The id 41
 * given here is the one the confirmation must send back.
 */
async function toCodeStep(): Promise<void> {
  await open();
  fillForm();
  fireEvent.press(screen.getByTestId('registration-register'));
  emit(new RegistrationWaitingForSMSCode(new ResponseUserModel({ data: new User({ id: 41 }) })));
  await screen.findByTestId('registration-code-step');
}

/**
 * Read from the accessibility state, which is what a screen reader is told about the bar.
 */
const confirmEnabled = () => !screen.getByTestId('registration-confirm').props.accessibilityState.disabled;

describe('the form step', () => {
  it('shows every failed check under its field and sends nothing', async () => {
    await open();
    // Name, password and phone each fall one short of their limit: 2 of 3 characters, 5 of 6
    // characters, 8 of 9 digits.
    type('registration-email', 'nowy');
    type('registration-name', 'No');
    type('registration-password', '12345');
    type('registration-repeat-password', '12345');
    type('registration-phone', '60099911');
    fireEvent.press(screen.getByTestId('registration-register'));
    expect(
      ['email', 'name', 'password', 'repeat-password', 'phone'].map((field) => screen.getByTestId(`registration-${field}-error`).props.children),
    ).toEqual([
      'Please enter a valid e-mail address',
      'The name must have at least 3 characters',
      'The password must be at least 6 characters long',
      'The passwords must be the same',
      'The phone number must have 9 digits',
    ]);
    // The checks have to stop the form before the bloc hears of it.
    expect(events).toEqual([]);
  });

  it('takes digits only into the phone field, nine at most', async () => {
    await open();
    // Ten digits remain once the other characters are dropped, and the tenth is cut. Filtering has
    // to come first: cutting the raw text to nine characters would leave just 600999.
    type('registration-phone', '60a0-99 91112');
    expect(screen.getByTestId('registration-phone').props.value).toBe('600999111');
  });

  it('creates the account once, with the e-mail lower-cased and no referrer, under the sending dialog', async () => {
    await open();
    fillForm();
    fireEvent.press(screen.getByTestId('registration-register'));
    // The sending dialog lies over the form by now, so the query has to be told to accept hidden
    // elements. This second press must add no event.
    fireEvent.press(screen.getByTestId('registration-register', { includeHiddenElements: true }));
    expect(events).toHaveLength(1);
    const model = (events[0] as RegisterUser).model as RegisterModel;
    // `toEqual` overlooks undefined values but not null, so the referrer's key has to be present.
    expect(model.toJson()).toEqual({ email: 'nowy@orvella.test', first_name: 'Nowy', password: 'Nowy-test-1', phone: '600999111', referred_user_id: null });
    expect(stackNames()).toEqual([Routes.main, Routes.registrationScreen, ShellRoutes.loadingDialog]);
  });

  it('closes the sending dialog on a refusal, through its key, and keeps the form', async () => {
    await open();
    fillForm();
    fireEvent.press(screen.getByTestId('registration-register'));
    // The second argument is the in-progress state that failed, here the sending of the form; the
    // code step passes `RegistrationUser` instead.
    emit(new RegistrationError('Something went wrong', new RegistrationRegisterUser()));
    // The exact stack shows both halves: the loading dialog is gone, and one message has taken its
    // place.
    await waitFor(() => expect(stackNames()).toEqual([Routes.main, Routes.registrationScreen, ShellRoutes.dialog]));
    expect(screen.getByText('Attention')).toBeTruthy();
    // A tap outside the message leaves the form as it was.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.main, Routes.registrationScreen]));
    expect(screen.getByTestId('registration-email').props.value).toBe('Nowy@Orvella.test');
  });

  // The presses are wrapped in functions because this table is built before any page is rendered.
  it.each<[string, () => void]>([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('account-page-back'))],
    ['the login link', () => fireEvent.press(screen.getByTestId('registration-login-link'))],
  ])('%s closes the page without credentials', async (_name, leave) => {
    await open();
    fillForm();
    leave();
    await expect(result).resolves.toBeUndefined();
  });

  it('refuses the back key', async () => {
    await open();
    pressBack();
    // An unchanged stack means the key neither closed the page nor opened a dialog.
    expect(stackNames()).toEqual([Routes.main, Routes.registrationScreen]);
  });
});

describe('the code step', () => {
  it('enables the register bar at six digits, sends the code with the new id once, and not while it is checked', async () => {
    await toCodeStep();
    // The code step replaces the form within the same route, and the sending dialog has been
    // closed.
    expect(stackNames()).toEqual([Routes.main, Routes.registrationScreen]);
    type('registration-code', '12345');
    expect(confirmEnabled()).toBe(false);
    type('registration-code', '123456');
    expect(confirmEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('registration-confirm'));
    // The first press has already put the checking state, so this one must send nothing.
    fireEvent.press(screen.getByTestId('registration-confirm'));
    expect(events.slice(1)).toEqual([new RegisterConfirmUser(new CodeModel('123456'), 41)]);
    expect((events[1] as RegisterConfirmUser).code.toJson()).toEqual({ auth_code: '123456' });
    // Six digits are still in the field; it is the running check that disables the bar.
    expect(confirmEnabled()).toBe(false);
    // A wrong code: the message, and the bar is enabled again with the code as typed.
    emit(new RegistrationError('Wrong code', new RegistrationUser()));
    expect(await screen.findByText('Wrong code')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.main, Routes.registrationScreen]));
    expect(screen.getByTestId('registration-code').props.value).toBe('123456');
    expect(confirmEnabled()).toBe(true);
    // Clearing leaves no digits, which is below the six the bar asks for.
    fireEvent.press(screen.getByTestId('registration-code-clear'));
    expect(confirmEnabled()).toBe(false);
  });

  it('after the account is created closes with the credentials, then signs in', async () => {
    await toCodeStep();
    type('registration-code', '123456');
    fireEvent.press(screen.getByTestId('registration-confirm'));
    emit(new RegistrationConfirmedUser());
    expect(await screen.findByText('Your account has been created')).toBeTruthy();
    // Signing in has to wait until the message is confirmed.
    expect(authBloc.events).toEqual([]);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    // The password typed on the form has to survive the code step, since it is needed for these
    // credentials and for the sign-in event below.
    await expect(result).resolves.toEqual(new CredentialsModel('Nowy@Orvella.test', 'Nowy-test-1'));
    expect(authBloc.events).toEqual([new AuthUser(new PostLoginModel('Nowy@Orvella.test', 'Nowy-test-1'))]);
  });

  // Unlike the confirmed case, the page hands back the credentials but adds no sign-in event, as
  // the account is not active yet.
  it('cancel warns first; its OK closes the page with the credentials', async () => {
    await toCodeStep();
    fireEvent.press(screen.getByTestId('registration-code-cancel'));
    expect(await screen.findByText('Your account has not been activated yet. You can activate it with the SMS code the next time you log in')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await expect(result).resolves.toEqual(new CredentialsModel('Nowy@Orvella.test', 'Nowy-test-1'));
    expect(authBloc.events).toEqual([]);
  });
});
