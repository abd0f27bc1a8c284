/*
 * Renders the real `OrvellaApp` and follows its app-wide blocs through one long scenario: the
 * first screen, a page pushed by name, and a language switch. A spy on `Bloc.prototype.on` records
 * which blocs get constructed, and a test page looks all of them up. The steps build on each
 * other, because the list of constructed blocs and the open page carry over from one to the next.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import React from 'react';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AddFriendBloc } from '@/bloc/add_friend_bloc/add_friend_bloc';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { Bloc, useBloc } from '@/bloc/base';
import { CallWaiterBloc } from '@/bloc/call_waiter_bloc/call_waiter_bloc';
import { FriendsBloc } from '@/bloc/friends_bloc/friends_bloc';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { SingleRestaurantBloc } from '@/bloc/single_restaurant_bloc/single_restaurant_bloc';
import { resetTransport, setTransport } from '@/api/transport';
import { appRoutes } from '@/screens/app_router/app_router';
import { pushNamed } from '@/screens/app_router/navigation';
import { preferences } from '@/storage/preferences';

import { ScriptedTransport } from '../../test_support/scripted_transport';

import { _registerModels, _registerServices } from './main';
import { OrvellaApp } from './root_view';
import { changeLanguage, i18next, initTranslations } from './translations';

/**
 * Must keep the order of the `useBloc` calls in `AllBlocsPage`, which compares the two lists by
 * index.
 */
const appWide = [PanelBloc, SingleRestaurantBloc, AuthBloc, LocationBloc, FriendsBloc, AddFriendBloc, CallWaiterBloc];

/**
 * Called on each render of the page, so its call count shows whether a language switch rendered it
 * again.
 */
const rendered = jest.fn();
function AllBlocsPage(): React.ReactElement {
  const { t } = useTranslation();
  const found = [
    useBloc(PanelBloc),
    useBloc(SingleRestaurantBloc),
    useBloc(AuthBloc),
    useBloc(LocationBloc),
    useBloc(FriendsBloc),
    useBloc(AddFriendBloc),
    useBloc(CallWaiterBloc),
  ].map((bloc, i) => bloc instanceof appWide[i]);
  rendered();
  // One text carries both results: the translated word proves the language, the rest proves the
  // lookups.
  return <Text>{`${t('comon.cancel')} ${found.every(Boolean) ? 'all seven' : 'missing'}`}</Text>;
}

beforeAll(async () => {
  await initTranslations('en');
  _registerServices();
  _registerModels();
  // The route table is shared and `AppRouter` is created during the render, so the page is added
  // beforehand and removed at the end.
  appRoutes['/all_blocs'] = { component: AllBlocsPage };
});
afterAll(() => {
  delete appRoutes['/all_blocs'];
  resetTransport();
});

it('makes the app-wide blocs on first use, finds all seven on a page pushed by name, and locks portrait', async () => {
  await preferences.setBool('fixedUserSession', true);
  setTransport(new ScriptedTransport().on('POST', '/api/auth_guest', { hold: true }).transport);
  const made: string[] = [];
  // Every bloc registers its handlers in its constructor.
  const blocs = Bloc.prototype as unknown as { on: (...args: unknown[]) => unknown };
  // The real method is kept before the spy replaces it, as the replacement has to call it for
  // handlers to be registered at all.
  const on = blocs.on;
  // A plain `function`, because `this` is the bloc under construction and an arrow function would
  // not receive it.
  jest.spyOn(blocs, 'on').mockImplementation(function (this: object, ...args: unknown[]) {
    const name = this.constructor.name;
    // A bloc may register several handlers, so its name is noted on the first one only.
    if (!made.includes(name)) made.push(name);
    return on.apply(this, args);
  });
  const lock = jest.spyOn(ScreenOrientation, 'lockAsync');

  render(<OrvellaApp translations={i18next} />);
  await screen.findByTestId('main-screen', { includeHiddenElements: true });
  // The main screen's first frame looks up the session and location blocs; nothing asks for
  // the friends or waiter-call blocs yet.
  expect(made).toEqual(expect.arrayContaining(['AuthBloc', 'LocationBloc']));
  expect(made).not.toContain('FriendsBloc');
  expect(made).not.toContain('CallWaiterBloc');
  // `lockPortrait` returns early on the web, so this expects the test to run as a native platform.
  expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);

  act(() => {
    pushNamed('/all_blocs');
  });
  // The account tab's loading dialog may lie over the page while the guest login is held.
  expect(await screen.findByText('Cancel all seven', { includeHiddenElements: true })).toBeTruthy();
  expect(made).toEqual(expect.arrayContaining(['FriendsBloc', 'AddFriendBloc', 'CallWaiterBloc', 'SingleRestaurantBloc']));

  // A language switch rebuilds the views that translate, in place, and nothing is made anew.
  const before = rendered.mock.calls.length;
  // A copy, since the spy goes on adding to `made` and comparing the array with itself would prove
  // nothing.
  const madeBefore = [...made];
  await act(async () => {
    await changeLanguage('pl');
  });
  await waitFor(() => expect(screen.getByText('Anuluj all seven', { includeHiddenElements: true })).toBeTruthy());
  expect(rendered.mock.calls.length).toBeGreaterThan(before);
  expect(made).toEqual(madeBefore);
  // The main screen stays where it was, beneath the page.
  expect(screen.getByTestId('main-screen', { includeHiddenElements: true })).toBeTruthy();
  await act(async () => {
    await changeLanguage('en');
  });
  // Puts back the real `on` and `lockAsync`.
  jest.restoreAllMocks();
});
