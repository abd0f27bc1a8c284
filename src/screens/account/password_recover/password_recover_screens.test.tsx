/*
 * Runs the password recovery through the whole rendered app, from the request page to the changed
 * password, with the three repository calls replaced by spies. The helpers build on one another:
 * `openConfirmation` needs `openRecovery` and an accepted `requestCode`. Tests then judge the flow
 * by the request bodies, the dialog's text, the navigation stack and the stored request. A test
 * that needs another server reply swaps the spy's implementation before the press that triggers
 * the call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PASSWORD_RECOVER_MODEL_KEY } from '@/bloc/password_recover_bloc/password_recover_bloc';
import { PasswordRecoverModel } from '@/models/password_recover_model';
import { ResponsePasswordRecover } from '@/models/response_password_recover';
import { SendSmsCodeModel } from '@/models/send_sms_code_model';
import { PasswordRecoverRepository } from '@/resources/password_recover_repository';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes, ShellRoutes } from '@/screens/app_router/route_names';
import { preferences } from '@/storage/preferences';

import { renderApp, stackNames } from '../../../../test_support/render_app';

/**
 * What the server gives back: a JSON body, or an `Error` for a call that fails before there is a
 * body.
 */
type Reply = Record<string, unknown> | Error;

let sendSmsCode: jest.SpyInstance<Promise<ResponsePasswordRecover>, [SendSmsCodeModel]>;
let changePassword: jest.SpyInstance<Promise<ResponsePasswordRecover>, [PasswordRecoverModel]>;

/**
 * An `Error` becomes a rejected promise; a plain object goes through the real `fromJson`, so the
 * parsing of replies is exercised too.
 */
function answer(reply: Reply): Promise<ResponsePasswordRecover> {
  return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(ResponsePasswordRecover.fromJson(reply as never));
}

beforeEach(async () => {
  // Restoring the mocks does not touch the preferences, so a request stored by the previous test
  // has to be removed by hand.
  await preferences.remove(PASSWORD_RECOVER_MODEL_KEY);
  // The spies sit on the prototype, so they also catch calls from a repository instance the app
  // creates itself. The default replies accept everything.
  sendSmsCode = jest.spyOn(PasswordRecoverRepository.prototype, 'sendSmsCode').mockImplementation(() => answer({ recover_response: true }));
  jest.spyOn(PasswordRecoverRepository.prototype, 'reSendSmsCode').mockImplementation(() => answer({ recover_response: true }));
  // The reply to a password change carries `recovery_response`, while the two code replies above
  // carry `recover_response`.
  changePassword = jest.spyOn(PasswordRecoverRepository.prototype, 'changePassword').mockImplementation(() => answer({ recovery_response: true }));
});
afterEach(() => jest.restoreAllMocks());

async function openRecovery(): Promise<void> {
  await renderApp({ animated: false });
  await act(async () => {
    pushNamed(Routes.recoverPassword);
  });
  await screen.findByTestId('recover-password-screen');
}

/**
 * The async `act` lets promises that settle at once, such as the default replies, run their
 * follow-up updates before the helper returns.
 */
async function press(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testId));
  });
}

async function requestCode(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('recover-password-field'), text);
  await press('recover-password-send');
}

/**
 * Joins the dialog's title and message with " | ". `getAllByText` searches the page below as well,
 * hence the filter on nodes inside the dialog. The pattern `/./` needs at least one character, so
 * a dialog with an empty message yields its title alone.
 */
async function dialogText(): Promise<string> {
  const dialog = await screen.findByTestId('awesome-dialog');
  return screen
    .getAllByText(/./)
    .filter((node) => dialog.findAll((n) => n === node).length > 0)
    .map((node) => node.props.children)
    // Without the OK button's text.
    .filter((text) => typeof text === 'string' && text !== 'Ok')
    .join(' | ');
}

/**
 * Waiting for the dialog's route to leave the stack lets callers compare `stackNames()` with the
 * pages alone.
 */
async function closeDialog(): Promise<void> {
  await press('dialog-ok');
  await waitFor(() => expect(stackNames()).not.toContain(ShellRoutes.dialog));
}

describe('the request page', () => {
  // The last column is the expected request body, or null where the field must refuse the text.
  // The e-mail check searches inside the text, so an address among words passes and the whole text
  // is sent; the phone check wants nine digits exactly, so eight and ten both fail.
  it.each<[string, string, Record<string, string> | null]>([
    ['nine digits: a phone number', '600100200', { phone: '600100200' }],
    ['an address: an e-mail', 'anna@orvella.test', { email: 'anna@orvella.test' }],
    ['an address among words: the whole text as an e-mail', 'mail anna@orvella.test please', { email: 'mail anna@orvella.test please' }],
    ['eight digits', '60010020', null],
    ['ten digits', '6001002001', null],
    ['no at sign', 'anna.orvella.test', null],
    ['nothing', '', null],
  ])('%s', async (_name, text, sent) => {
    await openRecovery();
    await requestCode(text);
    if (sent === null) {
      expect(sendSmsCode).not.toHaveBeenCalled();
      expect(screen.getByTestId('recover-password-field-error').props.children).toBe('Enter a valid e-mail or a 9-digit phone number');
    } else {
      // Comparing the whole list of bodies also proves that a single request was sent.
      expect(sendSmsCode.mock.calls.map(([body]) => body.toJson())).toEqual([sent]);
    }
  });

  it('gives its place to the confirmation page once the code is sent, and sends one request for a double press', async () => {
    let release!: () => void;
    // The reply stays pending until `release` is called, which keeps the page in its busy state
    // long enough to look at. `release` is assigned when the request is made, so it can be called
    // only after the press.
    sendSmsCode.mockImplementation(
      () =>
        new Promise((resolve) => {
          release = () => resolve(ResponsePasswordRecover.fromJson({ recover_response: true } as never));
        }),
    );
    await openRecovery();
    fireEvent.changeText(screen.getByTestId('recover-password-field'), '600100200');
    // Both presses share one `act`, so the page does not redraw between them and the send button
    // is still there for the second. What stops that press is the page's `sending` ref, not the
    // loader.
    act(() => {
      fireEvent.press(screen.getByTestId('recover-password-send'));
      fireEvent.press(screen.getByTestId('recover-password-send'));
    });
    expect(screen.getByTestId('recover-password-busy')).toBeTruthy();
    await act(async () => release());
    await screen.findByTestId('confirm-recover-password-screen');
    expect(sendSmsCode).toHaveBeenCalledTimes(1);
    // The request page is replaced, not covered, so going back from the confirmation page does not
    // lead to it.
    expect(stackNames()).toEqual(['/', Routes.confirmRecoverPassword]);
    expect(preferences.getString(PASSWORD_RECOVER_MODEL_KEY)).toBe('{"phone":"600100200"}');
  });

  // An unconfirmed code and an exception end in the same dialog; an error reply is told apart as
  // too many attempts.
  it.each<[string, Reply, string]>([
    ['the server sent no code', { recover_response: false }, 'Something went wrong | Please try again later'],
    ['an error reply (a lost connection too)', { error: 'x' }, 'Too many attempts | Please try again later'],
    ['an exception', new Error('broken'), 'Something went wrong | Please try again later'],
  ])('stays with its text when %s', async (_name, reply, shown) => {
    sendSmsCode.mockImplementation(() => answer(reply));
    await openRecovery();
    await requestCode('anna@orvella.test');
    await expect(dialogText()).resolves.toBe(shown);
    await closeDialog();
    expect(stackNames()).toEqual(['/', Routes.recoverPassword]);
    // The loader took the form off the screen meanwhile; the text is back because the page's
    // controller outlives the field.
    expect(screen.getByTestId('recover-password-field').props.value).toBe('anna@orvella.test');
  });

  it('closes with its close button', async () => {
    await openRecovery();
    await press('password-recover-close');
    await waitFor(() => expect(stackNames()).toEqual(['/']));
  });
});

async function openConfirmation(): Promise<void> {
  await openRecovery();
  await requestCode('anna@orvella.test');
  await screen.findByTestId('confirm-recover-password-screen');
}

function fill(code: string, password: string, repeated: string): void {
  fireEvent.changeText(screen.getByTestId('confirm-recover-password-code'), code);
  fireEvent.changeText(screen.getByTestId('confirm-recover-password-new'), password);
  fireEvent.changeText(screen.getByTestId('confirm-recover-password-repeat'), repeated);
}

/**
 * Gives undefined when the field shows no error, which matches the left-out entries of the
 * expected tuples below.
 */
const errorOf = (testId: string): string | undefined => screen.queryByTestId(`${testId}-error`)?.props.children;

describe('the confirmation page', () => {
  // Each case breaks one check and meets the others, so exactly one message is expected. For
  // example, "abcde" has 5 characters, under the minimum of 6, but is repeated correctly.
  it.each<[string, [string, string, string], [string?, string?, string?]]>([
    ['an empty code', ['', 'secret1', 'secret1'], ['Enter the code']],
    ['a five-character password, repeated', ['123456', 'abcde', 'abcde'], [undefined, 'The password must be at least 6 characters long']],
    ['a repeat that differs', ['123456', 'abcdef', 'abcdeg'], [undefined, undefined, 'The passwords must be the same']],
  ])('refuses %s and sends nothing', async (_name, [code, password, repeated], [codeError, passwordError, repeatError]) => {
    await openConfirmation();
    fill(code, password, repeated);
    await press('confirm-recover-password-send');
    expect(changePassword).not.toHaveBeenCalled();
    expect([errorOf('confirm-recover-password-code'), errorOf('confirm-recover-password-new'), errorOf('confirm-recover-password-repeat')]).toEqual([
      codeError,
      passwordError,
      repeatError,
    ]);
  });

  // The e-mail in the body comes from the request stored on the first page, the code and password
  // from this form. The letters in "ab12cd" show that the code is not limited to digits.
  it('sets the new password for the stored request with the code as typed, once, and closes after the success dialog', async () => {
    await openConfirmation();
    fill('ab12cd', 'secret1', 'secret1');
    act(() => {
      fireEvent.press(screen.getByTestId('confirm-recover-password-send'));
      fireEvent.press(screen.getByTestId('confirm-recover-password-send'));
    });
    await expect(dialogText()).resolves.toBe('Your password has been changed');
    expect(changePassword.mock.calls.map(([body]) => body.toJson())).toEqual([{ email: 'anna@orvella.test', smsCode: 'ab12cd', newPassword: 'secret1' }]);
    await closeDialog();
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    expect(preferences.getString(PASSWORD_RECOVER_MODEL_KEY)).toBe('');
  });

  it.each<[string, 'resend' | 'change', Reply | 'nothing stored', string]>([
    ['a refused password', 'change', { recovery_response: false }, 'Something went wrong | Please try again later'],
    ['an error reply to the password', 'change', { error: 'INVALID_SMS_CODE' }, 'Something went wrong | Please try again later'],
    ['a resent code', 'resend', { recover_response: true }, 'The code has been sent'],
    ['a resend the server did not confirm', 'resend', { recover_response: false }, 'Something went wrong | Please try again later'],
    ['a refused resend', 'resend', { error: 'x' }, 'Too many attempts | Please try again later'],
    ['a resend without a stored request', 'resend', 'nothing stored', 'The code has not been sent | You have to wait before a new code can be sent'],
  ])('tells of %s and stays', async (_name, action, reply, shown) => {
    await openConfirmation();
    // The reply is changed after the page is open, because getting there needs the accepted
    // default. With nothing stored, the resend keeps that default, so the refusal comes from the
    // missing request and not from a server reply.
    if (reply === 'nothing stored') await preferences.remove(PASSWORD_RECOVER_MODEL_KEY);
    else if (action === 'change') changePassword.mockImplementation(() => answer(reply));
    else jest.mocked(PasswordRecoverRepository.prototype.reSendSmsCode).mockImplementation(() => answer(reply));
    if (action === 'change') {
      fill('123456', 'secret1', 'secret1');
      await press('confirm-recover-password-send');
    } else {
      await press('confirm-recover-password-resend');
    }
    await expect(dialogText()).resolves.toBe(shown);
    await closeDialog();
    expect(stackNames()).toEqual(['/', Routes.confirmRecoverPassword]);
  });

  it('starts a new request page with an empty field from its back arrow', async () => {
    await openConfirmation();
    await press('confirm-recover-password-back');
    await screen.findByTestId('recover-password-screen');
    expect(stackNames()).toEqual(['/', Routes.recoverPassword]);
    // The empty field shows that this is a fresh page with its own controller, not the earlier one
    // brought back.
    expect(screen.getByTestId('recover-password-field').props.value).toBe('');
  });
});
