/*
 * Checks the password form on two levels. The validators are called directly with triples of
 * input, then the page is opened inside the rendered app with the password request replaced by a
 * promise that the test itself resolves. That keeps a request pending for as long as a case needs,
 * so double taps, dialogs and the state of the fields can be checked around the reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PanelService } from '@/api/panel_service';
import { getIt } from '@/main/service_registry';
import { initTranslations } from '@/main/translations';
import { ChangePasswordModel } from '@/models/change_password_model';
import { ResponseChangePasswordModel } from '@/models/response_change_password_model';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';

import { renderApp, stackNames } from '../../../../test_support/render_app';

import { validateCurrentPassword, validateNewPassword, validateRepeatedPassword } from './change_password_validators';

type Errors = [string | null, string | null, string | null];
/**
 * Runs the three validators as the form wires them: the new password is compared with the current
 * one, the repeat with the new one. The results keep the order of the fields.
 */
const check = (current: string, next: string, repeat: string): Errors => [
  validateCurrentPassword(current),
  validateNewPassword(next, current),
  validateRepeatedPassword(repeat, next),
];

describe('the checks', () => {
  beforeAll(() => initTranslations('en'));
  const SHORT = 'The password must be at least 6 characters long';
  const SAME = 'The new password must differ from the current one';
  const EMPTY = 'This field cannot be empty';
  const DIFFER = 'The passwords must be the same';
  // With everything empty, the new password has length 0 and fails the length check before it is
  // compared with the equally empty current one, hence SHORT and not SAME. The empty repeat equals
  // the empty new password, so it gets no message.
  it.each<[string, [string, string, string], Errors]>([
    ['6 new characters that differ pass', ['old-pass', 'abcdef', 'abcdef'], [null, null, null]],
    ['5 characters are too short, though they differ', ['old-pass', 'abcde', 'abcde'], [null, SHORT, null]],
    ['the current password again is refused', ['same-pass', 'same-pass', 'same-pass'], [null, SAME, null]],
    ['an empty current password with a valid new one', ['', 'abcdef', 'abcdef'], [EMPTY, null, null]],
    ['a repeat that differs', ['old-pass', 'abcdef', 'abcdeg'], [null, null, DIFFER]],
    ['all empty: every message at once', ['', '', ''], [EMPTY, SHORT, null]],
  ])('%s', (_name, [current, next, repeat], expected) => {
    expect(check(current, next, repeat)).toEqual(expected);
  });
});

describe('the page', () => {
  let change: jest.SpyInstance<Promise<ResponseChangePasswordModel>, [ChangePasswordModel]>;
  // Assigned only when the mocked request is called, so a reply can be released only after a
  // submit has got through validation.
  let release: (reply: ResponseChangePasswordModel) => void;

  beforeEach(async () => {
    const panel = new PanelService();
    change = jest.spyOn(panel, 'changeUserPassword').mockImplementation(
      () =>
        new Promise((resolve) => {
          release = resolve;
        }),
    );
    // Registered before the app renders, so that a lookup made by the page gets the spied
    // instance.
    getIt.registerSingleton(PanelService, panel);
    await renderApp({ animated: false });
    act(() => {
      pushNamed(Routes.changePassword);
    });
    await screen.findByTestId('change-password-screen');
  });
  afterEach(() => jest.restoreAllMocks());

  const fill = (current: string, next: string, repeat = next) => {
    fireEvent.changeText(screen.getByTestId('change-password-current'), current);
    fireEvent.changeText(screen.getByTestId('change-password-new'), next);
    fireEvent.changeText(screen.getByTestId('change-password-repeat'), repeat);
  };
  const submitTwice = () => {
    // Looked up once for both presses: the first may already swap the form for the loader, and a
    // second lookup would then throw.
    const button = screen.getByTestId('change-password-submit');
    fireEvent.press(button);
    fireEvent.press(button);
  };
  const fieldText = (id: string) => screen.getByTestId(id).props.value as string;

  // Each row gives the reply, the title of the dialog it must lead to, and whether the fields end
  // up empty. Only a reply that confirms the change empties them; the others keep the input for
  // another try.
  it.each<[string, ResponseChangePasswordModel, string, boolean]>([
    ['a change', new ResponseChangePasswordModel({ isPasswordChanged: true }), 'Password changed', true],
    ['a reply that says no', new ResponseChangePasswordModel({ isPasswordChanged: false }), 'Something went wrong', false],
    ['a wrong current password', new ResponseChangePasswordModel({ error: "Old password doesn't match" }), 'Invalid password', false],
    ['a reply without "success"', new ResponseChangePasswordModel({}), 'Something went wrong', false],
    ['a failed request', new ResponseChangePasswordModel({ error: 'Something went wrong, try again later' }), 'Something went wrong', false],
  ])('%s: one request for a double tap, its dialog, and the fields %s', async (_name, reply, title, emptied) => {
    fill('Anna-test-1', 'Anna-new-2');
    submitTwice();
    expect(change).toHaveBeenCalledTimes(1);
    expect(change.mock.calls[0][0]).toMatchObject({ oldPassword: 'Anna-test-1', newPassword: 'Anna-new-2' });
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // dialog is looked for.
    await act(async () => release(reply));
    expect(await screen.findByText(title)).toBeTruthy();
    // The page must still be on the stack once the answer is in, whether the change succeeded or
    // failed.
    expect(stackNames()).toContain(Routes.changePassword);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await waitFor(() => expect(screen.queryByTestId('awesome-dialog')).toBeNull());
    const texts = ['change-password-current', 'change-password-new', 'change-password-repeat'].map(fieldText);
    // The repeat was not passed to fill, so it took the new password's value, which is why that
    // text appears twice.
    expect(texts).toEqual(emptied ? ['', '', ''] : ['Anna-test-1', 'Anna-new-2', 'Anna-new-2']);
  });

  it('invalid input sends nothing; after a change the emptied form refuses a second one', async () => {
    fill('', 'abcdef');
    fireEvent.press(screen.getByTestId('change-password-submit'));
    expect(await screen.findByText('This field cannot be empty')).toBeTruthy();
    expect(change).not.toHaveBeenCalled();

    // The refused submit must leave the form usable: validation failed before anything was marked
    // as being sent, so this corrected input goes out as the first request.
    fill('Anna-test-1', 'Anna-new-2');
    fireEvent.press(screen.getByTestId('change-password-submit'));
    await act(async () => release(new ResponseChangePasswordModel({ isPasswordChanged: true })));
    fireEvent.press(await screen.findByTestId('dialog-ok'));
    await waitFor(() => expect(screen.queryByTestId('awesome-dialog')).toBeNull());
    fireEvent.press(screen.getByTestId('change-password-submit'));
    expect(await screen.findByText('This field cannot be empty')).toBeTruthy();
    // Still the one call from the accepted submit: the emptied current password stops the last
    // press in validation.
    expect(change).toHaveBeenCalledTimes(1);
  });
});
