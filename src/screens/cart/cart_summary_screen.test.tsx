/*
 * Mounts the summary screen through the app's navigation with real blocs over a mocked restaurant
 * service, then drives it by its test ids. openPage prepares a cart, creates new request mocks and
 * pushes the page; the tests then press go-next and check the amount, the requests, the route
 * stack and the log of calls. The request mocks are module variables that openPage replaces, so a
 * special reply has to be set after openPage and before the press. Cart events and stepper
 * callbacks share one log, which lets a test check their order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { PanelService } from '@/api/panel_service';
import type { RestaurantService } from '@/api/restaurant_service';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedGuest, AuthLoggedUser, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { BlocProvider } from '@/bloc/base';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import type { CartEvent } from '@/bloc/cart_bloc/cart_event';
import { RestaurantBloc } from '@/bloc/restaurant_bloc/restaurant_bloc';
import { getIt } from '@/main/service_registry';
import { CartDeliveryMethodModel } from '@/models/cart_delivery_method_model';
import { CartPaymentMethodModel } from '@/models/cart_payment_method_model';
import { Dish } from '@/models/dish';
import type { JsonObject } from '@/models/json_readers';
import type { PostPaymentModel } from '@/models/post_payment_model';
import { ResponseCreateBillModel } from '@/models/response_create_bill_model';
import { ResponsePaymentModel } from '@/models/response_payment_model';
import { User } from '@/models/user';
import { UserModel } from '@/models/user_model';
import { pushNamed, useRouteArguments } from '@/screens/app_router/navigation';

import { renderApp, stackNames } from '../../../test_support/render_app';

import { CartSummaryScreen } from './cart_summary_screen';
import { putState } from '../../../test_support/put_state';

/**
 * Passed as the route's arguments and also returned to the test, so the test and the mounted
 * screen work on the same bloc instances.
 */
interface Page {
  cart: CartBloc;
  restaurant: RestaurantBloc;
  auth: AuthBloc;
  goNext: jest.Mock;
  goFinish: jest.Mock;
  /** The cart events and the stepper calls, in the order they came. */
  calls: string[];
}

/**
 * Works only when pushed with a Page as its arguments: the non-null assertion has no fallback.
 */
function TestPage(): React.ReactElement {
  const page = useRouteArguments<Page>()!;
  return (
    <BlocProvider type={AuthBloc} value={page.auth}>
      <BlocProvider type={RestaurantBloc} value={page.restaurant}>
        <BlocProvider type={CartBloc} value={page.cart}>
          <CartSummaryScreen goNext={page.goNext} goFinish={page.goFinish} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

const signedIn = new AuthLoggedUser(new UserModel({ user: new User({ id: 1, email: 'anna@example.com' }) }));
const guest = new AuthLoggedGuest(new UserModel({}));

/**
 * The two strings are the bill's id and the points to spend, both sent as text.
 */
let confirmBillRequest: jest.Mock<Promise<ResponseCreateBillModel>, [string, string]>;
let postPaymentRequest: jest.Mock<Promise<ResponsePaymentModel>, [PostPaymentModel]>;

/**
 * The given fields are spread last, so they win over the defaults: billReply({ id: 9 }) has id 9
 * but keeps the order line. That line makes the packaging cost 2 × 1.00 = 2.00 in the amounts
 * below.
 */
function billReply(bill: JsonObject = {}): ResponseCreateBillModel {
  return ResponseCreateBillModel.fromJson({ data: { id: 7, status: 0, orders: [{ quantity: 2, packagePrice: '1.00' }], ...bill } });
}

function paymentReply(json: JsonObject): ResponsePaymentModel {
  return ResponsePaymentModel.fromJson(json);
}

/**
 * Leaving out `bill` gives the default one with 1000 points and 7.50 delivery, while passing null
 * leaves the cart without a created bill. A bill passed in replaces the default whole, so `{
 * comment }` alone would have neither points nor a delivery cost.
 */
async function openPage({
  auth = signedIn,
  bill = { availablePoints: '1000', deliveryCost: '7.50' } as JsonObject,
  payment = 'cash',
  delivery = new CartDeliveryMethodModel({ type: 'delivery_address', name: 'Dostawa pod adres', value: 'Polna 1, Gdańsk', active: true }),
}: { auth?: AuthState; bill?: JsonObject | null; payment?: string; delivery?: CartDeliveryMethodModel } = {}): Promise<Page> {
  // The registry is shared beyond one call, so an earlier openPage may already have registered the
  // service.
  if (!getIt.isRegistered(PanelService)) getIt.registerSingleton(PanelService, new PanelService('https://new.example.com'));
  // The confirmation answers with id 9 while the cart's own bill has id 7, so a test can tell
  // which of the two ids the payment uses.
  confirmBillRequest = jest.fn().mockResolvedValue(billReply({ id: 9 }));
  // Has no reply by default: a test that reaches the payment must set one first.
  postPaymentRequest = jest.fn();
  const authBloc = new AuthBloc();
  putState(authBloc, auth);
  const cart = new CartBloc('pizzeria');
  cart.dishes.push(new Dish({ id: 5, name: 'Pizza', price: '30.00', count: 1 }));
  // Must be set before the page is pushed, because the screen reads the available points once, on
  // its first render.
  if (bill) cart.createdBill = billReply(bill);
  cart.deliveryMethod = delivery;
  cart.paymentMethod = new CartPaymentMethodModel(payment, payment === 'card_tpay' ? 'Tpay' : 'Gotówka', true);
  cart.email = 'anna@example.com';
  const calls: string[] = [];
  // Bound before the spy replaces `add`; calling cart.add inside the mock would call the mock
  // again without end.
  const add = cart.add.bind(cart);
  jest.spyOn(cart, 'add').mockImplementation((event: CartEvent) => {
    // Logged by class name before the event is passed on, so the real bloc still handles it.
    calls.push(event.constructor.name);
    add(event);
  });
  // Both callbacks write to the same array as the spy on `add`. The service object has just the
  // two request mocks, hence the cast; the page can use no other method of it here.
  const page: Page = {
    cart,
    restaurant: new RestaurantBloc({ confirmBillRequest, postPaymentRequest } as unknown as RestaurantService),
    auth: authBloc,
    goNext: jest.fn(() => calls.push('goNext')),
    goFinish: jest.fn(() => calls.push('goFinish')),
    calls,
  };
  await renderApp({ routes: { '/test_page': { component: TestPage } } });
  // The push updates the navigator's state, so it runs inside act to have the resulting renders
  // applied before the test goes on.
  await act(async () => {
    pushNamed('/test_page', page);
  });
  await screen.findByTestId('cart-summary');
  return page;
}

/** The amount the go-next bar counts up to, once it got there. */
async function amountDue(expected: string): Promise<void> {
  // The displayed sum moves towards its target over time, so the wait gets 3 seconds instead of
  // the library's default of one.
  await waitFor(() => expect(screen.getByTestId('cart-go-next-sum')).toHaveTextContent(`${expected} PLN`), { timeout: 3000 });
}

/**
 * Returns once the confirmation has been requested, not once it has been handled, so a test must
 * still wait for the outcome it expects. It can't serve a case in which no request is made.
 */
async function next(): Promise<void> {
  fireEvent.press(screen.getByTestId('cart-go-next'));
  await waitFor(() => expect(confirmBillRequest).toHaveBeenCalled());
}

describe('the summary page’s points', () => {
  it('lowers the amount by the points chosen, and sends "0" once the switch is off again', async () => {
    const page = await openPage();
    // 30 for the dish, 7.50 delivery, 2 packaging.
    await amountDue('39.50');
    fireEvent.press(screen.getByTestId('points-switch'));
    fireEvent.changeText(screen.getByTestId('points-field'), '250');
    // 250 points take off 2.50: 39.50 - 2.50 = 37.00.
    await amountDue('37.00');
    // Switching off both hides the field and drops the 250 points, so the full amount returns.
    fireEvent.press(screen.getByTestId('points-switch'));
    expect(screen.queryByTestId('points-field')).toBeNull();
    await amountDue('39.50');
    await next();
    // The id is that of the bill created before the page opened, as text.
    expect(confirmBillRequest).toHaveBeenCalledWith('7', '0');
    await waitFor(() => expect(page.goFinish).toHaveBeenCalled());
  });

  it('keeps steps, typing and everything between 0 and the available points', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('points-switch'));
    const field = (): string => screen.getByTestId('points-field').props.value;
    fireEvent.press(screen.getByTestId('points-plus'));
    expect(field()).toBe('1');
    // 1300 is above the 1000 available, so the field itself is rewritten to the limit.
    fireEvent.changeText(screen.getByTestId('points-field'), '1300');
    expect(field()).toBe('1000');
    fireEvent.changeText(screen.getByTestId('points-field'), '');
    // An empty field keeps the points chosen.
    await amountDue('29.50');
    // The step starts from the 1000 points still kept, not from the empty field: 1000 + 1 is
    // clamped back to 1000.
    fireEvent.press(screen.getByTestId('points-plus'));
    expect(field()).toBe('1000');
    fireEvent.changeText(screen.getByTestId('points-field'), '300');
    fireEvent.press(screen.getByTestId('points-use-everything'));
    expect(field()).toBe('1000');
    await next();
    expect(confirmBillRequest).toHaveBeenCalledWith('7', '1000');
  });

  it.each([
    ['negative', '-20'],
    ['unreadable', 'dużo'],
  ])('gives 0 available points for a %s number, and clamps every choice to 0', async (_name, availablePoints) => {
    // The range collapses to 0-0 here, so a step up (0 + 1) ends at 0 as well.
    await openPage({ bill: { availablePoints } });
    expect(screen.getByTestId('points-available')).toHaveTextContent('Available points: 0');
    fireEvent.press(screen.getByTestId('points-switch'));
    expect(screen.getByTestId('points-field').props.placeholder).toBe('0-0 pkt');
    fireEvent.press(screen.getByTestId('points-plus'));
    fireEvent.press(screen.getByTestId('points-use-everything'));
    expect(screen.getByTestId('points-field').props.value).toBe('0');
  });

  // The bill still offers 1000 points; it is the guest state alone that hides the picker. The
  // switch can then never be turned on, which leaves "0" as the points sent.
  it('shows a guest no points and confirms with "0"', async () => {
    await openPage({ auth: guest });
    expect(screen.queryByTestId('points-picker')).toBeNull();
    await next();
    expect(confirmBillRequest).toHaveBeenCalledWith('7', '0');
  });
});

describe('the summary page’s details', () => {
  it('shows the delivery cost as sent for an address, and the packaging', async () => {
    await openPage({ bill: { deliveryCost: '7.5', comment: 'Bez cebuli' } });
    // "7.5" keeps its single decimal because the row prints the bill's text unformatted, whereas
    // the packaging is calculated from the order lines and gets two decimals.
    expect(screen.getByTestId('cart-summary-delivery-cost-amount')).toHaveTextContent('7.5 PLN');
    expect(screen.getByTestId('cart-summary-packaging-amount')).toHaveTextContent('2.00 PLN');
    expect(screen.getByTestId('cart-summary-address')).toHaveTextContent('Polna 1, Gdańsk');
    expect(screen.getByTestId('cart-summary-comment')).toHaveTextContent('Bez cebuli');
    expect(screen.queryByTestId('cart-summary-service-charge')).toBeNull();
  });

  it('shows no service-charge row for a table but adds the charge', async () => {
    const table = new CartDeliveryMethodModel({ type: 'delivery_table', name: 'Do stolika', value: 12, active: true });
    await openPage({ delivery: table, bill: { serviceCharge: '3.00' } });
    expect(screen.queryByTestId('cart-summary-service-charge')).toBeNull();
    expect(screen.getByTestId('cart-summary-address')).toHaveTextContent('12');
    // 30.00 for the dish, 2.00 packaging and 3.00 service charge; the charge counts although no
    // row shows it.
    await amountDue('35.00');
  });

  it('shows "0.00" for a missing service charge of a room', async () => {
    const room = new CartDeliveryMethodModel({ type: 'delivery_room', name: 'Do pokoju', value: 5, active: true });
    await openPage({ delivery: room, bill: {} });
    // The bill has no serviceCharge field, so the row uses its fallback text and is still shown.
    expect(screen.getByTestId('cart-summary-service-charge-amount')).toHaveTextContent('0.00 PLN');
  });
});

describe('the summary page’s confirmation', () => {
  it('shows the server’s error, closes the loader and stays; a second press confirms again', async () => {
    const page = await openPage();
    let answer!: (reply: ResponseCreateBillModel) => void;
    // The promise stays open until the test calls `answer`, which holds the screen in its loading
    // phase for as long as the extra presses need.
    confirmBillRequest.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const nextButton = screen.getByTestId('cart-go-next');
    fireEvent.press(nextButton);
    // Comes before the loader is awaited, so it covers a double tap; the press further down covers
    // one made while the loader is up.
    fireEvent.press(nextButton);
    await screen.findByTestId('blocking-loading-page');
    fireEvent.press(nextButton);
    expect(confirmBillRequest).toHaveBeenCalledTimes(1);
    await act(async () => answer(new ResponseCreateBillModel({ error: 'Rachunek zamknięty' })));
    expect(await screen.findByText('Rachunek zamknięty')).toBeTruthy();
    // The loader is gone from the stack and only the error dialog lies over the page.
    expect(stackNames()).toEqual(['/', '/test_page', '/dialog']);
    // A refused confirmation must neither add a cart event nor move the stepper.
    expect(page.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await waitFor(() => expect(stackNames()).toEqual(['/', '/test_page']));
    // Replaces the hand-controlled promise, so the retry is answered at once. It goes through only
    // if the first run has released the confirmer.
    confirmBillRequest.mockResolvedValue(billReply());
    fireEvent.press(screen.getByTestId('cart-go-next'));
    await waitFor(() => expect(page.calls).toEqual(['GoToFinish', 'goFinish']));
    expect(confirmBillRequest).toHaveBeenCalledTimes(2);
  });

  it('finishes a cash order without a payment', async () => {
    const page = await openPage();
    await next();
    // The event has to reach the cart before the stepper moves.
    await waitFor(() => expect(page.calls).toEqual(['GoToFinish', 'goFinish']));
    expect(postPaymentRequest).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/', '/test_page']);
  });

  it('starts the online payment for the confirmed bill and moves on to it', async () => {
    const page = await openPage({ payment: 'card_tpay' });
    // An unpaid payment with an https address is the reply that sends the user on to the payment
    // page.
    postPaymentRequest.mockResolvedValue(paymentReply({ data: { id: 3, paid: 0, url: 'https://pay.example/t/1' } }));
    await next();
    await waitFor(() => expect(page.calls).toEqual(['GoToPayment', 'goNext']));
    const body = postPaymentRequest.mock.calls[0][0];
    // The id of the confirmation's reply (9), not of the bill made before (7).
    expect(body.toJson()).toEqual({ bill: { id: 9 }, email: 'anna@example.com', type: 'tpay' });
    expect(page.cart.paymentUrl).toBe('https://pay.example/t/1');
    expect(stackNames()).toEqual(['/', '/test_page']);
  });

  it('finishes when the host needs no online payment', async () => {
    const page = await openPage({ payment: 'card_tpay' });
    // The reply carries the skip flag and no payment data, so an order with the online method ends
    // like a cash one.
    postPaymentRequest.mockResolvedValue(paymentReply({ tpay_skip: true }));
    await next();
    await waitFor(() => expect(page.calls).toEqual(['GoToFinish', 'goFinish']));
    expect(page.cart.paymentUrl).toBe('');
  });

  // Each case supplies a function, so its reply is built when the test runs. The address cases
  // cover other schemes, a missing scheme, a missing host and a leading space; each must end in
  // the error dialog, with the stepper unmoved.
  it.each([
    ['a failed payment request', () => paymentReply({})],
    ['a payment without an address', () => paymentReply({ data: { id: 3, paid: 0 } })],
    ...['javascript:alert(1)', 'file:///data/app.db', '//pay.example/t/1', 'pay.example/t/1', 'https://', ' https://pay.example/t/1'].map(
      (url): [string, () => ResponsePaymentModel] => [`the payment address "${url}"`, () => paymentReply({ data: { id: 3, paid: 0, url } })],
    ),
  ])('stays with an error after %s', async (_name, reply) => {
    const page = await openPage({ payment: 'card_tpay' });
    postPaymentRequest.mockResolvedValue(reply());
    await next();
    expect(await screen.findByText('Something went wrong, please try again later')).toBeTruthy();
    expect(stackNames()).toEqual(['/', '/test_page', '/dialog']);
    expect(page.calls).toEqual([]);
    expect(page.cart.paymentUrl).toBe('');
  });

  it('stays with an error when the confirmation has no bill to pay', async () => {
    const page = await openPage({ payment: 'card_tpay' });
    // Neither an error nor a bill: the confirmation did not fail, but there is no id to start a
    // payment for.
    confirmBillRequest.mockResolvedValue(new ResponseCreateBillModel({}));
    await next();
    expect(await screen.findByText('Something went wrong, please try again later')).toBeTruthy();
    expect(postPaymentRequest).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/', '/test_page', '/dialog']);
    expect(page.calls).toEqual([]);
  });

  it('sends nothing and shows an error without a bill', async () => {
    const page = await openPage({ bill: null });
    // Pressed directly instead of through next(), which would wait for a request that is never
    // sent here.
    fireEvent.press(screen.getByTestId('cart-go-next'));
    expect(await screen.findByText('Something went wrong, please try again later')).toBeTruthy();
    expect(confirmBillRequest).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/', '/test_page', '/dialog']);
    expect(page.calls).toEqual([]);
  });
});
