/*
 * Checks the address list in two layers: the pure helpers that order the rows and find a removed
 * one, then the rendered screen with a scripted session and a mocked delete request. The screen
 * tests run on fake timers, because rows arrive 300 ms apart and a test has to advance the clock
 * before it can press one. Session states are pushed by hand, so a delete is followed from the
 * press through the overlay to the row leaving.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthRefreshUserSession } from '@/bloc/auth_bloc/auth_event';
import { AuthLoggedGuest, AuthLoggedUser, AuthRefreshingUser, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { BlocProvider } from '@/bloc/base';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { connectionStateMap, initialConnectionState } from '@/main/globals';
import { Address } from '@/models/address';
import { ResponseAddressModel } from '@/models/response_address_model';
import { User } from '@/models/user';
import { UserModel } from '@/models/user_model';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { AddressRepository } from '@/resources/address_repository';

import { putState } from '../../../../test_support/put_state';
import { renderApp } from '../../../../test_support/render_app';
import { scripted, type Scripted } from '../../../../test_support/scripted_bloc';

import { removedAddressIndex, sortedByDefault } from './addresses_list';

const home = new Address({ id: 1, name: 'Dom', city: 'Warszawa', postcode: '00-950', street: 'Marszałkowska', buildingNumber: '10' });
const work = new Address({ id: 2, name: null, city: 'Warszawa', postcode: '00-001', street: 'Prosta', buildingNumber: '2' });
/**
 * The default address is given last in the ordering tests, so a list left unsorted would fail
 * them.
 */
const main = new Address({ id: 3, name: 'Rodzice', city: 'Kraków', postcode: '30-001', street: 'Długa', buildingNumber: '5', isDefault: true });

const sessionWith = (addresses: Address[]) =>
  new UserModel({ accessToken: 'a', refreshToken: 'r', user: new User({ id: 7, email: 'anna@orvella.test', addresses }) });

describe('the list', () => {
  it('puts the default address first and keeps the others in their order', () => {
    expect(sortedByDefault([home, work, main]).map((a) => a.id)).toEqual([3, 1, 2]);
  });

  // The length is compared first: an equal or longer list gives -1 without looking at the
  // addresses. For the first case, 2 is less than 3, and the first shown address missing from the
  // current list is home at index 1.
  it.each<[string, Address[], Address[], number]>([
    ['a shorter list: the first address it lacks', [main, home, work], [main, work], 1],
    ['the same length: nothing', [main, home], [main, home], -1],
    ['a longer list: nothing', [main], [main, home], -1],
    ['a changed address counts as gone', [main, home], [main], 1],
  ])('after a refresh, %s', (_name, shown, current, index) => {
    expect(removedAddressIndex(shown, current)).toBe(index);
  });
});

describe('the screen', () => {
  let auth: Scripted<AuthBloc, AuthState>;
  let remove: jest.SpyInstance;

  function Blocs({ children }: { children: React.ReactNode }): React.ReactElement {
    return <BlocProvider type={LocationBloc} create={() => new LocationBloc()}>{children}</BlocProvider>;
  }

  async function open(state: AuthState): Promise<void> {
    auth = scripted<AuthState, AuthBloc>(new AuthBloc());
    putState(auth, state);
    await renderApp({ wrapper: Blocs, animated: false });
    act(() => {
      // The scripted session travels as the route's argument, while the wrapper provides just the
      // location bloc.
      pushNamed(Routes.addresses, auth);
    });
    await screen.findByTestId('addresses-screen');
  }

  // Reads the first text of each row in screen order, which is its title, so one comparison covers
  // both the order and the number of rows.
  const titles = () => screen.queryAllByTestId(/^address-open-\d+$/).map((row) => row.findAllByType('Text' as never)[0]?.props.children);

  beforeEach(() => {
    // The fake clock has to be in place before the screen opens, since the first row's timer
    // starts right after the first layout.
    jest.useFakeTimers();
    // A shared global, set to connected so the list is shown, and put back after the test so that
    // it does not leak into the next one.
    connectionStateMap.value = new Map([['wifi', true]]);
    remove = jest.spyOn(AddressRepository.prototype, 'removeAddressFromAccount');
  });
  afterEach(() => {
    jest.useRealTimers();
    act(() => {
      connectionStateMap.value = initialConnectionState;
    });
    jest.restoreAllMocks();
  });

  it('shows the rows one by one, default first, a row without a name as "---"', async () => {
    await open(new AuthLoggedUser(sessionWith([home, work, main])));
    // The first row comes without a wait, the second after 300 ms and the third after 600 ms. The
    // checks fall at 50, 350 and 650 ms, clear of those edges.
    await act(async () => jest.advanceTimersByTime(50));
    expect(titles()).toEqual(['Rodzice']);
    await act(async () => jest.advanceTimersByTime(300));
    expect(titles()).toEqual(['Rodzice', 'Dom']);
    await act(async () => jest.advanceTimersByTime(300));
    expect(titles()).toEqual(['Rodzice', 'Dom', '---']);
  });

  it('a user without addresses sees the empty text', async () => {
    await open(new AuthLoggedUser(sessionWith([])));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('addresses-empty')).toBeTruthy();
  });

  it('a refused delete keeps its row and says nothing', async () => {
    remove.mockResolvedValue(new ResponseAddressModel({ error: 'refused' }));
    await open(new AuthLoggedUser(sessionWith([main, home])));
    await act(async () => jest.advanceTimersByTime(700));
    // The number in the test id is the row's index, not the address's id. Index 1 is home, since
    // main is the default and stands first; the 1 expected in the request below is home's id.
    fireEvent.press(screen.getByTestId('address-delete-1'));
    await act(async () => {});
    expect(remove).toHaveBeenCalledWith(1);
    await waitFor(() => expect(screen.queryByTestId('address-loading-screen')).toBeNull());
    expect(titles()).toEqual(['Rodzice', 'Dom']);
    // A refused delete changes nothing on the server, so no session refresh may be asked for.
    expect(auth.events).toEqual([]);
  });

  it.each<[string, () => AuthState, boolean]>([
    ['a signed-in user: the session is refreshed, and the row leaves with it', () => new AuthLoggedUser(sessionWith([main, home])), true],
    ['a session between states: the overlay still ends', () => new AuthRefreshingUser(), false],
  ])('a delete, %s', async (_name, during, refreshed) => {
    let answer!: (reply: ResponseAddressModel) => void;
    // The request stays open until answer is called, which leaves time for a second press and for
    // the session to change under it.
    remove.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open(new AuthLoggedUser(sessionWith([main, home])));
    await act(async () => jest.advanceTimersByTime(700));
    fireEvent.press(screen.getByTestId('address-delete-1'));
    fireEvent.press(screen.getByTestId('address-delete-1'));
    await act(async () => {});
    expect(remove).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('address-loading-screen')).toBeTruthy();
    // The session changes while the request runs, so what counts is the state found when the
    // answer arrives and not the one at the press.
    act(() => auth.push(during()));
    await act(async () => answer(new ResponseAddressModel({})));
    await waitFor(() => expect(screen.queryByTestId('address-loading-screen')).toBeNull());
    expect(auth.events.some((e) => e instanceof AuthRefreshUserSession)).toBe(refreshed);
    if (refreshed) {
      // A guest state has no user list and must leave the rows alone. The user state after it is
      // one address shorter, and that takes the row at index 1 away.
      act(() => auth.push(new AuthLoggedGuest(new UserModel())));
      act(() => auth.push(new AuthLoggedUser(sessionWith([main]))));
      // Longer than the 400 ms a leaving row takes to fade.
      await act(async () => jest.advanceTimersByTime(500));
      expect(titles()).toEqual(['Rodzice']);
    }
  });
});
