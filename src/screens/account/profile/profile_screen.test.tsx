/*
 * Drives the profile page through the rendered app with a scripted AuthBloc: the page's events
 * collect in `auth.events`, and the states that answer them are played by the tests with
 * `auth.push`. Services, stored session and push record are set afresh before each test; then
 * `openProfile` puts the wanted state into the bloc, renders the app and opens the page, in that
 * order. The cases cover the phone field, logout, account deletion and the tabs. Double presses
 * recur because the page must turn them into one event or one request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { LocationService } from '@/api/location_service';
import { PanelService } from '@/api/panel_service';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthUpdateUserPhoneNumber, AuthUserLogout } from '@/bloc/auth_bloc/auth_event';
import {
  AuthError,
  AuthLoggedGuest,
  AuthLoggedUser,
  AuthRefreshingUser,
  AuthUpdatingUserPhoneNumber,
  AuthUserPhoneNumberUpdated,
  type AuthState,
} from '@/bloc/auth_bloc/auth_state';
import { BlocProvider } from '@/bloc/base';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { connectionStateMap, initialConnectionState } from '@/main/globals';
import { getIt } from '@/main/service_registry';
import { DeleteUserModel } from '@/models/delete_user_model';
import { User } from '@/models/user';
import { UserModel } from '@/models/user_model';
import { pushMessaging } from '@/platform/push/fake';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes, ShellRoutes } from '@/screens/app_router/route_names';
import { preferences } from '@/storage/preferences';
import { clearSession, writeSession } from '@/storage/session_store';
import { Dialogs } from '@/widgets/dialogs/dialogs';
import { DialogType } from '@/widgets/dialogs/dialog_types';

import { putState } from '../../../../test_support/put_state';
import { renderApp, stackNames } from '../../../../test_support/render_app';
import { scripted, type Scripted } from '../../../../test_support/scripted_bloc';

/**
 * Both tokens are set, so the model stands for a full session. The id becomes the push topic on
 * leaving, which is why the logout cases vary it: id 9 must give 'unsubscribe:9'.
 */
function session(phone: string | null, id = 7): UserModel {
  return new UserModel({
    accessToken: 'access-secret',
    refreshToken: 'refresh-secret',
    user: new User({ id, email: 'anna@orvella.test', fullName: 'Anna Nowak', phone }),
  });
}

/**
 * Replaced by each `openProfile` call and read by `Blocs` at render time, so it must be assigned
 * before `renderApp`.
 */
let auth: Scripted<AuthBloc, AuthState>;
let deleteUser: jest.SpyInstance;

function Blocs({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <BlocProvider type={AuthBloc} value={auth}>
      <BlocProvider type={PanelBloc} create={() => new PanelBloc()}>
        <BlocProvider type={LocationBloc} create={() => new LocationBloc()}>
          {children}
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The state goes in before rendering because the page fills its text controllers just once, from
 * the state it finds on its first render.
 */
async function openProfile(state: AuthState): Promise<void> {
  auth = scripted<AuthState, AuthBloc>(new AuthBloc());
  putState(auth, state);
  await renderApp({ wrapper: Blocs, animated: false });
  act(() => {
    pushNamed(Routes.profile);
  });
  await screen.findByTestId('profile-screen');
}

/**
 * Skips dialog routes, so a stack of '/', profile and a dialog still yields the profile route.
 */
const topBelowDialogs = (): string | undefined => stackNames().filter((n) => n !== ShellRoutes.dialog).pop();

beforeEach(() => {
  connectionStateMap.value = new Map([['wifi', true]]);
  getIt.registerSingleton(LocationService, new LocationService());
  const panel = new PanelService();
  // The spy still calls the real method until a test gives it a reply, as the deletion cases do
  // with `mockResolvedValue`.
  deleteUser = jest.spyOn(panel, 'deleteUser');
  getIt.registerSingleton(PanelService, panel);
  pushMessaging.reset();
  // A session written by the refresh case would otherwise remain for the next test, where
  // `topicOfLeavingUser` could read it.
  clearSession();
  void preferences.setBool('isLoggedIn', false);
});
afterEach(() => {
  connectionStateMap.value = initialConnectionState;
  jest.restoreAllMocks();
});

describe('the phone', () => {
  it.each<[string, string | null, boolean]>([
    ['nine digits: read-only, no form', '600100200', false],
    ['a country prefix: the form', '+48600100200', true],
    ['no phone: the form', null, true],
  ])('%s', async (_name, phone, form) => {
    await openProfile(new AuthLoggedUser(session(phone)));
    expect(screen.queryByTestId('profile-phone-form') !== null).toBe(form);
    expect(screen.queryByTestId('profile-phone') !== null).toBe(!form);
    expect(screen.getByTestId('profile-name').props.editable).toBe(false);
    expect(screen.getByTestId('profile-email').props.value).toBe('anna@orvella.test');
  });

  it('refuses a phone of another length and sends nothing', async () => {
    await openProfile(new AuthLoggedUser(session('+48600100200')));
    // Nothing is typed first: the field already holds the stored '+48600100200', whose 12
    // characters fail the check for 9.
    fireEvent.press(screen.getByTestId('profile-phone-save'));
    expect(await screen.findByText('The phone number must have 9 digits')).toBeTruthy();
    expect(auth.events).toEqual([]);
  });

  it('sends one change for a double tap, and closes exactly its loading dialog', async () => {
    await openProfile(new AuthLoggedUser(session(null)));
    // Typed with spaces, 11 characters, yet the event below must carry the 9 digits alone.
    fireEvent.changeText(screen.getByTestId('profile-phone-field'), '600 100 200');
    fireEvent.press(screen.getByTestId('profile-phone-save'));
    // No state has arrived between the two presses, so the page's own `savingPhone` flag has to
    // stop the second.
    fireEvent.press(screen.getByTestId('profile-phone-save'));
    expect(auth.events).toHaveLength(1);
    const sent = auth.events[0] as AuthUpdateUserPhoneNumber;
    expect(sent).toBeInstanceOf(AuthUpdateUserPhoneNumber);
    expect(sent.updateUserPhone.phone).toBe('600100200');

    act(() => auth.push(new AuthUpdatingUserPhoneNumber()));
    await screen.findByTestId('loading-dialog');
    // A refused change: the account tab's error dialog opens above the loading dialog first.
    act(() => {
      auth.push(new AuthError());
      void Dialogs.showAwesomeDialog('Error', 'refused', DialogType.error);
    });
    await screen.findByTestId('awesome-dialog');
    // The loading dialog now lies under the error dialog. Closing whatever is on top would remove
    // the wrong one, so the checks below want the loader gone and the error still there.
    act(() => auth.push(new AuthUserPhoneNumberUpdated(session(null))));
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    expect(screen.getByTestId('awesome-dialog')).toBeTruthy();
    expect(stackNames()).toContain(Routes.profile);
  });
});

/**
 * Waits for the question to disappear before returning, so what follows sees the stack without it.
 */
async function answer(button: 'dialog-ok' | 'dialog-cancel'): Promise<void> {
  fireEvent.press(await screen.findByTestId(button));
  await waitFor(() => expect(screen.queryByTestId('awesome-dialog')).toBeNull());
}

describe('logout', () => {
  const stored = (s: UserModel) => {
    writeSession(s);
    void preferences.setBool('isLoggedIn', true);
  };
  // The states are built by functions because the table is read while the tests are being
  // collected; the refresh case must write its session later, after `beforeEach` has cleared the
  // store.
  it.each<[string, () => AuthState, string[]]>([
    ['a signed-in user leaves the topic', () => new AuthLoggedUser(session('600100200', 7)), ['unsubscribe:7']],
    [
      'during a session refresh the stored user leaves the topic',
      () => {
        // The refreshing state is built without a user, so id 9 has to come from the stored
        // session, which is read because 'isLoggedIn' is true.
        stored(session('600100200', 9));
        return new AuthRefreshingUser();
      },
      ['unsubscribe:9'],
    ],
    ['a guest leaves none', () => new AuthLoggedGuest(new UserModel({ accessToken: 'guest' })), []],
  ])('%s; the page closes and the session becomes a guest', async (_name, state, topics) => {
    await openProfile(state());
    const button = screen.getByTestId('profile-logout');
    fireEvent.press(button);
    fireEvent.press(button);
    await answer('dialog-ok');
    expect(screen.queryByTestId('awesome-dialog')).toBeNull();
    await waitFor(() => expect(stackNames()).not.toContain(Routes.profile));
    expect(auth.events.filter((e) => e instanceof AuthUserLogout)).toHaveLength(1);
    // The whole list is compared, so a doubled or foreign unsubscribe would fail too; for the
    // guest it must stay empty.
    await waitFor(() => expect(pushMessaging.topicCalls).toEqual(topics));
    expect(stackNames()).toEqual(['/']);
  });

  it('"no" keeps everything', async () => {
    await openProfile(new AuthLoggedUser(session('600100200')));
    fireEvent.press(screen.getByTestId('profile-logout'));
    await answer('dialog-cancel');
    expect(auth.events).toEqual([]);
    expect(topBelowDialogs()).toBe(Routes.profile);
  });
});

describe('account deletion', () => {
  it.each<[string, unknown, boolean]>([
    ['the number 200 deletes', 200, true],
    ['the text "200" is a failure', '200', false],
    ['another number is a failure', 500, false],
    ['no data (a failed request) is a failure', null, false],
  ])('%s', async (_name, data, deleted) => {
    // `deleteAccount` compares strictly with the number 200, so '200', 500 and null all come back
    // as false.
    deleteUser.mockResolvedValue(new DeleteUserModel({ data }));
    await openProfile(new AuthLoggedUser(session('600100200', 7)));
    const button = screen.getByTestId('profile-delete');
    fireEvent.press(button);
    fireEvent.press(button);
    await answer('dialog-ok');
    await waitFor(() => expect(stackNames()).not.toContain(ShellRoutes.cartLoadingScreenOpaque));
    expect(deleteUser).toHaveBeenCalledTimes(1);
    if (deleted) {
      await waitFor(() => expect(stackNames()).toEqual(['/']));
      expect(auth.events.filter((e) => e instanceof AuthUserLogout)).toHaveLength(1);
      await waitFor(() => expect(pushMessaging.topicCalls).toEqual(['unsubscribe:7']));
    } else {
      // After a failure the page stays open and nothing of the logout has run.
      expect(await screen.findByText('An error occurred')).toBeTruthy();
      expect(stackNames()).toEqual(['/', Routes.profile]);
      expect(auth.events).toEqual([]);
      expect(pushMessaging.topicCalls).toEqual([]);
    }
  });
});

it('switching tabs shows the app settings inside the page', async () => {
  await openProfile(new AuthLoggedUser(session('600100200')));
  fireEvent.press(screen.getByTestId('profile-tab-1'));
  // Reads whichever of the two selection props the rendered element exposes.
  const selected = (i: number) => ((tab) => tab.props['aria-selected'] ?? tab.props.accessibilityState?.selected)(screen.getByTestId(`profile-tab-${i}`));
  expect([selected(0), selected(1)]).toEqual([false, true]);
  expect(screen.getByTestId('app-settings-screen')).toBeTruthy();
  // Embedded: no app bar of its own.
  expect(screen.queryByTestId('app-settings-app-bar')).toBeNull();
});
