/*
 * Opens the recommendations page by pushing its route in a rendered app, with a scripted session
 * bloc and a mocked clipboard. `open` sets the session state and shows the page; the tests then
 * push further states or press buttons, and read the outcome from the screen, the clipboard mock
 * and the route stack. The connection map and the mock are shared by the tests, so both are set up
 * again before each one. The last test needs no app and checks the frame's path strings directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';

import { PanelService } from '@/api/panel_service';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedGuest, AuthLoggedUser, AuthRefreshingUser, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { BlocProvider } from '@/bloc/base';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { connectionStateMap, initialConnectionState } from '@/main/globals';
import { getIt } from '@/main/service_registry';
import { getBaseUrl } from '@/mixins/base_url_mixin';
import { User } from '@/models/user';
import { UserModel } from '@/models/user_model';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes, ShellRoutes } from '@/screens/app_router/route_names';

import { renderApp, stackNames } from '../../../../test_support/render_app';
import { scripted, type Scripted } from '../../../../test_support/scripted_bloc';

import { onlyBorderPaths } from './only_border_painter';

// Jest lifts this call above the imports, so the page gets the mock as well. The factory must
// therefore not lean on variables of this module.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const setStringAsync = Clipboard.setStringAsync as jest.MockedFunction<typeof Clipboard.setStringAsync>;

/**
 * One instance serves the whole run, unlike `authBloc`, which `open` replaces.
 */
const locationBloc = new LocationBloc();
let authBloc: Scripted<AuthBloc, AuthState>;

function Blocs({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <BlocProvider type={LocationBloc} value={locationBloc}>
      {children}
    </BlocProvider>
  );
}

const signedIn = (id: number) => new AuthLoggedUser(new UserModel({ accessToken: 'access', user: new User({ id, email: 'anna@orvella.test' }) }));

async function open(state: AuthState): Promise<void> {
  authBloc = scripted(new AuthBloc());
  // Pushed before the route is, so the page already finds this state when it is first built.
  authBloc.push(state);
  await renderApp({ animated: false, wrapper: Blocs });
  await act(async () => {
    pushNamed(Routes.recommendations, authBloc);
  });
}

/**
 * Whatever is on the stack besides the root and the page itself; an empty list means that no
 * dialog is left open.
 */
const dialogsShown = () => stackNames().filter((name) => name !== '/' && name !== Routes.recommendations);

beforeAll(() => {
  if (!getIt.isRegistered(PanelService)) getIt.registerSingleton(PanelService, new PanelService());
});
beforeEach(() => {
  connectionStateMap.value = new Map([['wifi', true]]);
  // The reset also drops the factory's implementation, so the resolved value has to be set again
  // after it. Otherwise the mock would return undefined, and the page's `.catch` on it would
  // throw.
  setStringAsync.mockReset();
  setStringAsync.mockResolvedValue(true);
});
afterEach(() => {
  connectionStateMap.value = initialConnectionState;
});

it.each<[string, AuthState]>([
  ['a guest', new AuthLoggedGuest(new UserModel())],
  ['a user whose session is being refreshed', new AuthRefreshingUser()],
])('shows %s an empty page, filled in once the user is signed in', async (_name, state) => {
  await open(state);
  await screen.findByTestId('recommendations-empty');
  expect(screen.queryByTestId('recommendations-qr-code')).toBeNull();
  act(() => authBloc.push(signedIn(42)));
  expect(await screen.findByTestId('recommendations-qr-code')).toBeTruthy();
  // The same mounted page must drop the code again, without its route being reopened.
  act(() => authBloc.push(new AuthLoggedGuest(new UserModel())));
  expect(screen.getByTestId('recommendations-empty')).toBeTruthy();
});

it('shows, draws and copies one referral link; every copy shows the dialog', async () => {
  await open(signedIn(42));
  const link = `${getBaseUrl()}/register/42`;
  const qr = await screen.findByTestId('recommendations-qr-code');
  expect(within(qr).UNSAFE_getByProps({ value: link })).toBeTruthy();
  expect(screen.getByTestId('recommendations-link').props.children).toBe(link);

  // The second round proves that closing the dialog leaves the button usable: the call count goes
  // from 1 to 2, and the dialog appears anew.
  for (const copies of [1, 2]) {
    await act(async () => {
      fireEvent.press(screen.getByTestId('recommendations-copy-link'));
    });
    expect(setStringAsync).toHaveBeenCalledTimes(copies);
    expect(setStringAsync).toHaveBeenLastCalledWith(link);
    const dialog = await screen.findByTestId('awesome-dialog');
    expect(within(dialog).getByText('Link copied')).toBeTruthy();
    expect(dialogsShown()).toEqual([ShellRoutes.dialog]);
    await act(async () => {
      fireEvent.press(within(dialog).getByTestId('dialog-ok'));
    });
    expect(dialogsShown()).toEqual([]);
  }
});

it('says so when the link did not reach the clipboard', async () => {
  // Used up by the single press below; the page has to turn the rejection into its error dialog.
  setStringAsync.mockRejectedValueOnce(new Error('NotAllowedError'));
  await open(signedIn(7));
  await act(async () => {
    fireEvent.press(await screen.findByTestId('recommendations-copy-link'));
  });
  const dialog = await screen.findByTestId('awesome-dialog');
  expect(within(dialog).queryByText('Link copied')).toBeNull();
  expect(within(dialog).getByText('An error occurred')).toBeTruthy();
});

// For 200 by 100 the arm is 0.1 * 100 = 10, hence the 90 and 190. Unequal sides would expose a
// swapped width and height.
it('frames the code with four corner curves, their arms a tenth of the height', () => {
  expect(onlyBorderPaths(200, 100)).toEqual([
    'M 10 0 Q 0 0 0 10',
    'M 0 90 Q 0 100 10 100',
    'M 190 100 Q 200 100 200 90',
    'M 200 10 Q 200 0 190 0',
  ]);
});
