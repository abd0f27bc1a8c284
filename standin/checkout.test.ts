import { ANNA, startHarness, type Harness } from './testing/client';
import { envelope, PaymentData, shapeProblems } from './testing/shapes';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(() => h.standin.store.reset());

interface Line {
  dish: number;
  count?: number;
  additions?: number[];
}

/** A new-bill body shaped as the checkout sends it. */
function billBody(lines: Line[], delivery: { type: string; value: unknown }, paidType = 'cash', phone = '600100200') {
  return {
    comment: 'Bez cebuli',
    phone,
    tip: '0',
    roomDelivery: '',
    tableNumber: '',
    personalPickup: null,
    deliveryTime: '19:15:07',
    paidType,
    orders: lines.map((l) => ({
      id: l.dish,
      dish: { id: l.dish, price: '0.01' },
      additions: (l.additions ?? []).map((id) => ({ id, name: 'x', price: '0.00', type: 0, quantity: l.count ?? 1 })),
      quantity: String(l.count ?? 1),
      price: null,
      additionsPrice: '0',
      packagePrice: '0',
      discount: '0',
      status: '0',
      paid: '0',
      createdAt: '2026-05-01T18:50:07.000',
      updatedAt: '2026-05-01T18:50:07.000',
      table: null,
    })),
    address: null,
    deliveryType: delivery,
  };
}

const HOME = { name: 'Dom', city: 'Warszawa', postcode: '00-950', street: 'Marszałkowska', building_number: '10', house_number: '4', phone: '600100200', is_default: true };
const pickup = { type: 'delivery_personal_pickup', value: true };

describe('bills', () => {
  it('prices a bill from the menu, whatever the client says', async () => {
    const token = await h.guest();
    // Margherita 40 cm with extra mozzarella, twice: (28.00 − 10 % + 8.00 + 4.00) × 2, packaging 1.00 each.
    const reply = await h.call('pizzeria', 'POST', '/api/bills', { token, body: billBody([{ dish: 101, count: 2, additions: [1002, 1011] }], pickup) });
    expect(reply.status).toBe(201);
    expect(reply.json.data).toMatchObject({
      price: '82.00',
      discount: '5.60',
      deliveryCost: '0.00',
      serviceCharge: '0.00',
      status: 0,
      paid: 0,
      paidType: 'cash',
      deliveryType: 'delivery_personal_pickup',
      personalPickup: 1,
      deliveryTime: '19:15:07',
      comment: 'Bez cebuli',
      availablePoints: 0,
      pointsValue: '0.00',
    });
    expect(reply.json.data.orders).toEqual([
      expect.objectContaining({ quantity: 2, price: '28.00', additionsPrice: '24.00', packagePrice: '1.00', discount: '5.60' }),
    ]);
    expect(reply.json.data.orders[0].additions.map((a: { id: number; quantity: number }) => [a.id, a.quantity])).toEqual([[1002, 2], [1011, 2]]);
  });

  it('adds the delivery cost for an address and the service charge for a room', async () => {
    const token = await h.guest();
    const address = await h.call('pizzeria', 'POST', '/api/bills', { token, body: billBody([{ dish: 103, additions: [1001] }], { type: 'delivery_address', value: HOME }) });
    expect(address.json.data).toMatchObject({ deliveryCost: '5.00', price: '42.00', address: { city: 'Warszawa', street: 'Marszałkowska', house_number: '4' } });
    const room = await h.call('hotelbistro', 'POST', '/api/bills', { token, body: billBody([{ dish: 402 }], { type: 'delivery_room', value: '204' }, 'hotel_bill') });
    expect(room.json.data).toMatchObject({ serviceCharge: '5.00', price: '24.00', roomDelivery: '204', deliveryType: 'delivery_room' });
  });

  it.each([
    ['the restaurant is closed', 'sushi', billBody([{ dish: 201 }], pickup), 'Restauracja jest teraz zamknięta.'],
    ['a mandatory group has no choice', 'pizzeria', billBody([{ dish: 101 }], pickup), 'Dla dania "Margherita" trzeba wybrać opcję z grupy "Rozmiar".'],
    ['a single-choice group has two', 'pizzeria', billBody([{ dish: 101, additions: [1001, 1002] }], pickup), 'Dla dania "Margherita" można wybrać tylko jedną opcję z grupy "Rozmiar".'],
    ['an addition of another dish', 'pizzeria', billBody([{ dish: 106, additions: [1001] }], pickup), 'Wybrano dodatek, którego nie ma dla dania "Spaghetti Carbonara".'],
    ['a dish of another menu', 'pizzeria', billBody([{ dish: 301 }], pickup), 'W menu nie ma jednego z zamówionych dań.'],
    ['a dish that is not delivered', 'pizzeria', billBody([{ dish: 106 }, { dish: 111 }], { type: 'delivery_address', value: HOME }), 'Jednego z dań nie dowozimy: "Tiramisu".'],
    ['the order is below the minimum', 'pizzeria', billBody([{ dish: 109 }], { type: 'delivery_address', value: HOME }), 'Minimalna wartość zamówienia z dostawą to 30.00 PLN.'],
    ['a payment method that is off', 'pizzeria', billBody([{ dish: 106 }], pickup, 'card_delivery'), 'Ta metoda płatności jest niedostępna.'],
    ['a delivery method that is off', 'pizzeria', billBody([{ dish: 106 }], { type: 'delivery_room', value: '1' }), 'Ta metoda dostawy jest niedostępna.'],
    ['no table number', 'pizzeria', billBody([{ dish: 106 }], { type: 'delivery_table', value: null }), 'Brak numeru stolika lub pokoju.'],
    ['an address without a street', 'pizzeria', billBody([{ dish: 106 }], { type: 'delivery_address', value: { ...HOME, street: '' } }), 'Podaj pełny adres dostawy.'],
    ['a phone number of eight digits', 'pizzeria', billBody([{ dish: 106 }], pickup, 'cash', '60010020'), 'Numer telefonu musi mieć 9 cyfr.'],
    ['no lines', 'pizzeria', billBody([], pickup), 'Zamówienie jest puste.'],
  ])('refuses a bill when %s, with a text the app shows', async (_case, host, body, text) => {
    const reply = await h.call(host, 'POST', '/api/bills', { token: await h.guest(), body });
    expect([reply.status, reply.json]).toEqual([422, { error: text }]);
  });

  it('writes its texts in English for an English client', async () => {
    const reply = await h.call('sushi', 'POST', '/api/bills', { token: await h.guest(), body: billBody([{ dish: 201 }], pickup), headers: { 'Accept-Language': 'en-GB,en;q=0.8' } });
    expect(reply.json).toEqual({ error: 'The restaurant is closed now.' });
  });

  it('lets a user spend points on confirmation, and confirming again replaces them', async () => {
    const anna = await h.login(ANNA.email, ANNA.password);
    const created = await h.call('burger', 'POST', '/api/bills', { token: anna.access, body: billBody([{ dish: 302, additions: [3001] }], pickup) });
    const id = created.json.data.id as number;
    // 36.00 + packaging 1.50: at most 3750 points, and Anna holds 1500.
    expect(created.json.data.availablePoints).toBe(1500);
    const wallet = () => h.standin.store.users.get(ANNA.id)!.points;

    const spent = await h.call('burger', 'PUT', `/api/bills/${id}?points=250`, { token: anna.access });
    expect(spent.json.data).toMatchObject({ id, points: 250, pointsValue: '2.50' });
    expect(wallet()).toBe(1250);
    expect((await h.call('burger', 'PUT', `/api/bills/${id}?points=0`, { token: anna.access })).json.data.pointsValue).toBe('0.00');
    expect(wallet()).toBe(1500);

    const tooMany = await h.call('burger', 'PUT', `/api/bills/${id}?points=1501`, { token: anna.access });
    expect([tooMany.status, tooMany.json]).toEqual([422, { error: 'Możesz wykorzystać najwyżej 1500 pkt.' }]);

    const history = await h.call('new', 'GET', '/api/bills?noLimit=1&withAddress=1&withOrders=1&order[createdAt]=desc', { token: anna.access });
    expect(history.json.data[0]).toMatchObject({ id, restaurant_hostname: 'burger', restaurant_name: 'Burger Bar' });
  });

  it("keeps guests from spending points and strangers from other people's bills", async () => {
    const guest = await h.guest();
    const created = await h.call('burger', 'POST', '/api/bills', { token: guest, body: billBody([{ dish: 304 }], pickup) });
    const id = created.json.data.id as number;
    expect((await h.call('burger', 'PUT', `/api/bills/${id}?points=10`, { token: guest })).json.error).toBe('Punkty mogą wykorzystać tylko zalogowani użytkownicy.');
    const other = await h.guest();
    expect((await h.call('burger', 'PUT', `/api/bills/${id}?points=0`, { token: other })).json.error).toBe('Nie znaleziono zamówienia.');
    expect((await h.call('pizzeria', 'PUT', `/api/bills/${id}?points=0`, { token: guest })).json.error).toBe('Nie znaleziono zamówienia.');
  });
});

describe('online payment', () => {
  async function startPayment() {
    const token = await h.guest();
    const created = await h.call('pizzeria', 'POST', '/api/bills', { token, body: billBody([{ dish: 106 }], pickup, 'card_tpay') });
    const billId = created.json.data.id as number;
    await h.call('pizzeria', 'PUT', `/api/bills/${billId}?points=0`, { token });
    const payment = await h.call('pizzeria', 'POST', '/api/payments', { token, body: { bill: { id: billId }, email: 'gosc@orvella.test', type: 'tpay' } });
    return { token, billId, payment };
  }

  it('answers with the address of its own payment page on the site host', async () => {
    const { payment } = await startPayment();
    expect(payment.status).toBe(201);
    expect(shapeProblems(payment.json, envelope(PaymentData))).toEqual([]);
    const url = new URL(payment.json.data.url);
    expect(url.origin).toBe(h.standin.url);
    expect(payment.json.data).toMatchObject({ paid: 0, p24_amount: 3300, p24_currency: 'PLN' });
  });

  it.each([
    ['pay', 'paid', 1],
    ['cancel', 'cancelled', 0],
  ])('leads "%s" to the callback address', async (action, status, paid) => {
    const { payment, billId } = await startPayment();
    const path = new URL(payment.json.data.url).pathname;
    const page = await h.site('GET', path);
    expect(page.status).toBe(200);
    expect(page.text).toContain('>Pay</button>');
    expect(page.text).toContain('>Cancel</button>');
    expect(page.text).toContain('33.00 PLN');

    const pressed = await h.site('POST', path, { body: `action=${action}`, contentType: 'application/x-www-form-urlencoded' });
    expect(pressed.status).toBe(303);
    const location = pressed.headers.get('location')!;
    expect(location).toMatch(new RegExp(`^${h.standin.url}/callback_tpay/[\\w-]+\\?status=${status}$`));
    expect(location).toContain(`${h.standin.domain}/callback_tpay/`);
    expect((await h.site('GET', new URL(location).pathname + new URL(location).search)).status).toBe(200);
    expect(h.standin.store.bills.find((b) => b.id === billId)!.paid).toBe(paid);
    // A second press changes nothing.
    await h.site('POST', path, { body: 'action=pay', contentType: 'application/x-www-form-urlencoded' });
    expect(h.standin.store.bills.find((b) => b.id === billId)!.paid).toBe(paid);
  });

  it('skips the gateway for a paid bill or one that points cover', async () => {
    const { token, billId } = await startPayment();
    const paymentPath = new URL((await h.call('pizzeria', 'POST', '/api/payments', { token, body: { bill: { id: billId }, email: null, type: 'tpay' } })).json.data.url).pathname;
    await h.site('POST', paymentPath, { body: 'action=pay', contentType: 'application/x-www-form-urlencoded' });
    expect((await h.call('pizzeria', 'POST', '/api/payments', { token, body: { bill: { id: billId }, email: null, type: 'tpay' } })).json).toEqual({ tpay_skip: true });

    const anna = await h.login(ANNA.email, ANNA.password);
    const small = await h.call('kawiarnia', 'POST', '/api/bills', { token: anna.access, body: billBody([{ dish: 504 }], pickup, 'card') });
    await h.call('kawiarnia', 'PUT', `/api/bills/${small.json.data.id}?points=${small.json.data.availablePoints}`, { token: anna.access });
    expect((await h.call('kawiarnia', 'POST', '/api/payments', { token: anna.access, body: { bill: { id: small.json.data.id }, type: 'tpay' } })).json).toEqual({ tpay_skip: true });
  });

  it('serves the payment page only on the site host', async () => {
    const { payment } = await startPayment();
    const path = new URL(payment.json.data.url).pathname;
    expect((await h.call('new', 'GET', path)).status).toBe(404);
    expect((await h.site('GET', '/tpay/pay/unknown')).status).toBe(404);
  });
});

describe('waiter calls and table bookings', () => {
  it('records a waiter call', async () => {
    const reply = await h.call('burger', 'POST', '/api/notifications', { token: await h.guest(), body: { number: '12', target: 'room', type: 'waiter', description: 'Rachunek, karta' } });
    expect(reply.json.data.id).toMatch(/^\d+$/);
    expect(h.standin.store.waiterCalls).toEqual([expect.objectContaining({ hostname: 'burger', number: '12', target: 'room', type: 'waiter' })]);
  });

  it.each([
    [{ number: '', target: 'table', type: 'waiter' }],
    [{ number: '3', target: 'bar', type: 'waiter' }],
  ])('refuses a call without a place: %j', async (body) => {
    const reply = await h.call('burger', 'POST', '/api/notifications', { token: await h.guest(), body });
    expect(reply.status).toBe(422);
    expect(reply.json.error).toBe('INVALID_CALL');
  });

  it("puts a user's booking into the reservation list, pending", async () => {
    const anna = await h.login(ANNA.email, ANNA.password);
    const booked = await h.call('steakhouse', 'POST', '/api/reservations', {
      token: anna.access,
      body: { name: 'Anna Kowalska', phone: '600100200', people_number: '3', description: 'Przy oknie', start: '2099-01-02T19:30:00.000' },
    });
    expect(booked.json.data).toMatchObject({ start: '2099-01-02 19:30:00', people_number: 3, active: 0, closed: 0, userId: ANNA.id });
    const list = await h.call('new', 'GET', '/api/reservations?noLimit=1', { token: anna.access });
    expect(list.json.data).toContainEqual(expect.objectContaining({ id: booked.json.data.id, restaurant_name: 'Stek & Wino', peopleNumber: 3 }));
  });
});
