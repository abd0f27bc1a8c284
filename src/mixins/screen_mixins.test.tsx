/*
 * Checks the screen helpers by rendering small hosts or calling the helpers directly, then looking
 * at what is on screen and which events reach the blocs. Bloc calls are mostly caught by spies on
 * add, so the handlers behind them do not run. The connection state, the service registry and the
 * snack bar controller are shared by the whole module, so hooks reset or replace them between
 * tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { ConnectionEvent } from '@/api/connectivity_service';
import { LocationService } from '@/api/location_service';
import { AddFriendBloc } from '@/bloc/add_friend_bloc/add_friend_bloc';
import { SendInvite } from '@/bloc/add_friend_bloc/add_friend_event';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthRefreshUserSession } from '@/bloc/auth_bloc/auth_event';
import { AuthLoggedGuest, AuthLoggedUser, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { BlocProvider, Emitter } from '@/bloc/base';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { GetLastKnownLocation } from '@/bloc/location_bloc/location_event';
import { OrdersHistoryBloc } from '@/bloc/orders_history_bloc/orders_history_bloc';
import { GetOrdersHistoryUngroupedList } from '@/bloc/orders_history_bloc/orders_history_event';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { GetRestaurantsList } from '@/bloc/panel_bloc/panel_event';
import { ReservationsBloc } from '@/bloc/reservations_bloc/reservations_bloc';
import { GetReservations } from '@/bloc/reservations_bloc/reservations_event';
import { NavbarItem } from '@/constants/navbar_item';
import { NavigationState } from '@/cubit/navigation_state';
import { connectionStateMap, initialConnectionState, type ConnectionStateMap } from '@/main/globals';
import { getIt } from '@/main/service_registry';
import { initTranslations } from '@/main/translations';
import { AddFriendType } from '@/enums/add_friend_type';
import { FriendsModel } from '@/models/friends_model';
import { RestaurantTag } from '@/models/restaurant_tag';
import { User } from '@/models/user';
import { UserModel } from '@/models/user_model';
import { snackBarController } from '@/widgets/snack_bar/snack_bar_controller';

import { renderApp, stackNames } from '../../test_support/render_app';

import { useAfterFirstLayout } from './after_layout_mixin';
import { connectionDecision, ConnectionStateWidget, useConnectionStreamListener } from './connection_state_mixin';
import { buildScreenLoader } from './full_screen_loader_mixin';
import { onRefresh } from './on_refresh_mixin';
import { emptyList } from './restaurants_widget_mixin';
import { sendInvitation } from './send_invitation_mixin';

// The assertions look for English texts such as "No internet connection", so the translations must
// be loaded before the first render.
beforeAll(async () => {
  await initTranslations('en');
});
// The connection state lives outside React and would carry over: the overlay test expects to start
// at the spinner, which needs the initial state. Restoring the mocks also undoes the spies placed
// on bloc prototypes, which would otherwise affect every later instance.
afterEach(() => {
  connectionStateMap.value = initialConnectionState;
  jest.restoreAllMocks();
});

/**
 * Builds a map with one entry: the connection kind as key and the result of the online probe as
 * value, with null for a half that is not known yet.
 */
const state = (kind: string | null, online: boolean | null): ConnectionStateMap => new Map([[kind, online]]);

describe('the connectivity overlay', () => {
  // A null in either half gives "unknown", even when the other half is filled in. With both known,
  // the probe decides between online and offline, except for the kind "none".
  it.each([
    [state(null, null), 'unknown'],
    [state('wifi', null), 'unknown'],
    [state(null, true), 'unknown'],
    [state('wifi', true), 'online'],
    [state('mobile', true), 'online'],
    [state('wifi', false), 'offline'],
    [state('none', false), 'offline'],
    // "none" is offline, whatever the probe said.
    [state('none', true), 'offline'],
  ])('%p is %s', (map, decision) => {
    expect(connectionDecision(map)).toBe(decision);
  });

  // Walks one mounted widget through unknown, online, offline and online again. The children are
  // absent, not merely covered, while the spinner or the notice is shown, so their local state
  // does not outlive a lost connection.
  it('shows the spinner, then the content, the notice while offline, and the content again without a tap', () => {
    render(
      <ConnectionStateWidget>
        <Text>content</Text>
      </ConnectionStateWidget>,
    );
    expect(screen.getByTestId('connection-state-spinner')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
    // The value changes outside React, so act is needed to flush the resulting render before the
    // next assertion.
    act(() => {
      connectionStateMap.value = state('wifi', true);
    });
    expect(screen.getByText('content')).toBeTruthy();
    act(() => {
      connectionStateMap.value = state('none', false);
    });
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.getByTestId('no-internet-connection')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
    act(() => {
      connectionStateMap.value = state('mobile', true);
    });
    expect(screen.getByText('content')).toBeTruthy();
  });
});

describe('the location reload when the device is back online', () => {
  // Gives the hook a component to live in; it renders nothing because only the subscription
  // matters here.
  function Host({ stream }: { stream: Emitter<ConnectionEvent> }): null {
    useConnectionStreamListener(stream);
    return null;
  }

  it('asks for the last known location once per online event, while the host is on screen', () => {
    const stream = new Emitter<ConnectionEvent>();
    // The bloc is created inside the provider, leaving no instance to spy on beforehand, so the
    // spy sits on the prototype. The empty implementation keeps the event from starting a real
    // location lookup.
    const add = jest.spyOn(LocationBloc.prototype, 'add').mockImplementation(() => {});
    const view = render(
      <BlocProvider type={LocationBloc} create={() => new LocationBloc()}>
        <Host stream={stream} />
      </BlocProvider>,
    );
    // Of the four events the first two carry true and the last two false, so exactly two requests
    // are expected. The second online event counts although no offline event came between them.
    act(() => {
      stream.emit(new Map([['wifi', true]]));
      stream.emit(new Map([['mobile', true]]));
      stream.emit(new Map([['none', false]]));
      stream.emit(new Map([['wifi', false]]));
    });
    expect(add.mock.calls.map(([event]) => event)).toEqual([new GetLastKnownLocation(), new GetLastKnownLocation()]);
    // toEqual compares fields and ignores the class, so the type of the event is checked
    // separately.
    expect(add.mock.calls[0][0]).toBeInstanceOf(GetLastKnownLocation);
    // Unmounting must remove the listener: the count drops to 0, and one more online event leaves
    // the number of requests at 2.
    view.unmount();
    expect(stream.listenerCount).toBe(0);
    stream.emit(new Map([['wifi', true]]));
    expect(add).toHaveBeenCalledTimes(2);
  });
});

/**
 * Puts the bloc straight into a chosen state through the inherited emit, so a test needs no login
 * event and no server reply.
 */
class TestAuthBloc extends AuthBloc {
  put(next: AuthState): void {
    this.emit(next);
  }
}

describe('pull to refresh', () => {
  const dashboard = new NavigationState(NavbarItem.dashboard, 0);
  const account = new NavigationState(NavbarItem.account, 4);

  // A new LocationService for each test keeps an address set by one from reaching the next, and
  // clearing the controller removes any message left behind.
  beforeEach(() => {
    getIt.registerSingleton(LocationService, new LocationService());
    snackBarController.clear();
  });

  it('reloads the restaurants for the stored address and clears the tag filter', () => {
    getIt.get(LocationService).location = '00-950 Warszawa, Marszałkowska 10';
    const panelBloc = new PanelBloc();
    // A filter is set beforehand so that the null expected below proves it was cleared by the
    // refresh.
    panelBloc.selectedTag = new RestaurantTag({ key: 'pizza', value: 'Pizza' });
    const add = jest.spyOn(panelBloc, 'add').mockImplementation(() => {});
    onRefresh({ panelBloc }, dashboard);
    expect(add.mock.calls).toEqual([[new GetRestaurantsList('00-950 Warszawa, Marszałkowska 10')]]);
    expect(panelBloc.selectedTag).toBeNull();
  });

  // Null and the empty string both count as no address. The hint replaces the request, so the
  // panel bloc must receive no event at all.
  it.each([null, ''])('without an address (%p) shows the hint to choose a location and sends nothing', (location) => {
    getIt.get(LocationService).location = location;
    const panelBloc = new PanelBloc();
    const add = jest.spyOn(panelBloc, 'add');
    const show = jest.spyOn(snackBarController, 'show');
    onRefresh({ panelBloc }, dashboard);
    expect(add).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith('Information', 'Choose a location to see the restaurants near you', 'help');
  });

  // Each bloc is optional and handled on its own: a missing one is skipped without stopping the
  // others. The first refresh has no reservations bloc, the second has no orders bloc.
  it('on the account item refreshes a signed-in user, whichever of the account’s blocs are found', () => {
    const authBloc = new TestAuthBloc();
    const session = new UserModel({ accessToken: 'a', refreshToken: 'r', user: new User({ id: 1 }) });
    authBloc.put(new AuthLoggedUser(session));
    const auth = jest.spyOn(authBloc, 'add').mockImplementation(() => {});
    const ordersHistoryBloc = new OrdersHistoryBloc();
    const orders = jest.spyOn(ordersHistoryBloc, 'add').mockImplementation(() => {});
    // No reservations bloc exists yet, so the prototype is watched to show that none is sent an
    // event from anywhere.
    const reservations = jest.spyOn(ReservationsBloc.prototype, 'add');

    // The reservations bloc is not found: it is left out.
    onRefresh({ authBloc, ordersHistoryBloc }, account);
    expect(auth.mock.calls[0][0]).toBeInstanceOf(AuthRefreshUserSession);
    // toBe demands the very session object held in the auth state, not an equal copy.
    expect((auth.mock.calls[0][0] as AuthRefreshUserSession).userModel).toBe(session);
    expect(orders.mock.calls[0][0]).toBeInstanceOf(GetOrdersHistoryUngroupedList);
    expect(reservations).not.toHaveBeenCalled();

    // This spy sits on the instance and hides the one on the prototype, so the event is recorded
    // here and goes no further.
    const reservationsBloc = new ReservationsBloc();
    const reserved = jest.spyOn(reservationsBloc, 'add').mockImplementation(() => {});
    onRefresh({ authBloc, reservationsBloc }, account);
    expect(reserved.mock.calls[0][0]).toBeInstanceOf(GetReservations);
  });

  // Both cases end silently: unlike the dashboard without an address, the account item shows no
  // message when there is nothing to refresh.
  it('on the account item does nothing for a guest, or without the session bloc', () => {
    const authBloc = new TestAuthBloc();
    authBloc.put(new AuthLoggedGuest(new UserModel()));
    const add = jest.spyOn(authBloc, 'add');
    const show = jest.spyOn(snackBarController, 'show');
    onRefresh({ authBloc }, account);
    onRefresh({}, account);
    expect(add).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });
});

describe('after the first frame', () => {
  function Host({ hook }: { hook: () => void }): null {
    useAfterFirstLayout(hook);
    return null;
  }

  // The hook must not run during render or in the effects flushed with it, hence the check right
  // after render. Rendering the host again and waiting 50 ms then shows that a later render does
  // not schedule a second run.
  it('runs the hook once, after the frame that shows the host', async () => {
    const hook = jest.fn();
    const view = render(<Host hook={hook} />);
    expect(hook).not.toHaveBeenCalled();
    // Waits for one animation frame inside act, so that state updates caused by the hook would be
    // flushed too.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    view.rerender(<Host hook={hook} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(hook).toHaveBeenCalledTimes(1);
  });

  // The host is unmounted before a frame can pass. The wait gives a callback that was not
  // cancelled time to fire and fail the test.
  it('does not run it for a host that is gone by then', async () => {
    const hook = jest.fn();
    render(<Host hook={hook} />).unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(hook).not.toHaveBeenCalled();
  });
});

// The loading page is pushed by the app's navigation, so the whole app is rendered first. A stack
// of two means the page was put on top of the starting screen instead of replacing it.
it('a friend invitation opens the blocking loading page and sends the invitation', async () => {
  await renderApp();
  const bloc = new AddFriendBloc();
  // The event is recorded but not handled, so no invitation is sent and no outcome arrives to
  // close the loading page.
  const add = jest.spyOn(bloc, 'add').mockImplementation(() => {});
  const model = new FriendsModel('kasia@orvella.test', AddFriendType.email);
  act(() => sendInvitation(bloc, model));
  expect(await screen.findByTestId('blocking-loading-page')).toBeTruthy();
  expect(stackNames()).toHaveLength(2);
  expect(add.mock.calls[0][0]).toBeInstanceOf(SendInvite);
  expect((add.mock.calls[0][0] as SendInvite).model).toBe(model);
});

// Both builders are plain functions returning elements, so they can be placed side by side in one
// fragment and checked in a single render.
it('the empty restaurant list card and the screen loader', () => {
  render(
    <>
      {emptyList()}
      {buildScreenLoader()}
    </>,
  );
  expect(screen.getByText('There are no restaurants near you')).toBeTruthy();
  expect(screen.getByTestId('screen-loader')).toHaveStyle({ padding: 64 });
  expect(screen.getByTestId('loader-animation')).toBeTruthy();
});
