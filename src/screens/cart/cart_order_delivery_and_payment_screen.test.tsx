/*
 * Runs the checkout's delivery and payment page in a real navigation stack, with a fake restaurant
 * service, a fake camera and recorder screens in place of the pages it opens. openPage builds the
 * blocs, pushes the page with them as route arguments and hands the same objects back, so a test
 * can change a bloc or read the cart afterwards. The module variables postBillRequest, opened and
 * closeOpened link the running app to the test: the first two are renewed or emptied by openPage,
 * the last is set when a recorder mounts. Taps are followed by checks on visible text, on the
 * stack of route names and on the cart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Text } from 'react-native';

import type { RestaurantService } from '@/api/restaurant_service';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedGuest, AuthLoggedUser, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { BlocProvider } from '@/bloc/base';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { RestaurantBloc } from '@/bloc/restaurant_bloc/restaurant_bloc';
import { Dish } from '@/models/dish';
import { ResponseCreateBillModel } from '@/models/response_create_bill_model';
import { Settings } from '@/models/settings';
import { User } from '@/models/user';
import { UserModel } from '@/models/user_model';
import { RestaurantLoaded } from '@/bloc/restaurant_bloc/restaurant_state';
import { CartDeliveryMethodModel } from '@/models/cart_delivery_method_model';
import { Restaurant } from '@/models/restaurant';
import { fakeCamera } from '@/platform/camera_scanner/fake';
import { pushNamed, useCloseRoute, useRouteArguments } from '@/screens/app_router/navigation';
import { preferences } from '@/storage/preferences';

import { CheckoutRoutes } from './cart_route_names';

import { renderApp, stackNames } from '../../../test_support/render_app';

import { CartOrderDeliveryAndPaymentScreen } from './cart_order_delivery_and_payment_screen';
import { putState } from '../../../test_support/put_state';

/**
 * The page finds its choices by position: entry 2 holds the delivery methods and entry 3 the
 * payment methods. The keys of valueActive ('a', 'b') match none in value, so a flag belongs to
 * the method at the same place: cash goes with '1' and is on, card goes with '0' and is off.
 */
const settings = [
  new Settings(),
  new Settings(),
  new Settings({ value: new Map([['delivery_personal_pickup', 'Odbiór osobisty']]), valueActive: new Map([['a', '1']]) }),
  new Settings({ value: new Map([['cash', 'Gotówka'], ['card', 'Karta']]), valueActive: new Map([['a', '1'], ['b', '0']]) }),
];

/**
 * What a test hands to the page through the route arguments and keeps for its own checks.
 */
interface Page {
  cart: CartBloc;
  restaurant: RestaurantBloc;
  auth: AuthBloc;
  goNext: jest.Mock;
  settings: readonly Settings[];
}

/**
 * Provides the three blocs the screen looks up with useBloc; they have to sit above it in the
 * tree. The non-null assertion holds as long as the route is pushed with a Page, as openPage does.
 */
function TestPage(): React.ReactElement {
  const page = useRouteArguments<Page>()!;
  return (
    <BlocProvider type={AuthBloc} value={page.auth}>
      <BlocProvider type={RestaurantBloc} value={page.restaurant}>
        <BlocProvider type={CartBloc} value={page.cart}>
          <CartOrderDeliveryAndPaymentScreen goNext={page.goNext} settings={page.settings} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Replaced on each openPage call, so a test sets its reply after opening the page; a reply set
 * earlier would sit on a mock that is no longer used.
 */
let postBillRequest: jest.Mock<Promise<ResponseCreateBillModel>, [unknown]>;

/**
 * The pages the checkout opens whose screens come later: they record what they were opened with.
 * The route table still checks the arguments of every push, so a wrong form fails here too.
 */
const opened: { name: string; args: unknown }[] = [];
/**
 * Closes the recorder page that mounted last, with the given value as that route's result. Until a
 * recorder has mounted it does nothing.
 */
let closeOpened: (result?: unknown) => void = () => {};
function Recorder(): React.ReactElement {
  const args = useRouteArguments<unknown>();
  const close = useCloseRoute<unknown>();
  const route = useRoute();
  // Recording happens in an effect, after the page has mounted, and again if the arguments, the
  // close function or the name change. Tests therefore read the newest entry with at(-1) instead
  // of counting entries.
  React.useEffect(() => {
    opened.push({ name: route.name, args });
    closeOpened = close;
  }, [args, close, route.name]);
  return <Text>{route.name}</Text>;
}
const recorded = { [CheckoutRoutes.cartRestaurantDetails]: { component: Recorder }, [CheckoutRoutes.cartQrcodeScanner]: { component: Recorder } };

/**
 * Opens the page as a guest with no stored contact unless told otherwise, and resolves once it is
 * on screen. Passing undefined as the first argument keeps that guest while giving other settings.
 */
async function openPage(auth: AuthState = new AuthLoggedGuest(new UserModel({})), pageSettings: readonly Settings[] = settings): Promise<Page> {
  // Must come before the RestaurantBloc below is built: the object literal there takes the mock
  // held at that moment. The fake service has this one method, so a call to another would throw.
  postBillRequest = jest.fn();
  const authBloc = new AuthBloc();
  putState(authBloc, auth);
  const cart = new CartBloc('pizzeria');
  cart.dishes.push(new Dish({ id: 5, name: 'Pizza', price: '20.00', count: 1 }));
  const page: Page = {
    cart,
    restaurant: new RestaurantBloc({ postBillRequest } as unknown as RestaurantService),
    auth: authBloc,
    goNext: jest.fn(),
    settings: pageSettings,
  };
  // Empties the array in place, since the recorder pushes into this same constant array; pages
  // recorded by an earlier test would otherwise still be there.
  opened.length = 0;
  await renderApp({ routes: { '/test_page': { component: TestPage }, ...recorded } });
  await act(async () => {
    pushNamed('/test_page', page);
  });
  await screen.findByTestId('cart-delivery-and-payment');
  return page;
}

/**
 * Picks a method the way a user does: tile, sheet, item. It suits items that close the sheet by
 * themselves; with a switched-off method, or a table that leads to the scanner, the wait for the
 * bare stack would time out.
 */
async function choose(tile: string, item: string, label: string): Promise<void> {
  fireEvent.press(screen.getByTestId(tile));
  fireEvent.press(await screen.findByTestId(item));
  await waitFor(() => expect(stackNames()).toEqual(['/', '/test_page']));
  // The tile shows the choice once the sheet's result is in.
  await waitFor(() => expect(screen.getAllByText(label).length).toBeGreaterThan(0));
}

/**
 * findByText keeps looking until the text appears, so this also waits for the dialog's route to
 * open; it rejects when the text is missing or found more than once.
 */
async function dialogText(text: string): Promise<void> {
  expect(await screen.findByText(text)).toBeTruthy();
}

// Both objects are shared by all tests in the module. A comment saved by one test would otherwise
// fill the field, and set the tick, in the next one.
beforeEach(() => {
  preferences.resetForTests();
  fakeCamera.reset();
});

describe('the delivery and payment page', () => {
  // On the first tap all three inputs are wrong: the phone has eight digits and a letter, the
  // e-mail is empty and no method is chosen. Just the phone is reported, and mending one input at
  // a time brings up the next message, which proves the order.
  it('checks the phone, then the e-mail, then the methods', async () => {
    await openPage();
    fireEvent.changeText(screen.getByTestId('cart-phone-field'), '60010020x');
    fireEvent.press(screen.getByTestId('cart-go-next'));
    await dialogText('Invalid phone number');
    fireEvent.press(screen.getByTestId('dialog-ok'));
    fireEvent.changeText(screen.getByTestId('cart-phone-field'), '600100200');
    fireEvent.press(screen.getByTestId('cart-go-next'));
    await dialogText('Invalid e-mail address');
    fireEvent.press(screen.getByTestId('dialog-ok'));
    fireEvent.changeText(screen.getByTestId('cart-email-field'), 'guest@example.com');
    fireEvent.press(screen.getByTestId('cart-go-next'));
    await dialogText('Choose a payment and a delivery method');
    expect(postBillRequest).not.toHaveBeenCalled();
  });

  it('sends one request for a double tap and shows a server error in its dialog', async () => {
    const page = await openPage();
    // Assigned inside the promise's executor, so it exists once the request has been made; the
    // test calls it after the loader is up, which keeps the request open for the third tap.
    let answer!: (reply: ResponseCreateBillModel) => void;
    postBillRequest.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.changeText(screen.getByTestId('cart-phone-field'), '600100200');
    fireEvent.changeText(screen.getByTestId('cart-email-field'), 'guest@example.com');
    await choose('cart-delivery-tile', 'cart-delivery-method-0', 'Odbiór osobisty');
    await choose('cart-payment-tile', 'cart-payment-method-cash', 'Gotówka');
    const next = screen.getByTestId('cart-go-next');
    // The two presses follow each other with no wait between them, so the guard has to take effect
    // at once. The third press, below, comes while the loader is already on the stack.
    fireEvent.press(next);
    fireEvent.press(next);
    await screen.findByTestId('blocking-loading-page');
    fireEvent.press(next);
    expect(postBillRequest).toHaveBeenCalledTimes(1);
    // A refusal by the server arrives as a resolved reply with its error field set, not as a
    // rejected promise.
    await act(async () => answer(new ResponseCreateBillModel({ error: 'Restauracja jest zamknięta' })));
    await dialogText('Restauracja jest zamknięta');
    // The loader was closed by its own handle: the page is still under the dialog.
    expect(stackNames()).toEqual(['/', '/test_page', '/dialog']);
    expect(page.cart.createdBill?.error).toBe('Restauracja jest zamknięta');
    // After a refused bill the cart keeps the reply in createdBill but has no payment method, and
    // the stepper is not moved on.
    expect(page.cart.paymentMethod).toBeNull();
    expect(page.goNext).not.toHaveBeenCalled();
  });

  it('checks a signed-in user’s stored phone without showing fields, and moves on once the bill is made', async () => {
    // The contact comes from the user model here: the fields are absent, yet the same phone and
    // e-mail check runs on these stored values before the bill is sent.
    const user = new UserModel({ user: new User({ id: 1, email: 'anna@example.com', phone: '600100200' }) });
    const page = await openPage(new AuthLoggedUser(user));
    expect(screen.queryByTestId('cart-phone-field')).toBeNull();
    // A reply without an error counts as a bill made, which lets goNext run.
    postBillRequest.mockResolvedValue(new ResponseCreateBillModel({}));
    await choose('cart-delivery-tile', 'cart-delivery-method-0', 'Odbiór osobisty');
    await choose('cart-payment-tile', 'cart-payment-method-cash', 'Gotówka');
    fireEvent.press(screen.getByTestId('cart-go-next'));
    await waitFor(() => expect(page.goNext).toHaveBeenCalledTimes(1));
    expect(page.cart.email).toBe('anna@example.com');
    expect(page.cart.paymentMethod?.type).toBe('cash');
  });

  it('forgets the delivery choice when its sheet is closed without one, and offers no switched-off payment', async () => {
    await openPage();
    await choose('cart-delivery-tile', 'cart-delivery-method-0', 'Odbiór osobisty');
    fireEvent.press(screen.getByTestId('cart-delivery-tile'));
    // Tapping the barrier closes the sheet with no result, and the page takes that as no choice:
    // the tile goes from 'Odbiór osobisty' back to its prompt.
    fireEvent.press(await screen.findByTestId('cart-sheet-barrier'));
    await waitFor(() => expect(stackNames()).toEqual(['/', '/test_page']));
    await waitFor(() => expect(screen.getByText('Choose how to deliver')).toBeTruthy());
    fireEvent.press(screen.getByTestId('cart-payment-tile'));
    // Card carries the flag '0', so its row is still listed but a press on it leaves the sheet on
    // the stack.
    fireEvent.press(await screen.findByTestId('cart-payment-method-card'));
    expect(stackNames()).toEqual(['/', '/test_page', '/cart_select_payment_method']);
  });

  it('keeps a comment only with its tick on, and asks before forgetting it', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('cart-save-comment'));
    await dialogText('Enter a comment to save it');
    fireEvent.press(screen.getByTestId('dialog-ok'));
    // The tick was asked for with an empty comment, so it is off again after the dialog.
    expect(screen.getByTestId('cart-save-comment').props.accessibilityState.checked).toBe(false);
    fireEvent.changeText(screen.getByTestId('cart-comment-field'), 'Bez cebuli');
    await waitFor(() => expect(stackNames()).toEqual(['/', '/test_page']));
    fireEvent.press(screen.getByTestId('cart-save-comment'));
    // Read straight after the press with no wait, so setString has to make the new value readable
    // at once.
    expect(preferences.getString('orderComment')).toBe('Bez cebuli');
  });
});

describe("the delivery and payment page's ways out", () => {
  // Table is switched on and room is switched off, again paired by position; the payment entry is
  // the shared one.
  const placeSettings = [
    new Settings(),
    new Settings(),
    new Settings({
      value: new Map([
        ['delivery_table', 'Do stolika'],
        ['delivery_room', 'Do pokoju'],
      ]),
      valueActive: new Map([
        ['a', '1'],
        ['b', '0'],
      ]),
    }),
    settings[3],
  ];

  it('opens the cart’s restaurant details with the loaded restaurant, and says so when there is none', async () => {
    const page = await openPage();
    fireEvent.press(screen.getByTestId('cart-restaurant-info'));
    expect(await screen.findByText('Restaurant error')).toBeTruthy();
    expect(screen.getByText('Please try again later')).toBeTruthy();
    expect(stackNames()).toEqual(['/', '/test_page']);

    const restaurant = new Restaurant({ id: 1, name: 'Napoli', hostname: 'pizzeria' });
    // The state is put after the page is already open, which works because the page reads the
    // bloc's state at the moment of the tap.
    await act(async () => putState(page.restaurant as RestaurantBloc, new RestaurantLoaded(restaurant.copyWith({ initDone: true }))));
    const loaded = (page.restaurant.state as RestaurantLoaded).restaurant;
    fireEvent.press(screen.getByTestId('cart-restaurant-info'));
    await waitFor(() => expect(stackNames()).toEqual(['/', '/test_page', CheckoutRoutes.cartRestaurantDetails]));
    // The bare restaurant: the route's form for the checkout's own details page.
    expect(opened.at(-1)?.name).toBe(CheckoutRoutes.cartRestaurantDetails);
    // toBe compares identity: the route gets the very object held in the bloc's state, not a copy
    // or a wrapper.
    expect(opened.at(-1)?.args).toBe(loaded);
  });

  it('completes a table choice by the scanner, whose result closes the sheet; a scanner closed empty leaves the sheet', async () => {
    await openPage(undefined, placeSettings);
    fireEvent.press(screen.getByTestId('cart-delivery-tile'));
    fireEvent.press(await screen.findByTestId('cart-delivery-method-0'));
    await waitFor(() => expect(stackNames()).toEqual(['/', '/test_page', CheckoutRoutes.selectDeliveryMethod, CheckoutRoutes.cartQrcodeScanner]));
    const table = opened.at(-1)!.args as CartDeliveryMethodModel;
    // The scanner is opened with the chosen method itself, whose value is still null; the scanned
    // table is what fills it.
    expect([table.type, table.name, table.value]).toEqual(['delivery_table', 'Do stolika', null]);

    await act(async () => closeOpened());
    await waitFor(() => expect(stackNames()).toEqual(['/', '/test_page', CheckoutRoutes.selectDeliveryMethod]));
    // The sheet takes another tap once the scanner page is gone.
    await waitFor(() => expect(screen.queryByText(CheckoutRoutes.cartQrcodeScanner, { includeHiddenElements: true })).toBeNull());

    fireEvent.press(screen.getByTestId('cart-delivery-method-0'));
    await waitFor(() => expect(stackNames().at(-1)).toBe(CheckoutRoutes.cartQrcodeScanner));
    // The copy keeps the type and name and sets the value to '12'. The sheet passes it on as its
    // own result, so the tile then shows 'Do stolika' with '12' beneath.
    await act(async () => closeOpened((opened.at(-1)!.args as CartDeliveryMethodModel).copy('12')));
    await waitFor(() => expect(stackNames()).toEqual(['/', '/test_page']));
    await waitFor(() => expect(screen.getByText('12')).toBeTruthy());
    expect(screen.getByText('Do stolika')).toBeTruthy();
    // Two taps on the table row, two camera requests: an earlier grant is not remembered between
    // taps.
    expect(fakeCamera.requests).toBe(2);
  });

  it('opens no scanner without the camera, nor for a switched-off room choice', async () => {
    await openPage(undefined, placeSettings);
    // From here the fake refuses camera access, so the tap ends in a dialog above the sheet
    // instead of the scanner, and the sheet is still there when the dialog closes.
    fakeCamera.requestAnswer = false;
    fireEvent.press(screen.getByTestId('cart-delivery-tile'));
    fireEvent.press(await screen.findByTestId('cart-delivery-method-0'));
    expect(await screen.findByText('Camera access')).toBeTruthy();
    expect(stackNames()).toEqual(['/', '/test_page', CheckoutRoutes.selectDeliveryMethod, '/dialog']);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await waitFor(() => expect(stackNames()).toEqual(['/', '/test_page', CheckoutRoutes.selectDeliveryMethod]));

    const requests = fakeCamera.requests;
    fireEvent.press(screen.getByTestId('cart-delivery-method-1'));
    // An empty async act lets pending promises and effects finish, so a page opened by the press
    // would be on the stack before the checks below.
    await act(async () => {});
    expect(fakeCamera.requests).toBe(requests);
    expect(stackNames()).toEqual(['/', '/test_page', CheckoutRoutes.selectDeliveryMethod]);
    expect(opened).toEqual([]);
  });
});
