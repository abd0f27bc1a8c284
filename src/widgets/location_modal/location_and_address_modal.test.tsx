/*
 * Opens the location and address sheet inside the rendered app and checks what it shows and what a
 * choice does. `openSheet` renders the app, puts an auth bloc into the wanted state and opens the
 * sheet through the location helper; the tests then press rows and look at three records: the
 * route stack, the events the location bloc received and the calls made to the fake device. The
 * device fake is shared by the whole run and reset before each test, while both blocs are made
 * anew for each opening and closed afterwards. Closing is awaited with `waitFor`, since the route
 * may leave the stack after the press has returned.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedGuest, AuthLoggedUser, AuthLoginUser, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { GetCurrentLocation, GetCustomLocation, type LocationEvent } from '@/bloc/location_bloc/location_event';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { LocationHelper } from '@/helpers/location_helper';
import { Address } from '@/models/address';
import { User } from '@/models/user';
import { UserModel } from '@/models/user_model';
import { deviceLocation, type FakeLocation } from '@/platform/location/fake';
import { transparentPageOptions } from '@/screens/app_router/app_router';
import { ShellRoutes } from '@/screens/app_router/route_names';
import { Colors } from '@/theme/color';

import { renderApp, stackNames } from '../../../test_support/render_app';

import { LocationAndAddressModalPage } from './location_and_address_modal_page';
import { putState } from '../../../test_support/put_state';

/**
 * The same object the sheet uses through the location platform module, typed as the fake so that
 * tests can set its answers and read its `calls`.
 */
const device = deviceLocation as FakeLocation;

/** An auth bloc put straight into the state a test needs. */
/** A location bloc that only records what it is asked. */
class RecordingLocationBloc extends LocationBloc {
  readonly events: LocationEvent[] = [];
  /**
   * Does not pass the event on to the base class, so a choice starts no location lookup and tests
   * can count events exactly.
   */
  override add(event: LocationEvent): void {
    this.events.push(event);
  }
}

function AddAddressStub(): React.ReactElement {
  return <Text>add address page</Text>;
}

/** Pages shown at once, without their opening and closing animations. */
const routes = {
  '/add_address': { component: AddAddressStub, options: { animation: 'none' as const } },
  [ShellRoutes.locationAndAddressModal]: {
    component: LocationAndAddressModalPage,
    options: { ...transparentPageOptions, animation: 'none' as const },
  },
};

/**
 * The id also makes the postcode and the building number, so each address has a text of its own:
 * id 1 reads "00-001, Warszawa, Prosta 1".
 */
function address(id: number, name: string | null, isDefault: boolean): Address {
  return new Address({ id, name, city: 'Warszawa', postcode: `00-00${id}`, street: 'Prosta', buildingNumber: String(id), isDefault });
}

/**
 * Takes null as well as a list, because a user's addresses may be unset, and the sheet has to
 * treat that like an empty list.
 */
function userState(addresses: Address[] | null): AuthLoggedUser {
  return new AuthLoggedUser(new UserModel({ accessToken: 'a', refreshToken: 'r', user: new User({ id: 7, addresses }) }));
}

let authBloc: AuthBloc;
let locationBloc: RecordingLocationBloc;

/**
 * The auth state is set before the sheet opens, so its first render already sees the session.
 * `fromBar` picks the helper's other way in, which gives a sheet without the tap-to-close area.
 */
async function openSheet(state: AuthState, { fromBar = false } = {}): Promise<void> {
  await renderApp({ routes });
  authBloc = new AuthBloc();
  locationBloc = new RecordingLocationBloc();
  putState(authBloc, state);
  act(() => {
    if (fromBar) LocationHelper.openLocationAndAddressModalFromBar({ authBloc, locationBloc });
    else LocationHelper.openLocationAndAddressModal({ authBloc, locationBloc });
  });
  await screen.findByTestId('location-and-address-modal');
  // Both checks answered, the page's (zero-length) opening transition over.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const guest = (): AuthLoggedGuest => new AuthLoggedGuest(new UserModel({ accessToken: 'g' }));

beforeEach(() => {
  // Tests change the permission and the service flag on the shared fake, and its call list grows;
  // without the reset one test's settings would reach the next.
  device.reset();
});

afterEach(async () => {
  // The optional calls cover a test that failed before `openSheet` had created the blocs.
  await authBloc?.close();
  await locationBloc?.close();
});

describe('the current-location row', () => {
  it('a guest sees the header and the current-location row only; nothing is requested', async () => {
    await openSheet(guest());
    expect(screen.getByText('Location')).toBeTruthy();
    expect(screen.getByText('Your location')).toBeTruthy();
    expect(screen.getByText("Use the device's current location")).toBeTruthy();
    expect(screen.queryByTestId('location-modal-addresses')).toBeNull();
    expect(screen.queryByText('Your addresses')).toBeNull();
    // The whole call list is compared, so one more recorded call, or the two checks in the other
    // order, would fail here.
    expect(device.calls).toEqual(['isServiceEnabled', 'checkPermission']);
  });

  it('choosing it asks for the current location and closes the sheet with one pop', async () => {
    await openSheet(guest());
    expect(stackNames()).toEqual([ShellRoutes.home, ShellRoutes.locationAndAddressModal]);
    fireEvent.press(screen.getByText('Your location'));
    expect(locationBloc.events).toHaveLength(1);
    expect(locationBloc.events[0]).toBeInstanceOf(GetCurrentLocation);
    // The home page is still on the stack, which shows that one route was popped and not two.
    await waitFor(() => expect(stackNames()).toEqual([ShellRoutes.home]));
  });

  it.each(['whileInUse', 'always'] as const)('shows with the permission %s', async (permission) => {
    // Set before opening, because the sheet checks the permission once, when it mounts.
    device.permission = permission;
    await openSheet(guest());
    expect(screen.getByTestId('location-modal-your-location')).toBeTruthy();
    expect(screen.queryByTestId('location-disabled')).toBeNull();
  });

  it('a location service that is off shows the shortcut to its settings, which closes the sheet on return', async () => {
    device.serviceEnabled = false;
    await openSheet(guest());
    expect(screen.queryByTestId('location-modal-your-location')).toBeNull();
    expect(screen.getByText('Location is turned off')).toBeTruthy();
    expect(screen.getByText('Turn it on to find restaurants nearby')).toBeTruthy();
    fireEvent.press(screen.getByTestId('location-off'));
    await waitFor(() => expect(stackNames()).toEqual([ShellRoutes.home]));
    // The two checks come from opening the sheet and the third call from the press; the sheet does
    // not check again before it closes.
    expect(device.calls).toEqual(['isServiceEnabled', 'checkPermission', 'openLocationSettings']);
    expect(locationBloc.events).toEqual([]);
  });

  it.each(['denied', 'deniedForever', 'undetermined'] as const)(
    'a permission %s shows the shortcut to the app settings; the permission is never requested',
    async (permission) => {
      // The three values lead to the same row, because the sheet asks only whether the permission
      // is granted.
      device.permission = permission;
      await openSheet(guest());
      expect(screen.queryByTestId('location-modal-your-location')).toBeNull();
      expect(screen.getByText('Location access is not allowed')).toBeTruthy();
      fireEvent.press(screen.getByTestId('location-disabled'));
      await waitFor(() => expect(stackNames()).toEqual([ShellRoutes.home]));
      expect(device.calls).toEqual(['isServiceEnabled', 'checkPermission', 'openAppSettings']);
    },
  );

  it('shows nothing until the service flag is known, and the shortcut while only the permission is pending', async () => {
    // The resolvers of the two mocked checks are kept here, so that the test decides when each
    // answer arrives and can look at the sheet in between.
    let answerService!: (on: boolean) => void;
    let answerPermission!: (p: 'whileInUse') => void;
    jest.spyOn(device, 'isServiceEnabled').mockImplementation(() => new Promise((r) => (answerService = r)));
    jest.spyOn(device, 'checkPermission').mockImplementation(() => new Promise((r) => (answerPermission = r)));
    await openSheet(guest());
    expect(screen.queryByTestId('location-modal-your-location')).toBeNull();
    expect(screen.queryByTestId('location-disabled')).toBeNull();
    expect(screen.queryByTestId('location-off')).toBeNull();
    // The permission check starts only after this answer, so `answerPermission` gets its value
    // during this step and could not be called before it.
    await act(async () => answerService(true));
    // A permission still null counts as not granted, so the shortcut stands in until the answer
    // comes.
    expect(screen.getByTestId('location-disabled')).toBeTruthy();
    await act(async () => answerPermission('whileInUse'));
    expect(screen.getByTestId('location-modal-your-location')).toBeTruthy();
    // The spies sit on the shared fake, so they are taken off for the tests that follow.
    jest.restoreAllMocks();
  });

  it('a check that fails leaves the row out and the sheet usable', async () => {
    // The failure also skips the permission check, so both values stay null and the location row
    // renders nothing.
    jest.spyOn(device, 'isServiceEnabled').mockRejectedValue(new Error('no service'));
    await openSheet(userState([]));
    expect(screen.queryByTestId('location-modal-your-location')).toBeNull();
    expect(screen.getByText('Your addresses')).toBeTruthy();
    jest.restoreAllMocks();
  });
});

describe('the saved addresses', () => {
  it('a user without addresses sees the heading without the add icon, and the add-address button below', async () => {
    await openSheet(userState([]));
    expect(screen.getByText('Your addresses')).toBeTruthy();
    expect(screen.queryByTestId('location-modal-add-address-icon')).toBeNull();
    fireEvent.press(screen.getByTestId('location-modal-add-address-button'));
    expect(await screen.findByText('add address page')).toBeTruthy();
    // The sheet is gone from the stack: it was closed before the add-address page was pushed.
    expect(stackNames()).toEqual([ShellRoutes.home, '/add_address']);
  });

  it('an unset address list reads like an empty one', async () => {
    await openSheet(userState(null));
    expect(screen.getByTestId('location-modal-add-address-button')).toBeTruthy();
  });

  it('lists the default address first, with the green pin and the star; the user\'s own list takes that order', async () => {
    // The default address is put last, so that the order 3, 1, 2 below can come only from sorting;
    // 1 and 2 keep their order, and the missing name of 2 shows as dashes.
    const addresses = [address(1, 'Home', false), address(2, null, false), address(3, 'Work', true)];
    const state = userState(addresses);
    await openSheet(state);
    const rows = [0, 1, 2].map((i) => screen.getByTestId(`location-modal-address-${i}`));
    expect(within(rows[0]).getByText('Work')).toBeTruthy();
    expect(within(rows[0]).getByText('00-003, Warszawa, Prosta 3')).toBeTruthy();
    expect(within(rows[1]).getByText('Home')).toBeTruthy();
    expect(within(rows[2]).getByText('---')).toBeTruthy();
    // The icons are hidden from accessibility, and the queries skip such elements unless told to
    // include them. The absence checks for the star need the option too, or they would pass with a
    // star on screen.
    expect(screen.getByTestId('location-modal-address-0-pin', { includeHiddenElements: true }).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: Colors.brand })]),
    );
    expect(screen.getByTestId('location-modal-address-1-pin', { includeHiddenElements: true }).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: Colors.grey })]),
    );
    expect(screen.getByTestId('location-modal-address-0-star', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('location-modal-address-1-star', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('location-modal-address-2-star', { includeHiddenElements: true })).toBeNull();
    // Read from the state that was passed in, not from the screen: the sheet sorts that very list
    // in place.
    expect(state.userModel.user?.addresses?.map((a) => a.id)).toEqual([3, 1, 2]);
    // With addresses, the heading carries the add icon and there is no add button.
    expect(screen.getByTestId('location-modal-add-address-icon')).toBeTruthy();
    expect(screen.queryByTestId('location-modal-add-address-button')).toBeNull();
  });

  it('choosing an address asks for that address and closes the sheet', async () => {
    await openSheet(userState([address(1, 'Home', false), address(2, 'Work', true)]));
    fireEvent.press(screen.getByText('Home'));
    expect(locationBloc.events).toHaveLength(1);
    const event = locationBloc.events[0] as GetCustomLocation;
    expect(event).toBeInstanceOf(GetCustomLocation);
    // The event carries the address as text, the same string the row shows as its subtitle.
    expect(event.address).toBe('00-001, Warszawa, Prosta 1');
    await waitFor(() => expect(stackNames()).toEqual([ShellRoutes.home]));
  });

  it('the add icon closes the sheet and opens the add-address page', async () => {
    await openSheet(userState([address(1, 'Home', true)]));
    fireEvent.press(screen.getByTestId('location-modal-add-address-icon'));
    expect(await screen.findByText('add address page')).toBeTruthy();
    expect(stackNames()).toEqual([ShellRoutes.home, '/add_address']);
  });

  it('a user in another session state sees no addresses', async () => {
    await openSheet(new AuthLoginUser());
    expect(screen.queryByText('Your addresses')).toBeNull();
  });

  it('follows the session: signing in while the sheet is open shows the addresses', async () => {
    await openSheet(guest());
    expect(screen.queryByText('Your addresses')).toBeNull();
    // The new state is put into the bloc the open sheet already listens to, so the list must
    // appear without reopening it.
    act(() => putState(authBloc, userState([address(1, 'Home', true)])));
    expect(screen.getByText('Your addresses')).toBeTruthy();
    expect(screen.getByText('Home')).toBeTruthy();
  });
});

describe('closing', () => {
  it('opened through the location helper, a tap on a part without a control, such as the heading, closes it', async () => {
    await openSheet(guest());
    fireEvent.press(screen.getByText('Location'));
    await waitFor(() => expect(stackNames()).toEqual([ShellRoutes.home]));
    expect(locationBloc.events).toEqual([]);
  });

  it('opened from the location bar, a tap on the heading leaves it open', async () => {
    await openSheet(guest(), { fromBar: true });
    // The area that closes on a tap is not rendered at all when the sheet comes from the bar.
    expect(screen.queryByTestId('modal-dismissible')).toBeNull();
    fireEvent.press(screen.getByText('Location'));
    // Gives a wrongly started close the time to show; checking the stack straight after the press
    // could miss it.
    await act(async () => {});
    expect(stackNames()).toEqual([ShellRoutes.home, ShellRoutes.locationAndAddressModal]);
  });

  it('a drag that starts on a row or on the sheet chooses nothing and closes nothing', async () => {
    await openSheet(userState([address(1, 'Home', true)]));
    // Moves 2 across and 120 up between press and release. The `press` event is sent all the same,
    // so ignoring it is up to the handlers of the row and the sheet.
    const drag = (testID: string): void => {
      fireEvent(screen.getByTestId(testID), 'pressIn', { nativeEvent: { pageX: 100, pageY: 500 } });
      fireEvent(screen.getByTestId(testID), 'press', { nativeEvent: { pageX: 102, pageY: 380 } });
    };
    drag('location-modal-address-0');
    drag('location-modal-your-location');
    drag('modal-dismissible');
    await act(async () => {});
    expect(locationBloc.events).toEqual([]);
    expect(stackNames()).toEqual([ShellRoutes.home, ShellRoutes.locationAndAddressModal]);
    // A tap that moves within the slop still counts.
    fireEvent(screen.getByTestId('location-modal-address-0'), 'pressIn', { nativeEvent: { pageX: 100, pageY: 500 } });
    // Moves 4 across and 6 up from the press at 100, 500.
    fireEvent(screen.getByTestId('location-modal-address-0'), 'press', { nativeEvent: { pageX: 104, pageY: 494 } });
    // Exactly one event: the tap just made, with nothing added late by the drags before it.
    expect(locationBloc.events).toHaveLength(1);
  });

  it('the close button closes it and nothing else', async () => {
    await openSheet(guest(), { fromBar: true });
    fireEvent.press(screen.getByTestId('location-modal-close'));
    await waitFor(() => expect(stackNames()).toEqual([ShellRoutes.home]));
    // The sheet was lent both blocs by its opener, so closing it must leave them open for the rest
    // of the app.
    expect(locationBloc.isClosed).toBe(false);
    expect(authBloc.isClosed).toBe(false);
  });
});
