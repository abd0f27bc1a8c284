/*
 * Runs the restaurant helpers against a fake device and fake error reporting, then checks the
 * address sorting and the closed-restaurant dialog. The link tests call a helper and read what the
 * fakes recorded: links opened, calls placed, errors reported. Those fakes are shared by the tests
 * and emptied before each one. The map page and dialog tests render an app and look at the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedGuest, AuthLoggedUser, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { initTranslations } from '@/main/translations';
import { Address } from '@/models/address';
import { Restaurant } from '@/models/restaurant';
import { User } from '@/models/user';
import { UserModel } from '@/models/user_model';
import { fakeDeviceLinks } from '@/platform/device_links/fake';
import { errorReporting } from '@/platform/error_reporting/fake';
import { useRouteArguments } from '@/screens/app_router/navigation';
import { ShellRoutes } from '@/screens/app_router/route_names';
import { Dialogs } from '@/widgets/dialogs/dialogs';

import { renderApp, stackNames } from '../../../../test_support/render_app';
import { restaurantClosedDialogBody, restaurantLogoUrl } from '../components/restaurant_closed_dialog_body';

import { AddressesHelper } from './addresses_helper';
import { RestaurantInfoHelper } from './restaurant_info_helper';

/**
 * Builds a real bloc fixed in one state: the property defined on the instance hides whatever the
 * class provides. That is enough here, since the e-mail helper reads nothing but `state`.
 */
function authIn(state: AuthState): AuthBloc {
  const bloc = new AuthBloc();
  Object.defineProperty(bloc, 'state', { get: () => state });
  return bloc;
}

// The expected subjects, bodies and dialog texts below are English, so the translations have to be
// loaded before the first test.
beforeAll(() => initTranslations('en'));
// Several tests compare whole recorded lists, so a link or report left by an earlier test would
// make them fail.
beforeEach(() => {
  fakeDeviceLinks.reset();
  errorReporting.reports = [];
});

describe('an e-mail to the restaurant', () => {
  // The rows separate two rules: being signed in decides the line break, having a full name
  // decides the subject. The second row has the one without the other. The helper writes "\n",
  // which the link carries as %0D%0A.
  it.each([
    ['a guest: the guest subject, no line break', new AuthLoggedGuest(new UserModel()), 'Orvella%20app%20guest', 'Sent%20using%20the%20Orvella%20app'],
    [
      'a user without a full name: the guest subject, a line break',
      new AuthLoggedUser(new UserModel({ user: new User({}) })),
      'Orvella%20app%20guest',
      '%0D%0ASent%20using%20the%20Orvella%20app',
    ],
    [
      'a signed-in user: the name as subject, a line break',
      new AuthLoggedUser(new UserModel({ user: new User({ fullName: 'Jan Kowalski' }) })),
      'Jan%20Kowalski',
      '%0D%0ASent%20using%20the%20Orvella%20app',
    ],
  ])('from %s', async (_case, state, subject, body) => {
    await RestaurantInfoHelper.makeEmailMessage('kontakt@pizzeria.pl', authIn(state));
    expect(fakeDeviceLinks.opened).toEqual([`mailto:kontakt@pizzeria.pl?subject=${subject}&body=${body}`]);
  });

  // The "?" must become %3F and the "=" %3D, leaving the one real "?" before `subject`. The null
  // bloc also covers the guest branch.
  it('keeps a "?" or "&" in the address from adding fields', async () => {
    await RestaurantInfoHelper.makeEmailMessage('a@b.pl?bcc=x@y.pl', null);
    expect(fakeDeviceLinks.opened[0]).toMatch(/^mailto:a@b\.pl%3Fbcc%3Dx@y\.pl\?subject=/);
  });

  it('that cannot be opened is reported, not thrown, and shows nothing', async () => {
    fakeDeviceLinks.cannotOpen('mailto:');
    await expect(RestaurantInfoHelper.makeEmailMessage('a@b.pl', null)).resolves.toBeUndefined();
    // The exact match shows that the report names the link only up to the address, without the
    // subject and body.
    expect(errorReporting.reports.map((r) => (r.error as Error).message)).toEqual(['Could not launch mailto:a@b.pl']);
  });
});

describe('a call and directions', () => {
  it('the call is placed at once', async () => {
    await RestaurantInfoHelper.makePhoneCall('tel:221234567');
    expect(fakeDeviceLinks.calls).toEqual(['tel:221234567']);
  });

  // With direct calls switched off, the same "tel:" link is expected among the opened links
  // instead of the placed calls.
  it('without a direct call the dialler opens with the number', async () => {
    fakeDeviceLinks.directCalls = false;
    await RestaurantInfoHelper.makePhoneCall('tel:221234567');
    expect(fakeDeviceLinks.opened).toEqual(['tel:221234567']);
  });

  // Unencoded, "&x=1" would be read as a parameter of its own. Encoded, "&" becomes %26, "="
  // becomes %3D and "ł" its two UTF-8 bytes, %C5%82.
  it('walking directions to the destination, encoded as one value', async () => {
    await RestaurantInfoHelper.openMapsWithDirection('Marszałkowska 10&x=1');
    expect(fakeDeviceLinks.opened).toEqual([
      'https://www.google.com/maps/dir/?api=1&origin=Current+Location&destination=Marsza%C5%82kowska%2010%26x%3D1&travelmode=walking',
    ]);
  });

  it('directions that cannot be opened are reported', async () => {
    fakeDeviceLinks.cannotOpen('https://www.google.com/maps/');
    await RestaurantInfoHelper.openMapsWithDirection('Rynek 1');
    expect((errorReporting.reports[0].error as Error).message).toMatch(/^Could not launch https:\/\/www\.google\.com\/maps\/dir\//);
  });

  it('the restaurant’s map page opens with the restaurant', async () => {
    const restaurant = new Restaurant({ id: 3, name: 'Burger' });
    // Shows the name taken from the route's arguments, so finding "Burger" proves both that the
    // right route opened and that the restaurant reached it.
    function MapPage(): React.ReactElement {
      return <Text testID="map-page">{useRouteArguments<Restaurant>()?.name}</Text>;
    }
    await renderApp({ routes: { [ShellRoutes.customMap]: { component: MapPage } }, animated: false });
    await act(async () => {
      await RestaurantInfoHelper.openCustomMap(restaurant);
    });
    expect(await screen.findByTestId('map-page')).toHaveTextContent('Burger');
  });
});

describe('the default address first', () => {
  // A missing flag and `false` count as equal, so ids 1, 3 and 4 keep their order behind id 2.
  it('sorts in place, keeping the others’ order', () => {
    const list = [
      new Address({ id: 1 }),
      new Address({ id: 2, isDefault: true }),
      new Address({ id: 3 }),
      new Address({ id: 4, isDefault: false }),
    ];
    AddressesHelper.sortAddressesListByDefaultAddress(list);
    expect(list.map((a) => a.id)).toEqual([2, 1, 3, 4]);
  });
});

describe('the closed-restaurant dialog', () => {
  // The name is cut at its first dot before ".webp" is added: "logo.v2.png" gives "logo", and
  // "kebab", having no dot, stays whole.
  it.each([
    ['pizzeria.png', 'https://new.orvella.pl/storage/restaurants/pizzeria.webp'],
    ['logo.v2.png', 'https://new.orvella.pl/storage/restaurants/logo.webp'],
    ['kebab', 'https://new.orvella.pl/storage/restaurants/kebab.webp'],
  ])('loads the logo %s from %s', (logo, url) => {
    expect(restaurantLogoUrl(logo)).toBe(url);
  });

  it('shows "closed" with the caller’s view and closes with its button', async () => {
    await renderApp({ animated: false });
    const restaurant = new Restaurant({ id: 2, name: 'Sushi', logo: 'sushi.png' });
    // The dialog's promise settles only on closing, so awaiting it here would block the test. The
    // flag records that moment, after the button is pressed.
    let closed = false;
    act(() => {
      void Dialogs.showRestaurantClosedDialog(restaurant, <Text>Opening hours</Text>, restaurantClosedDialogBody).then(() => {
        closed = true;
      });
    });
    expect(await screen.findByText('The restaurant is closed now')).toBeTruthy();
    expect(screen.getByText('Opening hours')).toBeTruthy();
    fireEvent.press(screen.getByTestId('restaurant-closed-dialog-close'));
    await waitFor(() => expect(closed).toBe(true));
    // Only the root route may remain, so the closed dialog has left nothing on the stack.
    expect(stackNames()).toEqual(['/']);
  });
});
