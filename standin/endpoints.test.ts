import { ANNA, EWA, JAN, startHarness, type Harness } from './testing/client';
import {
  Address,
  BookingReservation,
  DishDetails,
  envelope,
  Friendship,
  HistoryBill,
  list,
  ListReservation,
  Restaurant,
  Session,
  shapeProblems,
  SingleBill,
  User,
  UserModel,
  type Shape,
} from './testing/shapes';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// Rows name sample ids such as address 12 or friendship 3, and several change them. Without the
// reset, the account deletion row would leave later `anna` rows with a login that answers 401.
beforeEach(() => h.standin.store.reset());

/**
 * JAN is not a choice here: his account is not activated, so a login yields no token. The row
 * about his login sends that request itself.
 */
type Who = 'none' | 'guest' | 'anna' | 'ewa';

/**
 * Turns a row's caller into an access token inside the running test, because the harness and its
 * sessions do not exist yet when the table is built. Null stands for a request without a session.
 */
async function tokenOf(who: Who): Promise<string | null> {
  if (who === 'none') return null;
  if (who === 'guest') return h.guest();
  // Whatever is neither 'none' nor 'guest' ends here, and whatever is not 'anna' logs in as EWA. A
  // new `Who` word therefore needs its own branch above, or its rows run quietly as EWA.
  return (await h.login(who === 'anna' ? ANNA.email : EWA.email, who === 'anna' ? ANNA.password : EWA.password)).access;
}

/**
 * The city is percent-encoded and reads `00-950 Warszawa, Marszałkowska` once decoded. The path is
 * shared by the list row and the image address test below, so a changed parameter affects both.
 */
const LIST_PATH =
  '/api/restaurants?withAddress=1&visibility=1&city=00-950%20Warszawa%2C%20Marsza%C5%82kowska&withDelivery=1&withRatings=1&order[distance]=asc&noLimit=1&custom_locale=pl&locale=pl';
const HISTORY_PATH = '/api/bills?noLimit=1&withAddress=1&withOrders=1&order[createdAt]=desc';
/**
 * Serves as a complete address for both creating and changing one. The changed address row looks
 * for its street `Nowa` in the reply, so the two must be edited together.
 */
const NEW_ADDRESS = { name: 'Dom', city: 'Warszawa', postcode: '00-001', street: 'Nowa', building_number: '1', house_number: '2', phone: '600100200', is_default: false };

/**
 * A whole order as the bill endpoint takes it: the order line's quantity is the string '1', the
 * addition's quantity the number 1. Dish 101 is the one that the dish details row reads from the
 * same `pizzeria` host; dish 201 answers 404 there.
 */
const margheritaOrder = {
  comment: '',
  phone: '600100200',
  tip: '0',
  roomDelivery: '',
  tableNumber: '',
  personalPickup: null,
  deliveryTime: '18:30:00',
  paidType: 'cash',
  orders: [{ id: 101, dish: { id: 101 }, additions: [{ id: 1001, quantity: 1 }], quantity: '1', price: null, additionsPrice: '0', packagePrice: '0', discount: '0', status: '0', paid: '0', createdAt: '2026-01-01T18:00:00.000', updatedAt: '2026-01-01T18:00:00.000', table: null }],
  address: null,
  deliveryType: { type: 'delivery_personal_pickup', value: true },
};

/**
 * One request and what its reply must look like. `status` is checked for each row; `shape` and
 * `has` add checks where they are given, so a row with neither, such as the wrong password one,
 * tests the status and content type.
 */
interface Row {
  name: string;
  /**
   * A subdomain label. `new` is the central host; `pizzeria` and `steakhouse` answer for a single
   * restaurant, so dish 201 gives 404 on `pizzeria`.
   */
  host: string;
  method: string;
  path: string;
  who: Who;
  body?: unknown;
  raw?: string;
  /**
   * The HTTP status, which is not the `status` some replies carry in their JSON: a wrong
   * activation code answers HTTP 422 with `status` 400 inside, and the row states both.
   */
  status: number;
  shape?: Shape;
  /**
   * A subset of the reply: object fields left out here are ignored at each depth, but an array
   * must match in length, so `data: []` accepts nothing but an empty list.
   */
  has?: Record<string, unknown>;
}

/**
 * The values lean on the sample data. ANNA holds 1500 points, so sending 500 leaves 1000, and 1501
 * is one more than she has. User 4 is her friend and user 7 is not, which splits the points rows
 * into 200 and 422. Restaurant ids fail in two ways: a broken percent-encoding gives 400, while
 * `abc` and the unknown 999 give 404.
 */
const rows: Row[] = [
  { name: 'guest login', host: 'new', method: 'POST', path: '/api/auth_guest', who: 'none', status: 200, shape: Session },
  { name: 'e-mail login', host: 'new', method: 'POST', path: '/api/auth', who: 'none', body: { login: ANNA.email, password: ANNA.password }, status: 200, shape: { ...(Session as object), user: User, additional_data: { user_id: 'int' } } },
  { name: 'login of an account not activated', host: 'new', method: 'POST', path: '/api/auth', who: 'none', body: { login: JAN.email, password: JAN.password }, status: 200, shape: UserModel, has: { exception_type: 'AccountNotActive', additional_data: { user_id: JAN.id } } },
  { name: 'login with a wrong password', host: 'new', method: 'POST', path: '/api/auth', who: 'none', body: { login: ANNA.email, password: 'nope' }, status: 401 },
  { name: 'refresh with an unknown token', host: 'new', method: 'POST', path: '/api/refresh-token', who: 'none', raw: '{"refresh_token":"x"}', status: 401 },
  { name: 'own account', host: 'new', method: 'GET', path: '/api/users/1', who: 'anna', status: 200, shape: envelope(User) },
  { name: "someone else's account", host: 'new', method: 'GET', path: '/api/users/4', who: 'anna', status: 403 },
  { name: 'phone change', host: 'new', method: 'PUT', path: '/api/users/1', who: 'anna', raw: '{"phone":"600999888"}', status: 200, shape: envelope(User), has: { data: { phone: '600999888' } } },
  { name: 'registration', host: 'new', method: 'POST', path: '/api/users', who: 'guest', body: { email: 'Nowy@Orvella.test', first_name: 'Nowy', password: 'secret1', phone: '600111222', referred_user_id: null }, status: 201, shape: envelope(User), has: { data: { email: 'nowy@orvella.test', activated: 0 } } },
  { name: 'registration with a used e-mail', host: 'new', method: 'POST', path: '/api/users', who: 'guest', body: { email: ANNA.email, first_name: 'Anna', password: 'secret1', phone: '600111222', referred_user_id: null }, status: 422, has: { error: 'EMAIL_TAKEN' } },
  { name: 'account deletion', host: 'new', method: 'DELETE', path: '/api/users/delete-user', who: 'anna', raw: '', status: 200, has: { data: 200 } },
  { name: 'activation code, wrong', host: 'new', method: 'POST', path: '/api/users_auth_code/2', who: 'guest', body: { auth_code: '000000' }, status: 422, shape: { status: 'int', error: 'text' }, has: { status: 400 } },
  { name: 'activation code again', host: 'new', method: 'POST', path: '/api/users_auth_code_again/2', who: 'guest', status: 200, shape: { status: 'int', data: 'any' }, has: { status: 200 } },
  { name: 'activation code again for an active account', host: 'new', method: 'POST', path: '/api/users_auth_code_again/1', who: 'guest', status: 422, has: { status: 400 } },
  { name: 'set phone', host: 'new', method: 'POST', path: '/api/users/set-phone', who: 'ewa', body: { phone: '600123123' }, status: 200, has: {} },
  { name: 'verify phone with a wrong code', host: 'new', method: 'POST', path: '/api/users/verify-auth-code', who: 'ewa', body: { auth_code: 1 }, status: 422, has: { error: 'INVALID_SMS_CODE' } },
  { name: 'change password, old one wrong', host: 'new', method: 'PUT', path: '/api/change-password', who: 'anna', body: { oldPassword: 'x', newPassword: 'secret2' }, status: 422, has: { error: "Old password doesn't match" } },
  { name: 'change password', host: 'new', method: 'PUT', path: '/api/change-password', who: 'anna', body: { oldPassword: ANNA.password, newPassword: 'secret2' }, status: 200, has: { success: true } },
  { name: 'recovery code by e-mail', host: 'new', method: 'POST', path: '/api/reset-password', who: 'guest', body: { email: ANNA.email }, status: 200, has: { recover_response: true } },
  { name: 'recovery code for nobody', host: 'new', method: 'POST', path: '/api/reset-password', who: 'guest', body: { phone: '999999999' }, status: 200, has: { recover_response: false } },
  { name: 'new password with a wrong code', host: 'new', method: 'PUT', path: '/api/reset-password', who: 'guest', body: { phone: '600100200', smsCode: 'x', newPassword: 'secret2' }, status: 422, shape: { error: 'text' } },
  { name: 'restaurant list', host: 'new', method: 'GET', path: LIST_PATH, who: 'guest', status: 200, shape: { data: list({ ...(Restaurant as object), address: Address }), locale: 'text' } },
  { name: 'restaurant list without a city', host: 'new', method: 'GET', path: '/api/restaurants?city=&noLimit=1', who: 'guest', status: 200, has: { data: [] } },
  { name: 'one restaurant', host: 'new', method: 'GET', path: '/api/restaurants/1+?withAddress=1', who: 'guest', status: 200, shape: { data: { ...(Restaurant as object), address: Address }, locale: 'text?' } },
  { name: 'a restaurant id with a broken percent-encoding', host: 'new', method: 'GET', path: '/api/restaurants/%E0%A4%A+?withAddress=1', who: 'guest', status: 400 },
  { name: 'a restaurant id that is not a number', host: 'new', method: 'GET', path: '/api/restaurants/abc+?withAddress=1', who: 'guest', status: 404 },
  { name: 'an unknown restaurant', host: 'new', method: 'GET', path: '/api/restaurants/999+?withAddress=1', who: 'guest', status: 404 },
  { name: 'reservations', host: 'new', method: 'GET', path: '/api/reservations?noLimit=1', who: 'anna', status: 200, shape: envelope(list(ListReservation)) },
  { name: 'order history', host: 'new', method: 'GET', path: HISTORY_PATH, who: 'anna', status: 200, shape: { data: list(HistoryBill), locale: 'text?' } },
  { name: 'new address', host: 'new', method: 'POST', path: '/api/addresses', who: 'anna', body: NEW_ADDRESS, status: 201, shape: envelope(Address) },
  { name: 'incomplete address', host: 'new', method: 'POST', path: '/api/addresses', who: 'anna', body: { name: 'X' }, status: 422, shape: { error: 'text' } },
  { name: 'changed address', host: 'new', method: 'PUT', path: '/api/addresses/11', who: 'anna', body: NEW_ADDRESS, status: 200, shape: envelope(Address), has: { data: { id: 11, street: 'Nowa' } } },
  { name: 'deleted address', host: 'new', method: 'DELETE', path: '/api/addresses/12', who: 'anna', raw: '', status: 200, has: { data: null } },
  { name: "someone else's address", host: 'new', method: 'DELETE', path: '/api/addresses/41', who: 'anna', raw: '', status: 404 },
  { name: 'voucher', host: 'new', method: 'POST', path: '/api/vouchers/redeem', who: 'anna', body: { voucher: 'ABCD-EFGH-JKLM-NPQR' }, status: 200, shape: { status: 'int', data: 'text?' }, has: { status: 200 } },
  { name: 'used voucher', host: 'new', method: 'POST', path: '/api/vouchers/redeem', who: 'anna', body: { voucher: 'USED-CODE-0000-0001' }, status: 422, has: { status: 400 } },
  { name: 'malformed voucher', host: 'new', method: 'POST', path: '/api/vouchers/redeem', who: 'anna', body: { voucher: 'ABC' }, status: 422, has: { status: 400 } },
  { name: 'friends', host: 'new', method: 'GET', path: '/api/friends', who: 'anna', status: 200, shape: { data: list(Friendship) } },
  { name: 'invitation by e-mail', host: 'new', method: 'POST', path: '/api/friends?email=kasia%40orvella.test', who: 'anna', status: 201, shape: { data: Friendship }, has: { data: { senderId: 1, receiverId: 7, status: 0 } } },
  { name: 'invitation by phone', host: 'new', method: 'POST', path: '/api/friends?phone=600700800', who: 'anna', status: 201, has: { data: { receiverId: 7 } } },
  { name: 'invitation of a stranger', host: 'new', method: 'POST', path: '/api/friends?email=nobody%40orvella.test', who: 'anna', status: 422, has: { error: 'USER_NOT_FOUND' } },
  { name: 'accepted invitation', host: 'new', method: 'PUT', path: '/api/friends/3?status=1', who: 'anna', status: 200, has: { data: { id: 3, status: 1 } } },
  { name: 'withdrawn invitation', host: 'new', method: 'DELETE', path: '/api/friends/4', who: 'anna', raw: '', status: 200, shape: { data: Friendship } },
  { name: 'points to a friend', host: 'new', method: 'GET', path: '/api/send_points?amount=500&receiverId=4', who: 'anna', status: 200, has: { success: true, balance: 1000 } },
  { name: 'points to someone not a friend', host: 'new', method: 'GET', path: '/api/send_points?amount=5&receiverId=7', who: 'anna', status: 422, has: { success: false } },
  { name: 'more points than the wallet holds', host: 'new', method: 'GET', path: '/api/send_points?amount=1501&receiverId=4', who: 'anna', status: 422, has: { success: false } },
  { name: 'dish details', host: 'pizzeria', method: 'GET', path: '/api/dishes/101?locale=en', who: 'guest', status: 200, shape: DishDetails, has: { locale: 'en' } },
  { name: 'a dish of another restaurant', host: 'pizzeria', method: 'GET', path: '/api/dishes/201?locale=pl', who: 'guest', status: 404 },
  { name: 'new bill', host: 'pizzeria', method: 'POST', path: '/api/bills', who: 'guest', body: margheritaOrder, status: 201, shape: envelope(SingleBill) },
  { name: 'waiter call', host: 'pizzeria', method: 'POST', path: '/api/notifications', who: 'guest', body: { number: '5', target: 'table', type: 'waiter', description: 'Kelner do stolika 5' }, status: 201, shape: { data: { id: 'text' } } },
  { name: 'table booking', host: 'steakhouse', method: 'POST', path: '/api/reservations', who: 'anna', body: { name: 'Anna', phone: '600100200', people_number: '4', description: '', start: '2099-06-01 19:00' }, status: 201, shape: { data: BookingReservation } },
  { name: 'table booking in the past', host: 'steakhouse', method: 'POST', path: '/api/reservations', who: 'guest', body: { name: 'Anna', phone: '', people_number: '2', description: null, start: '2001-06-01 19:00' }, status: 422, shape: { error: 'text' } },
];

describe('every endpoint', () => {
  // Each row becomes a pair of name and row, so `%s` titles the test with the name alone; `as
  // const` keeps the pair a tuple and gives the two parameters their own types.
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    const token = await tokenOf(row.who);
    const reply = await h.call(row.host, row.method, row.path, { token, body: row.body, raw: row.raw });
    // Comparing a pair puts the start of the reply text into the failure message. The second half
    // matches whatever string came back, so it is the status that decides.
    expect([reply.status, reply.text.slice(0, 300)]).toEqual([row.status, expect.any(String)]);
    if (row.status !== 204) expect(reply.headers.get('content-type') ?? '').toMatch(/application\/json/);
    if (row.shape) expect(shapeProblems(reply.json, row.shape)).toEqual([]);
    if (row.has) expect(reply.json).toMatchObject(row.has);
  });

  it('sends the points balance as a number with a fraction', async () => {
    const token = await tokenOf('anna');
    const reply = await h.call('new', 'GET', '/api/send_points?amount=500&receiverId=4', { token });
    // The raw text is compared because parsing would turn `1000.0` into 1000 and hide a lost
    // fraction.
    expect(reply.text).toBe('{"success":true,"balance":1000.0}');
  });

  it('writes the central base address into whole image addresses', async () => {
    const reply = await h.call('new', 'GET', LIST_PATH, { token: await tokenOf('guest') });
    const pizzeria = reply.json.data.find((r: { hostname: string }) => r.hostname === 'pizzeria');
    expect(pizzeria.bg_image).toBe(`http://new.${h.standin.domain}/storage/backgrounds/pizzeria.jpg`);
  });
});

// Every endpoint that works on an account or an order refuses a missing or unknown token.
const guarded: [string, string, string][] = [
  ['new', 'GET', '/api/users/1'],
  ['new', 'PUT', '/api/users/1'],
  ['new', 'DELETE', '/api/users/delete-user'],
  ['new', 'POST', '/api/users/set-phone'],
  ['new', 'POST', '/api/users/verify-auth-code'],
  ['new', 'PUT', '/api/change-password'],
  ['new', 'GET', '/api/reservations?noLimit=1'],
  ['new', 'GET', HISTORY_PATH],
  ['new', 'POST', '/api/addresses'],
  ['new', 'PUT', '/api/addresses/11'],
  ['new', 'DELETE', '/api/addresses/11'],
  ['new', 'POST', '/api/vouchers/redeem'],
  ['new', 'GET', '/api/friends'],
  ['new', 'POST', '/api/friends?email=kasia%40orvella.test'],
  ['new', 'PUT', '/api/friends/3?status=1'],
  ['new', 'DELETE', '/api/friends/3'],
  ['new', 'GET', '/api/send_points?amount=1&receiverId=4'],
  ['pizzeria', 'POST', '/api/bills'],
  ['pizzeria', 'PUT', '/api/bills/1001?points=0'],
  ['pizzeria', 'POST', '/api/payments'],
  ['pizzeria', 'POST', '/api/notifications'],
  ['pizzeria', 'POST', '/api/reservations'],
];

describe('sessions on guarded endpoints', () => {
  it.each(guarded)('%s %s %s answers 401 without a session or with an unknown token', async (host, method, path) => {
    for (const token of [null, 'not-a-token']) {
      // The empty body would be refused with 422 by endpoints such as the one for new addresses,
      // so a 401 shows that the session is checked before the input.
      const reply = await h.call(host, method, path, { token, body: {} });
      // The token is part of the comparison so that a failure tells which of the two passes broke.
      expect([token, reply.status]).toEqual([token, 401]);
    }
  });

  // Restricted to the central host because restaurant hosts do serve guests: the bill and waiter
  // call rows get 201 with a guest token. The central endpoints listed here work on an account,
  // which a guest lacks.
  it.each(guarded.filter(([host]) => host === 'new'))('%s %s %s answers 401 to a guest', async (host, method, path) => {
    const reply = await h.call(host, method, path, { token: await h.guest(), body: {} });
    expect(reply.status).toBe(401);
  });

  it('accepts one access token on every restaurant host', async () => {
    // One token is fetched once and reused in the loop, since a session belongs to the platform
    // and not to the host it was opened on.
    const token = await h.guest();
    for (const host of ['pizzeria', 'burger', 'steakhouse']) {
      const reply = await h.call(host, 'POST', '/api/notifications', { token, body: { number: '1', target: 'table', type: 'waiter', description: '' } });
      expect([host, reply.status]).toEqual([host, 201]);
    }
  });
});
