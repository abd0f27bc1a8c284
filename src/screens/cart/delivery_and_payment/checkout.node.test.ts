/*
 * Tests the checkout from the choices offered to the bill that is sent. The first two groups call
 * plain functions on hand-built settings, users and inputs. The last group sends bills through
 * CheckoutBillSender to a started set of test services and reads the logged requests back, with a
 * recording UI that notes the loader and errors in order. The service registry and the request log
 * are shared by that group, so its setup must run before any cart is built.
 */
import { RestaurantService } from '@/api/restaurant_service';
import { AuthInitial, AuthLoggedGuest, AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { getIt } from '@/main/service_registry';
import { initTranslations } from '@/main/translations';
import { Address } from '@/models/address';
import { CartDeliveryMethodModel } from '@/models/cart_delivery_method_model';
import { CartPaymentMethodModel } from '@/models/cart_payment_method_model';
import { ResponseCreateBillModel } from '@/models/response_create_bill_model';
import { Settings } from '@/models/settings';
import { User } from '@/models/user';
import { UserModel } from '@/models/user_model';

import {
  resetStandin,
  signInAsGuest,
  startStandinServices,
  stopStandinServices,
  type StandinServices,
} from '../../../../test_support/standin_services';

import { CheckoutBillSender, type CheckoutBillUi } from './checkout_bill_sender';
import { buildDeliveryMethods, buildPaymentMethods, offersAddressDelivery, signedInContact } from './checkout_choices';
import { checkoutInputProblem, orderCommentFormatter, passesEmailCheck } from './checkout_input';

const map = (entries: [string, string][]) => new Map(entries);

/** A settings list whose delivery (2) and payment (3) entries hold these codes, labels and switches. */
function settingsWith(delivery: [string, string, string][], payment: [string, string, string][] = []): Settings[] {
  // Each row is code, label and switch. Codes and labels go into one map and switches into
  // another, both in row order, and that shared order is what links them.
  const entry = (rows: [string, string, string][], flagKeys?: string[]) =>
    new Settings({
      value: map(rows.map(([code, label]) => [code, label])),
      // Paired by position: the flags' own keys do not matter.
      valueActive: map(rows.map(([, , on], i) => [flagKeys?.[i] ?? `flag${i}`, on])),
    });
  // The two blank entries keep delivery at index 2 and payment at index 3, because the builders
  // find their lists by position.
  return [new Settings(), new Settings(), entry(delivery), entry(payment)];
}

/**
 * Two addresses show that each one becomes its own delivery choice, in the order the user has
 * them.
 */
const home = new Address({ id: 1, name: 'Dom', city: 'Warszawa', postcode: '00-950', street: 'Marszałkowska', buildingNumber: '10', houseNumber: '4' });
const office = new Address({ id: 2, name: 'Biuro', city: 'Kraków', postcode: '30-001', street: 'Rynek', buildingNumber: '1' });
const user = new UserModel({ user: new User({ id: 7, email: 'anna@example.com', phone: '600100200', addresses: [home, office] }) });

// Address choices take their name from the translations rather than from the settings label, so
// the English texts must be loaded before the names are compared.
beforeAll(() => initTranslations('en'));

describe('the delivery choices', () => {
  const rows: [string, string, string][] = [
    ['delivery_table', 'Do stolika', '1'],
    ['delivery_address', 'Pod adres', '1'],
    ['delivery_personal_pickup', 'Odbiór osobisty', '0'],
  ];

  it('lists the methods in settings order, then the user’s addresses when address delivery is on', () => {
    // The address row leaves its second place and comes back at the end, once per address: table,
    // pickup, home, office. Pickup carries the value true from the start, while a table has null
    // until a number is given.
    const methods = buildDeliveryMethods(settingsWith(rows), new AuthLoggedUser(user));
    expect(methods.map((m) => [m.type, m.name, m.value, m.active])).toEqual([
      ['delivery_table', 'Do stolika', null, true],
      ['delivery_personal_pickup', 'Odbiór osobisty', true, false],
      ['delivery_address', 'Delivery to the address', home.addressString, true],
      ['delivery_address', 'Delivery to the address', office.addressString, true],
    ]);
    // Compared by identity: the choice carries the user's own Address object, not a copy.
    expect(methods[2].address).toBe(home);
    // A guest session's user record counts as well; no session gives no addresses.
    expect(buildDeliveryMethods(settingsWith(rows), new AuthLoggedGuest(user))).toHaveLength(4);
    // With no addresses the enabled address row yields nothing, which leaves the table and the
    // pickup: 2 entries, against 4 for a user with two addresses.
    expect(buildDeliveryMethods(settingsWith(rows), new AuthInitial())).toHaveLength(2);
  });

  it('keeps an inactive address delivery in its place, switched off, and adds no address', () => {
    // Copies the rows with just the address switch turned to "0", so the other switches cannot
    // explain a different result.
    const off = rows.map(([c, l, on]): [string, string, string] => [c, l, c === 'delivery_address' ? '0' : on]);
    const methods = buildDeliveryMethods(settingsWith(off), new AuthLoggedUser(user));
    expect(methods.map((m) => [m.type, m.name, m.active])).toEqual([
      ['delivery_table', 'Do stolika', true],
      ['delivery_address', 'Pod adres', false],
      ['delivery_personal_pickup', 'Odbiór osobisty', false],
    ]);
    expect(offersAddressDelivery(settingsWith(off))).toBe(false);
    expect(offersAddressDelivery(settingsWith(rows))).toBe(true);
  });

  it('pairs the switches by position, not by key', () => {
    // Only the length and positions of this list are kept; its delivery entry is replaced next.
    const settings = settingsWith([['cash', 'Gotówka', '0'], ['card', 'Karta', '1']]);
    // The switch keys name the other method: position still decides.
    settings[2] = new Settings({ value: map([['cash', 'Gotówka'], ['card', 'Karta']]), valueActive: map([['card', '0'], ['cash', '1']]) });
    // By position cash takes the first switch, "0", and card the second, "1". Pairing by key would
    // give the opposite result.
    expect(buildDeliveryMethods(settings, new AuthInitial()).map((m) => [m.type, m.active])).toEqual([['cash', false], ['card', true]]);
  });

  // Absent settings, a list too short to reach index 2, and entries without maps all have to give
  // an empty list rather than throw.
  it.each([
    ['no settings', null],
    ['a list of two entries', [new Settings(), new Settings()]],
    ['entries without maps', [new Settings(), new Settings(), new Settings(), new Settings()]],
  ])('gives empty lists for %s', (_case, settings) => {
    // The user has addresses here, which shows that addresses alone offer no delivery without a
    // settings entry for it.
    expect(buildDeliveryMethods(settings, new AuthLoggedUser(user))).toEqual([]);
    expect(buildPaymentMethods(settings)).toEqual([]);
  });

  it('lists every payment method, switched on only by exactly "1"', () => {
    // "true" counts as off, and a method that is off stays in the list as inactive instead of
    // being dropped.
    const settings = settingsWith([], [['cash', 'Gotówka', '1'], ['card_tpay', 'Tpay', 'true'], ['card', 'Karta', '0']]);
    expect(buildPaymentMethods(settings).map((m) => [m.type, m.name, m.active])).toEqual([
      ['cash', 'Gotówka', true],
      ['card_tpay', 'Tpay', false],
      ['card', 'Karta', false],
    ]);
  });

  it('takes the contact of a signed-in user only', () => {
    expect(signedInContact(new AuthLoggedUser(user))).toEqual({ email: 'anna@example.com', phone: '600100200' });
    // A signed-in user without contact details gives empty strings, whereas a guest gives null
    // even with a full user record. Callers can therefore tell "nothing filled in" from "not
    // signed in".
    expect(signedInContact(new AuthLoggedUser(new UserModel({ user: new User({ id: 1 }) })))).toEqual({ email: '', phone: '' });
    expect(signedInContact(new AuthLoggedGuest(user))).toBeNull();
  });
});

describe('the checks before the bill', () => {
  const pickup = new CartDeliveryMethodModel({ type: 'delivery_personal_pickup', name: 'Odbiór', value: true, active: true });
  const cash = new CartPaymentMethodModel('cash', 'Gotówka', true);

  // Columns are name, phone, e-mail, delivery, payment and the expected problem. One problem is
  // reported at a time, in the order phone, e-mail, method: the first row fails all three checks
  // and yields "phone".
  it.each([
    ['an 8-digit phone, no e-mail, no methods', '60010020', '', null, null, 'phone'],
    ['9 digits and no e-mail', '600100200', '', null, null, 'email'],
    ['both, no delivery', '600100200', 'xy@ab.qq', null, cash, 'method'],
    ['both, no payment', '600100200', 'xy@ab.qq', pickup, null, 'method'],
    ['everything', '600100200', 'xy@ab.qq', pickup, cash, null],
    ['a bad e-mail with methods chosen', '600100200', 'XY@ab.qq', pickup, cash, 'email'],
  ])('%s → %s', (_case, phone, email, delivery, payment, expected) => {
    expect(checkoutInputProblem({ phone, email, delivery, payment })).toBe(expected);
  });

  it.each([
    ['xy@ab.qq', true],
    ['before xy@ab.qq after', true],
    ['Xy@ab.qq', true],
    ['XY@ab.qq', false],
    ['xY@ab.qq', false],
    ['xy@Ab.qq', false],
    ['xy@aB.qq', false],
    ['xy@ab.Qq', false],
    ['xy@ab.qQ', true],
    ['xy@x.aB.qq', true],
    ['xy@ab', false],
    ['xy@[192.168.0.1]', true],
    ['', false],
  ])('the e-mail check on %p is %p', (text, passes) => {
    expect(passesEmailCheck(text)).toBe(passes);
  });

  it('keeps the first 500 characters of a comment on one line, never emptying it', () => {
    // The formatter takes the old text and then the new one; an empty old text stands for a
    // comment entered in one go.
    const keep = (text: string) => orderCommentFormatter.formatEditUpdate('', text);
    // Text over the limit is cut, not refused: 501 letters give 500.
    expect(keep('a'.repeat(501))).toBe('a'.repeat(500));
    // Counted in code points: an emoji is one character.
    expect(Array.from(keep('😀'.repeat(600)))).toHaveLength(500);
    // Line breaks are removed with nothing put in their place, so the words around them join.
    expect(keep('pierwsza\ndruga\r\ntrzecia')).toBe('pierwszadrugatrzecia');
    expect(keep('Bez cebuli')).toBe('Bez cebuli');
    expect(keep('')).toBe('');
  });
});

describe('making the bill on the restaurant’s host', () => {
  let services: StandinServices;
  beforeAll(async () => {
    services = await startStandinServices();
    // Tells the registry how to build the reply model from JSON; the registry is shared, so
    // afterAll takes the entry out again.
    getIt.registerFactoryParam(ResponseCreateBillModel, ResponseCreateBillModel.fromJson);
  });
  afterAll(async () => {
    getIt.unregister(ResponseCreateBillModel);
    await stopStandinServices(services);
  });
  // Tests count posts from zero and one of them plants a fault, so each must begin from a reset
  // state. Signing in comes after the reset so that the session belongs to the fresh state.
  beforeEach(async () => {
    resetStandin(services);
    await signInAsGuest(services);
  });

  // Builds a cart holding two of dish 111. The body test relies on both numbers, for the line's id
  // and its quantity.
  async function pizzeriaCart(): Promise<CartBloc> {
    const list = await services.panelService.fetchRestaurantsList('Warszawa');
    const pizzeria = list.restaurants!.find((r) => r.hostname === 'pizzeria')!;
    const cart = new CartBloc('pizzeria');
    // Cloned so that the count is set on the cart's own line and the fetched restaurant list stays
    // unchanged.
    const line = pizzeria.dishes.find((d) => d.id === 111)!.clone();
    line.count = 2;
    cart.dishes.push(line);
    return cart;
  }

  // The loader and the errors write to one shared array, so a test can check their order and not
  // just that they happened.
  function recordingUi(): CheckoutBillUi & { events: string[] } {
    const events: string[] = [];
    return {
      events,
      openLoader: () => {
        events.push('loader opened');
        return { close: () => events.push('loader closed') };
      },
      showError: (message) => events.push(`error: ${message}`),
    };
  }

  // The base order for the sending tests; the body test overrides just its delivery.
  const order = {
    comment: 'Bez cebuli',
    phone: '600100200',
    email: 'guest@example.com',
    delivery: new CartDeliveryMethodModel({ type: 'delivery_table', name: 'Do stolika', value: '12', active: true }),
    payment: new CartPaymentMethodModel('cash', 'Gotówka', true),
  };
  // A function rather than a value, because the log grows and has to be read again after each
  // send.
  const billPosts = () => services.standin.log.filter((r) => r.method === 'POST' && r.path === '/api/bills');

  it('sends one request for two sends in the same moment, and keeps the choices', async () => {
    const cart = await pizzeriaCart();
    const ui = recordingUi();
    const sender = new CheckoutBillSender(cart, new RestaurantService('pizzeria'), ui);
    // Both calls start before either is awaited, so the second meets a send in progress. It
    // resolves to false without a request and without opening a second loader.
    const results = await Promise.all([sender.send(order), sender.send(order)]);
    expect(results).toEqual([true, false]);
    expect(billPosts()).toHaveLength(1);
    expect(billPosts()[0].restaurant).toBe('pizzeria');
    expect(ui.events).toEqual(['loader opened', 'loader closed']);
    expect(cart.createdBill?.data?.id).toBeTruthy();
    // The choices land on the cart after a successful bill, as the same objects that were sent.
    expect([cart.deliveryMethod, cart.paymentMethod, cart.email]).toEqual([order.delivery, order.payment, order.email]);
    // Once the answer is in, the next tap sends again (a new bill).
    expect(await sender.send(order)).toBe(true);
    expect(billPosts()).toHaveLength(2);
  });

  it('keeps an error reply as the created bill, shows its text and keeps no choice', async () => {
    services.standin.faults.add({ method: 'POST', path: '/api/bills', host: 'pizzeria', status: 422, body: { error: 'Restauracja jest zamknięta' } });
    const cart = await pizzeriaCart();
    const ui = recordingUi();
    const sender = new CheckoutBillSender(cart, new RestaurantService('pizzeria'), ui);
    expect(await sender.send(order)).toBe(false);
    // The loader has to close before the error is shown, and the text comes from the reply's own
    // error field.
    expect(ui.events).toEqual(['loader opened', 'loader closed', 'error: Restauracja jest zamknięta']);
    expect(cart.createdBill?.error).toBe('Restauracja jest zamknięta');
    // These are the values of a cart nobody has chosen anything for, so a refused bill leaves the
    // cart's choices untouched.
    expect([cart.deliveryMethod, cart.paymentMethod, cart.email]).toEqual([null, null, '']);
  });

  // The last column is the value expected in deliveryType: true, the entered text, null or the
  // whole address as JSON. The address row takes index 0 because its settings offer nothing else.
  // Rows are built while tests are collected, before beforeAll loads the translations, so that row
  // must not depend on the choice's name.
  it.each([
    ['a pickup', new CartDeliveryMethodModel({ type: 'delivery_personal_pickup', name: 'Odbiór', value: true, active: true }), true],
    ['a table', order.delivery, '12'],
    ['a room', new CartDeliveryMethodModel({ type: 'delivery_room', name: 'Pokój', value: '204', active: true }), '204'],
    ['another method', new CartDeliveryMethodModel({ type: 'delivery_own', name: 'Kurier', active: true }), null],
    ['an address', buildDeliveryMethods(settingsWith([['delivery_address', 'Pod adres', '1']]), new AuthLoggedUser(user))[0], home.toJson()],
  ])('sends the body for a fixed clock with %s as its delivery', async (_case, delivery, value) => {
    const cart = await pizzeriaCart();
    // Months count from zero in this constructor, so 4 is May. The time is local, which matches
    // the timestamps without a zone checked below.
    const clock = () => new Date(2026, 4, 1, 18, 50, 7, 250);
    const sender = new CheckoutBillSender(cart, new RestaurantService('pizzeria'), recordingUi(), clock);
    // Whether the stand-in takes every form does not matter here: the body on the wire does.
    await sender.send({ ...order, delivery });
    expect(billPosts()).toHaveLength(1);
    const body = JSON.parse(billPosts()[0].body) as Record<string, any>;
    // Comparing the key list fixes the order of the fields as well as their names. The e-mail is
    // not among them, though the order carries one.
    expect(Object.keys(body)).toEqual([
      'comment', 'phone', 'tip', 'roomDelivery', 'tableNumber', 'personalPickup', 'deliveryTime', 'paidType', 'orders', 'address', 'deliveryType',
    ]);
    // Address and personalPickup stay null even for the address and pickup rows, because the
    // chosen delivery travels in deliveryType alone.
    expect(body).toMatchObject({ comment: 'Bez cebuli', phone: '600100200', tip: '0', paidType: 'cash', address: null, personalPickup: null });
    expect(body.deliveryType).toEqual({ type: delivery.type, value });
    const [line] = body.orders;
    // The line's id is the number, the dish's own record writes its id as text.
    expect([line.id, line.dish.id, line.quantity]).toEqual([111, '111', '2']);
    // The injected clock sets both timestamps, down to the milliseconds.
    expect([line.createdAt, line.updatedAt]).toEqual(['2026-05-01T18:50:07.250', '2026-05-01T18:50:07.250']);
    // Only the seconds are tied to the clock's 07; hours and minutes may be any two digits.
    expect(body.deliveryTime).toMatch(/^\d\d:\d\d:07$/);
  });

  it('closes the loader and shows the general error when sending throws', async () => {
    const cart = await pizzeriaCart();
    const ui = recordingUi();
    // An object with just postBillRequest is enough for the sender, so a rejected call can be
    // tested without the network.
    const sender = new CheckoutBillSender(cart, { postBillRequest: () => Promise.reject(new Error('boom')) }, ui);
    expect(await sender.send(order)).toBe(false);
    // The text of the thrown error, "boom", is not shown; the user gets the translated general
    // message after the loader has closed.
    expect(ui.events).toEqual(['loader opened', 'loader closed', 'error: Something went wrong, please try again later']);
    // The flag must drop after a failure too, or each later tap would be turned away as a send in
    // progress.
    expect(sender.isSending).toBe(false);
  });
});
