/*
 * Drives the delivery choice sheet and the scanner it opens through a rendered app, with a fake
 * camera in place of a real one. The sheet is pushed over a page of the test's own, so the route
 * stack shows which pages have closed, while the sheet's result is captured on the side. Codes fed
 * to the camera go through the scanner page back to the sheet, which either closes with a
 * completed choice or stays open. The last group covers the address row, where a form's result
 * closes the sheet directly. Services and models are registered once, but the camera and the
 * restaurant bloc start afresh for each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { PanelService } from '@/api/panel_service';
import { RestaurantService } from '@/api/restaurant_service';
import { AuthLoggedGuest, AuthLoggedUser, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { RestaurantBloc } from '@/bloc/restaurant_bloc/restaurant_bloc';
import { _registerModels, _registerServices } from '@/main/main';
import { getIt } from '@/main/service_registry';
import { Address } from '@/models/address';
import { CartDeliveryMethodModel } from '@/models/cart_delivery_method_model';
import { Settings } from '@/models/settings';
import { User } from '@/models/user';
import { UserModel } from '@/models/user_model';
import { fakeCamera } from '@/platform/camera_scanner/fake';
import { pushForResult, pushNamed, useCloseRoute } from '@/screens/app_router/navigation';

import { pressBack, renderApp, stackNames } from '../../../test_support/render_app';

import { CheckoutRoutes } from './cart_route_names';
import type { CartSelectDeliveryAddressArguments } from './components/cart_select_delivery_address_modal';

/**
 * Lies directly beneath the sheet, so a stack of ['/', UNDER] proves that the sheet and what it
 * opened are gone and that nothing below them was popped.
 */
const UNDER = '/page_under_the_sheet';
const TABLE = new CartDeliveryMethodModel({ type: 'delivery_table', name: 'Do stolika', active: true });
const ROOM = new CartDeliveryMethodModel({ type: 'delivery_room', name: 'Do pokoju', active: true });
/**
 * Only the kind and the number vary: CODE('table', '12') carries type=table and number=12, and the
 * tests expect '12' back as the choice's value.
 */
const CODE = (type: string, number: string) => `https://panel.orvella.test/?type=${type}&hostname=pizzeria&number=${number}&restaurant_id=1`;
const GUEST = new AuthLoggedGuest(new UserModel());
const USER = new AuthLoggedUser(new UserModel({ user: new User({ id: 1, fullName: 'Anna Nowak' }) }));
const ADDRESS = new Address({ name: 'Dom', street: 'Prosta', buildingNumber: '1', postcode: '00-001', city: 'Warszawa' });

/**
 * The labels and switches sit in the third entry, after two blank ones. The argument sets the
 * first switch: '1' leaves the add-address row available to a signed-in user, '0' removes it.
 */
function deliverySettings(addressActive: string): Settings[] {
  return [
    new Settings(),
    new Settings(),
    new Settings({
      value: new Map([
        ['delivery_address', 'Dostawa'],
        ['delivery_table', 'Do stolika'],
      ]),
      valueActive: new Map([
        ['a', addressActive],
        ['b', '1'],
      ]),
    }),
  ];
}

/** The address form: closes with the test's address. */
function AddAddressStandIn(): React.ReactElement {
  // Closing with ADDRESS hands that same object to whoever pushed the form, which is how the last
  // test can find it in the sheet's result.
  const close = useCloseRoute<Address>();
  return (
    <Pressable testID="save-address" onPress={() => close(ADDRESS)}>
      <Text>address form</Text>
    </Pressable>
  );
}

/**
 * Built anew before each test, since the sheet writes the session into this bloc's service and a
 * token from an earlier test would otherwise still be there.
 */
let restaurantBloc: RestaurantBloc;

/** The delivery sheet over a page of its own; resolves with what the sheet closed with. */
async function openSheet(auth: AuthState = GUEST, settings: Settings[] = deliverySettings('1')): Promise<{ result: () => CartDeliveryMethodModel | undefined | 'open' }> {
  await renderApp({
    animated: false,
    routes: { [UNDER]: { component: () => <View testID="under" /> }, [CheckoutRoutes.addAddress]: { component: AddAddressStandIn } },
  });
  // The word 'open' marks a sheet that has not closed yet. Without it, a sheet still showing and
  // one closed without a choice would both read as undefined.
  let result: CartDeliveryMethodModel | undefined | 'open' = 'open';
  const args: CartSelectDeliveryAddressArguments = { deliveryMethods: [TABLE, ROOM], selected: null, restaurantBloc, settings, auth };
  await act(async () => {
    pushNamed(UNDER);
    // Not awaited, because the promise settles only when the sheet closes; waiting here would keep
    // the helper from ever returning.
    void pushForResult<CartDeliveryMethodModel>(CheckoutRoutes.selectDeliveryMethod, args).then((value) => {
      result = value;
    });
  });
  await screen.findByTestId('cart-delivery-sheet');
  return { result: () => result };
}

/**
 * The index follows the order of deliveryMethods in openSheet: 0 is the table, 1 the room.
 */
async function openScanner(index: number): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`cart-delivery-method-${index}`));
  });
  await screen.findByTestId('cart-qrcode-scanner');
  // The page being on screen is not enough: codes are sent only after the fake camera counts one
  // running scanner.
  await waitFor(() => expect(fakeCamera.activeScanners).toBe(1));
}

beforeAll(() => {
  _registerServices();
  _registerModels();
});
beforeEach(() => {
  // openScanner expects exactly one active scanner, so a count left over from an earlier test
  // would make it fail.
  fakeCamera.reset();
  restaurantBloc = new RestaurantBloc(new RestaurantService('pizzeria'));
});

describe('the table and room scanner', () => {
  it('closes the sheet with the table choice and its number, once for two codes in a row', async () => {
    const sheet = await openSheet();
    await openScanner(0);
    // Both codes arrive within one act, so the second reaches the scanner before the test waits
    // for the routes to settle. The first must already have marked the scan as handled.
    await act(async () => {
      fakeCamera.scan(CODE('table', '12'));
      // Seen right after: ignored, so no invalid-code dialog either.
      fakeCamera.scan(CODE('room', '13'));
    });
    // One scan closes two pages: the scanner returns a copy of the table choice holding '12', and
    // the sheet then closes with that copy.
    await waitFor(() => expect(stackNames()).toEqual(['/', UNDER]));
    expect(screen.queryByTestId('awesome-dialog')).toBeNull();
    const chosen = sheet.result() as CartDeliveryMethodModel;
    expect([chosen.type, chosen.name, chosen.value]).toEqual(['delivery_table', 'Do stolika', '12']);
  });

  it('closes on a code of the wrong kind and shows the invalid-code dialog over the sheet, which stays open', async () => {
    const sheet = await openSheet();
    await openScanner(1);
    // The room was chosen, so the table code yields no number and ends the scan. The room code
    // after it would fit, yet must not be accepted, as the first code has decided.
    await act(async () => {
      fakeCamera.scan(CODE('table', '12'));
      fakeCamera.scan(CODE('room', '12'));
    });
    await screen.findByText('This code does not fit the chosen delivery. Scan the code of the table or room.');
    expect(stackNames()).toEqual(['/', UNDER, CheckoutRoutes.selectDeliveryMethod, '/dialog']);
    expect(sheet.result()).toBe('open');
  });

  it('ignores a code without text, and the back key closes it without a result', async () => {
    const sheet = await openSheet();
    await openScanner(0);
    // A code with null text returns before the scan is marked as handled, so the scanner stays on
    // top.
    await act(async () => fakeCamera.scan(null));
    expect(stackNames().at(-1)).toBe(CheckoutRoutes.cartQrcodeScanner);
    pressBack();
    await waitFor(() => expect(stackNames()).toEqual(['/', UNDER, CheckoutRoutes.selectDeliveryMethod]));
    expect(sheet.result()).toBe('open');
  });
});

describe("the delivery sheet's add-address row", () => {
  // Each case breaks one condition and keeps the other: the guest has address delivery switched
  // on, the user has it switched off.
  it.each([
    ['a guest', GUEST, '1'],
    ['a user of a restaurant whose address delivery is off', USER, '0'],
  ])('is not there for %s', async (_case, auth, active) => {
    await openSheet(auth, deliverySettings(active));
    expect(screen.queryByTestId('cart-add-address')).toBeNull();
  });

  it('chooses a new address at once, with the session carried to the restaurant service', async () => {
    // Set before the sheet opens, so the final check can tell that the choice passed this token on
    // to the restaurant service.
    getIt.get(PanelService).setToken('fresh-token');
    const sheet = await openSheet(USER);
    await act(async () => {
      fireEvent.press(screen.getByTestId('cart-add-address'));
    });
    await act(async () => {
      fireEvent.press(await screen.findByTestId('save-address'));
    });
    await waitFor(() => expect(stackNames()).toEqual(['/', UNDER]));
    const chosen = sheet.result() as CartDeliveryMethodModel;
    // The name is the translated text, not the 'Dostawa' label from the settings, and the value is
    // the address written out as one string.
    expect([chosen.type, chosen.name, chosen.value, chosen.address]).toEqual(['delivery_address', 'Delivery to the address', ADDRESS.addressString, ADDRESS]);
    expect(restaurantBloc.restaurantService.authorization).toBe('Bearer fresh-token');
  });
});
