/*
 * Drives the app settings and language pages through the whole rendered app, with the panel bloc
 * replaced by a scripted one whose `events` list shows what the pages asked for. `openSettings`
 * builds the blocs, renders the app and pushes the settings route; `openLanguage` and
 * `closeLanguage` then move one page up and back, so they need to run in that order. The tests
 * check the visible texts, the stored locale, the route stack and the recorded events.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { LocationService } from '@/api/location_service';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedGuest, AuthNotActiveUser, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { BlocProvider } from '@/bloc/base';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { EmptyLocation, GetRestaurantsList } from '@/bloc/panel_bloc/panel_event';
import type { PanelState } from '@/bloc/panel_bloc/panel_state';
import { connectionStateMap, initialConnectionState } from '@/main/globals';
import { getIt } from '@/main/service_registry';
import { changeLanguage, currentLanguage } from '@/main/translations';
import { UserModel } from '@/models/user_model';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { preferences } from '@/storage/preferences';

import { putState } from '../../../../test_support/put_state';
import { renderApp, stackNames } from '../../../../test_support/render_app';
import { scripted, type Scripted } from '../../../../test_support/scripted_bloc';

/**
 * Both are assigned in `openSettings` and read by `Blocs` when it renders, so they need their
 * values before `renderApp` is called.
 */
let panel: Scripted<PanelBloc, PanelState>;
let auth: AuthBloc;

function Blocs({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <BlocProvider type={AuthBloc} value={auth}>
      <BlocProvider type={PanelBloc} value={panel}>
        <BlocProvider type={LocationBloc} create={() => new LocationBloc()}>
          {children}
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The auth state is put in place before rendering, so the first frame already sees it; the default
 * is a guest session.
 */
async function openSettings(state: AuthState = new AuthLoggedGuest(new UserModel())): Promise<void> {
  panel = scripted<PanelState, PanelBloc>(new PanelBloc());
  auth = new AuthBloc();
  putState(auth, state);
  await renderApp({ wrapper: Blocs, animated: false });
  act(() => {
    pushNamed(Routes.appSettings);
  });
  await screen.findByTestId('app-settings-screen');
}

async function openLanguage(): Promise<void> {
  fireEvent.press(screen.getByTestId('app-settings-language'));
  await screen.findByTestId('language-screen');
}

/**
 * Waits for the stack itself to shrink to the two pages below, since the press alone does not
 * prove that the language page has gone.
 */
async function closeLanguage(): Promise<void> {
  fireEvent.press(screen.getByTestId('language-app-bar-back'));
  await waitFor(() => expect(stackNames()).toEqual(['/', Routes.appSettings]));
}

// The map reports wifi as connected for pages that listen to the connection. The registered
// LocationService is the object on which the address cases set `location`.
beforeEach(() => {
  connectionStateMap.value = new Map([['wifi', true]]);
  getIt.registerSingleton(LocationService, new LocationService());
});
// The connection map and the language are module-wide and outlive a test, so both are put back;
// otherwise a test that ends in Polish would leave the next one looking for English texts.
afterEach(async () => {
  connectionStateMap.value = initialConnectionState;
  await act(() => changeLanguage('en'));
});

it('a tap on a language switches every text at once, keeps the choice and stays open', async () => {
  await openSettings();
  await openLanguage();
  // Takes `aria-checked` first and falls back to the accessibility state. With `??` a plain false
  // is kept as the answer, and only null or undefined moves on to the fallback.
  const checked = (code: string) =>
    ((row) => row.props['aria-checked'] ?? row.props.accessibilityState?.checked)(screen.getByTestId(`language-${code}`));
  expect([checked('pl'), checked('en')]).toEqual([false, true]);

  // The async `act` lets the promises started by the tap settle, so the language switch and the
  // preference write can both be checked straight after.
  await act(async () => {
    fireEvent.press(screen.getByTestId('language-pl'));
  });
  expect(currentLanguage()).toBe('pl');
  expect(preferences.getString('locale')).toBe('pl');
  expect(screen.getByText('Zmień język')).toBeTruthy();
  expect([checked('pl'), checked('en')]).toEqual([true, false]);
  expect(stackNames()).toEqual(['/', Routes.appSettings, Routes.language]);

  // The current language again: switched and written all the same.
  await act(() => preferences.setString('locale', 'x'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('language-pl'));
  });
  expect(preferences.getString('locale')).toBe('pl');

  await closeLanguage();
  // The settings page beneath follows the language too.
  expect(screen.getByText('Ustawienia aplikacji')).toBeTruthy();
});

it.each<[string, string | null, unknown]>([
  ['with an address: the list for it', '00-950 Warszawa, Marszałkowska 10', GetRestaurantsList],
  ['without an address: the empty list', null, EmptyLocation],
])('closing the language page asks for the restaurants again, %s, even with no change', async (_name, address, expected) => {
  // Set before the pages open, although it is read only when the language page closes and the
  // reload chooses its event.
  getIt.get(LocationService).location = address;
  await openSettings();
  await openLanguage();
  // Opening the page must ask for nothing yet: the reload runs only after the awaited push has
  // completed.
  expect(panel.events).toEqual([]);
  await closeLanguage();
  // The event follows the close asynchronously, hence the wait; a length of exactly 1 also fails
  // on a doubled request.
  await waitFor(() => expect(panel.events).toHaveLength(1));
  expect(panel.events[0]).toBeInstanceOf(expected as never);
  if (address !== null) expect((panel.events[0] as GetRestaurantsList).address).toBe(address);
});

it('a second tap on the language row opens one page', async () => {
  await openSettings();
  const row = screen.getByTestId('app-settings-language');
  // Both presses come with no await between them, so the second one finds the `languageOpen` ref
  // already true and returns before pushing.
  fireEvent.press(row);
  fireEvent.press(row);
  await screen.findByTestId('language-screen');
  expect(stackNames().filter((n) => n === Routes.language)).toHaveLength(1);
});

it('as a page of its own it has a way back, even for a signed-in user who is not active', async () => {
  await openSettings(new AuthNotActiveUser(new UserModel()));
  fireEvent.press(screen.getByTestId('app-settings-app-bar-back'));
  await waitFor(() => expect(stackNames()).toEqual(['/']));
});
