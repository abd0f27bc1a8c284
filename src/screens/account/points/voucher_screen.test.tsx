/*
 * Tests voucher redemption from typing the code to the dialog that reports the outcome. The
 * repository call is replaced by a spy, so each test decides what the reply is and when it
 * arrives. AuthBloc's add is replaced as well and merely records refresh requests, which are
 * compared with the session stored during setup. The checks cover the input mask, the protection
 * against double taps, the order of the pages on the stack, and what remains in the field
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthRefreshUserSession } from '@/bloc/auth_bloc/auth_event';
import { BlocProvider } from '@/bloc/base';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { connectionStateMap } from '@/main/globals';
import { PostVoucherModel } from '@/models/post_voucher_model';
import { ResponseVoucherModel } from '@/models/response_voucher_model';
import { User } from '@/models/user';
import { UserModel } from '@/models/user_model';
import { PointsRepository } from '@/resources/points_repository';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes, ShellRoutes } from '@/screens/app_router/route_names';
import { clearSession, writeSession } from '@/storage/session_store';
import { FocusNode } from '@/widgets/form/focus_node';

import { renderApp, stackNames } from '../../../../test_support/render_app';

import { voucherMaskFormatter } from './voucher_screen';

/**
 * Sixteen letters and three dashes make 19 characters, the full length of the mask.
 */
const CODE = 'ABCD-EFGH-JKLM-NPQR';
/**
 * The refresh checks look for exactly these tokens and this id, which shows that the event was
 * built from the stored session.
 */
const SESSION = new UserModel({ accessToken: 'access-1', refreshToken: 'refresh-1', user: new User({ id: 7, walletBalance: '100' }) });

let authBloc: AuthBloc;
let refreshes: AuthRefreshUserSession[];
let redeem: jest.SpyInstance<Promise<ResponseVoucherModel>, [PostVoucherModel]>;
const locationBloc = new LocationBloc();

/**
 * Providing by value makes the screen use the same AuthBloc whose add method is spied on.
 */
function AppBlocs({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <BlocProvider type={LocationBloc} value={locationBloc}>
      <BlocProvider type={AuthBloc} value={authBloc}>
        {children}
      </BlocProvider>
    </BlocProvider>
  );
}

/** Pages and dialogs arrive as fetched modules: on a busy machine that takes a while. */
const WAIT = { timeout: 5000 };

beforeEach(() => {
  connectionStateMap.value = new Map([['wifi', true]]);
  authBloc = new AuthBloc();
  refreshes = [];
  // The refresh itself belongs to AuthBloc: the screen only has to ask for it.
  jest.spyOn(authBloc, 'add').mockImplementation((event) => {
    if (event instanceof AuthRefreshUserSession) refreshes.push(event);
  });
  // Spying on the prototype catches the call whichever repository instance makes it. No reply is
  // set here, so a test that redeems has to provide one before pressing the button.
  redeem = jest.spyOn(PointsRepository.prototype, 'addPointsToAccount');
  writeSession(SESSION);
});
// The spies sit on shared prototypes and the session in a shared store, so both are reset to keep
// them out of the next test.
afterEach(() => {
  jest.restoreAllMocks();
  clearSession();
});

async function openVoucherScreen(): Promise<void> {
  await renderApp({ wrapper: AppBlocs, animated: false });
  await act(async () => {
    pushNamed(Routes.voucher);
  });
  await screen.findByTestId('voucher-screen', {}, WAIT);
}

/**
 * A dialog on top hides the voucher screen from normal queries. Including hidden elements lets the
 * tests read the field underneath it.
 */
const field = () => screen.getByTestId('voucher-field', { includeHiddenElements: true });
const redeemButton = () => screen.getByTestId('voucher-redeem');
const enabled = () => !redeemButton().props.accessibilityState.disabled;

/**
 * Passes the complete new text of the field, as an edit would report it, not single keystrokes.
 */
function type(text: string): void {
  fireEvent.changeText(field(), text);
}

describe('the code field', () => {
  it('puts the dashes in as the user types, takes nothing beyond the mask, and enables the button at the 19th character only', async () => {
    await openVoucherScreen();
    expect(enabled()).toBe(false);
    type('ABCDE');
    expect(field().props.value).toBe('ABCD-E');
    // This is 18 characters long, one short of a full code.
    type('ABCD-EFGH-JKLM-NPQ');
    expect(enabled()).toBe(false);
    type('ABCD-EFGH-JKLM-NPQR');
    expect(field().props.value).toBe(CODE);
    expect(enabled()).toBe(true);
    // Characters past the mask are cut off, so the field still holds a complete code and the
    // button stays usable.
    type(`${CODE}XYZ`);
    expect(field().props.value).toBe(CODE);
    // Deleting one character disables it again.
    type(CODE.slice(0, -1));
    expect(enabled()).toBe(false);
    // The keyboard offers capitals.
    expect(field().props.autoCapitalize).toBe('characters');
  });

  // A dash appears only once a fifth character needs it, so four letters stay as they are, while a
  // dash that was typed is kept. Lower case passes through unchanged.
  it.each([
    ['ABCDEFGHJKLMNPQR', CODE],
    [CODE, CODE],
    ['abcd', 'abcd'],
    ['ABCD-', 'ABCD-'],
  ])('masks a pasted %p as %p', (input, output) => {
    expect(voucherMaskFormatter.formatEditUpdate('', input)).toBe(output);
  });

  it('shows the clear button only while the field holds text, and empties it at once', async () => {
    await openVoucherScreen();
    expect(screen.queryByTestId('voucher-clear')).toBeNull();
    type('AB');
    fireEvent.press(screen.getByTestId('voucher-clear'));
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('voucher-clear')).toBeNull();
  });

  // The spy has to be in place before the screen opens. The test then waits for an animation
  // frame, because the focus is requested only after drawing.
  it('takes the focus once the first frame is drawn', async () => {
    const focus = jest.spyOn(FocusNode.prototype, 'requestFocus');
    await openVoucherScreen();
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

/**
 * One row per kind of reply. A null dialog means that none may appear; codeAfter is the field's
 * content once the reply has been handled.
 */
type Outcome = [
  name: string,
  reply: () => Promise<ResponseVoucherModel>,
  dialog: string | null,
  codeAfter: string,
  refreshed: boolean,
];

describe('a redemption', () => {
  // Only a success clears the code. Both a refusal (400) and a failed request keep it and still
  // refresh the session, whereas an unknown status or an exception shows nothing and refreshes
  // nothing. The replies are functions, so the rejected promise comes into being only when the
  // test answers.
  it.each<Outcome>([
    ['redeemed ("status" 200)', async () => new ResponseVoucherModel({ status: 200 }), 'Points added', '', true],
    ['a code of a bad format ("status" 400)', async () => new ResponseVoucherModel({ status: 400 }), 'This code is not valid or has already been used.', CODE, true],
    ['a failed request (the general error)', async () => new ResponseVoucherModel({ error: 'Something went wrong' }), 'The voucher could not be redeemed. Check your connection and try again.', CODE, true],
    ['a reply of no known kind', async () => new ResponseVoucherModel({ status: 201 }), null, CODE, false],
    ['an exception in the bloc', () => Promise.reject(new Error('broken')), null, CODE, false],
  ])('%s: closes the loading page, shows its dialog, keeps or clears the code, refreshes or not', async (_name, reply, dialog, codeAfter, refreshed) => {
    // Assigned inside the mocked call, so it can be used only after the request has started. Until
    // then the reply is held back, which keeps the loading page up long enough to be checked.
    let answer!: () => void;
    redeem.mockImplementation(() => new Promise((resolve, reject) => {
      answer = () => void reply().then(resolve, reject);
    }));
    await openVoucherScreen();
    type(CODE);
    // The element is looked up once and pressed twice, so the second tap reaches the same button
    // without a new query in between.
    const button = redeemButton();
    fireEvent.press(button);
    // A second tap before the loading page covers the screen sends nothing more.
    fireEvent.press(button);
    await screen.findByTestId('blocking-loading-page', {}, WAIT);
    expect(screen.getByText('Redeeming the voucher…')).toBeTruthy();
    expect(stackNames()).toEqual(['/', Routes.voucher, ShellRoutes.voucherLoadingScreen]);
    // Settles the held reply inside act, so the bloc's new state and the navigation it causes are
    // rendered before the checks.
    await act(async () => answer());

    expect(redeem).toHaveBeenCalledTimes(1);
    expect(redeem.mock.calls[0][0].toJson()).toEqual({ voucher: CODE });
    expect(screen.queryByTestId('blocking-loading-page')).toBeNull();
    // The dialog is a route of its own. It must stand directly on the voucher screen, with the
    // loading page already gone from the stack.
    expect(stackNames()).toEqual(dialog ? ['/', Routes.voucher, ShellRoutes.dialog] : ['/', Routes.voucher]);
    if (dialog) expect(await screen.findByText(dialog, {}, WAIT)).toBeTruthy();
    expect(field().props.value).toBe(codeAfter);
    // The refresh starts from the stored session, tokens included.
    expect(refreshes.map((event) => [event.userModel.accessToken, event.userModel.refreshToken, event.userModel.user?.id])).toEqual(
      refreshed ? [['access-1', 'refresh-1', 7]] : [],
    );
  });

  it('sends no refresh without a stored session, and still shows the outcome', async () => {
    // Removes the session that the setup has just written.
    clearSession();
    redeem.mockResolvedValue(new ResponseVoucherModel({ status: 400 }));
    await openVoucherScreen();
    type(CODE);
    fireEvent.press(redeemButton());
    expect(await screen.findByText('Points not added', {}, WAIT)).toBeTruthy();
    expect(refreshes).toEqual([]);
  });

  it('can be tried again after a failure', async () => {
    // The replies are used up in order: the first press gets 400, the second 200. The refusal
    // leaves the code in the field, so the second press needs no typing.
    redeem.mockResolvedValueOnce(new ResponseVoucherModel({ status: 400 })).mockResolvedValueOnce(new ResponseVoucherModel({ status: 200 }));
    await openVoucherScreen();
    type(CODE);
    fireEvent.press(redeemButton());
    fireEvent.press(await screen.findByText('Ok', {}, WAIT));
    // An empty act lets the work started by closing the dialog finish before the stack is read.
    await act(async () => {});
    expect(stackNames()).toEqual(['/', Routes.voucher]);
    fireEvent.press(redeemButton());
    expect(await screen.findByText('Points added', {}, WAIT)).toBeTruthy();
    expect(redeem).toHaveBeenCalledTimes(2);
  });
});

// The connection is lost while the screen is already open, so this covers the switch from form to
// offline page and not just the first render.
it('shows the offline page instead of the form while the device is offline', async () => {
  await openVoucherScreen();
  act(() => {
    connectionStateMap.value = new Map([['none', false]]);
  });
  expect(screen.getByTestId('no-internet-connection')).toBeTruthy();
  expect(screen.queryByTestId('voucher-field')).toBeNull();
});
