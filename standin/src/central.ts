/*
 * Builds the central host's router: the account routes are added to it first, then restaurants,
 * history, vouchers, friendships and point transfers, all over one shared Store. Restaurant
 * lookups, the ping and the development geocoder need no session, while the history, voucher,
 * friend and transfer handlers start with requireUser and act for that caller. A friendship begins
 * at status 0 and becomes 1 when the invited user accepts, and only then can points move between
 * the two. Points enter a balance through vouchers and change hands through transfers.
 */
import { accountRoutes } from './accounts';
import { bodyObject, EMAIL, idParam, ok, PHONE, queryLocale, refuse, requireUser, trimmed } from './http';
import { float } from './json';
import { friendshipRecord, historyBillRecord, reservationRecord, restaurantRecord } from './records';
import { ApiError, Router } from './router';
import type { Store, UserRow } from './store';
import { formatDateTime, parseDateTime } from './time';

/** The central host's endpoints. */
export function centralRoutes(store: Store): Router {
  const router = new Router();

  router.get('/api/ping', () => ok({ data: { ok: true } }));

  accountRoutes(router, store);

  // --- restaurants (public: the app always sends its token, the list does not need it) -----
  router.get('/api/restaurants', (request) => {
    const q = request.query;
    const locale = queryLocale(request);
    const city = (q.get('city') ?? '').trim();
    const options = { withAddress: q.get('withAddress') === '1', withRatings: q.get('withRatings') === '1' };
    // A missing or blank city gives an empty list; otherwise restaurants with visibility 0 are
    // left out.
    let restaurants = city === '' ? [] : store.restaurants.filter((r) => r.visibility !== 0);
    const order = q.get('order[distance]');
    if (order === 'asc' || order === 'desc') {
      const sign = order === 'asc' ? 1 : -1;
      // The sign flips the comparison: with desc, distances 3 and 8 compare as -1 * (3 - 8) = 5,
      // which puts 8 first. Any other order value keeps the store's order.
      restaurants = [...restaurants].sort((a, b) => sign * (Number(a.distance) - Number(b.distance)));
    }
    // Cut after sorting, so ascending order returns the ten nearest and not ten arbitrary rows
    // sorted among themselves.
    if (q.get('noLimit') !== '1') restaurants = restaurants.slice(0, 10);
    return ok({ data: restaurants.map((r) => restaurantRecord(r, locale, options)), locale });
  });

  // The id comes from a scanned link, followed by a literal "+": "/api/restaurants/17+".
  router.get('/api/restaurants/:id', (request) => {
    // Strips a single plus at the very end, so "17+" and "17" find the same restaurant.
    const id = idParam(request.params.id.replace(/\+$/, ''));
    const restaurant = store.restaurantById(id);
    if (!restaurant) throw new ApiError(404, { error: 'Not found' });
    const locale = queryLocale(request);
    return ok({ data: restaurantRecord(restaurant, locale, { withAddress: request.query.get('withAddress') === '1', withRatings: true }), locale });
  });

  // --- the user's history ------------------------------------------------------------------
  router.get('/api/reservations', (request) => {
    const { user } = requireUser(store, request);
    const locale = queryLocale(request);
    const mine = store.reservations.filter((r) => r.userId === user.id);
    return ok({ data: mine.map((r) => reservationRecord(store, r, locale)), locale });
  });

  router.get('/api/bills', (request) => {
    const { user } = requireUser(store, request);
    const q = request.query;
    const locale = queryLocale(request);
    const options = { withOrders: q.get('withOrders') === '1', withAddress: q.get('withAddress') === '1' };
    // A date that cannot be parsed counts as 0, so such a bill sorts as the oldest instead of
    // upsetting the comparison with NaN.
    const time = (text: string) => parseDateTime(text)?.getTime() ?? 0;
    // filter returns a new array, so the in-place sorts below do not reorder store.bills.
    const mine = store.bills.filter((b) => b.userId === user.id);
    const order = q.get('order[createdAt]');
    if (order === 'desc') mine.sort((a, b) => time(b.createdAt) - time(a.createdAt));
    if (order === 'asc') mine.sort((a, b) => time(a.createdAt) - time(b.createdAt));
    return ok({ data: mine.map((b) => historyBillRecord(store, b, locale, options)), locale });
  });

  // --- vouchers ----------------------------------------------------------------------------
  router.post('/api/vouchers/redeem', (request) => {
    const { user } = requireUser(store, request);
    // Upper-cased before the format test and the lookup, so "ab12-cd34-ef56-gh78" typed in small
    // letters can match. The dashes are required.
    const code = trimmed(bodyObject(request).voucher).toUpperCase();
    if (!/^[A-Z0-9]{4}(?:-[A-Z0-9]{4}){3}$/.test(code)) refuse({ status: 400, error: 'VOUCHER_BAD_FORMAT' });
    const voucher = store.vouchers.find((v) => v.code === code);
    if (!voucher) refuse({ status: 400, error: 'VOUCHER_NOT_FOUND' });
    if (voucher.usedBy !== null) refuse({ status: 400, error: 'VOUCHER_ALREADY_USED' });
    // A voucher pays out once, whoever redeems it. The handler has no await between the usedBy
    // check and this mark, so two requests cannot both pass the check.
    voucher.usedBy = user.id;
    user.points += voucher.points;
    return ok({ status: 200, data: String(voucher.points) });
  });

  // --- friends and points ---------------------------------------------------------------------
  const mineOf = (user: UserRow) => store.friendships.filter((f) => f.senderId === user.id || f.receiverId === user.id);

  router.get('/api/friends', (request) => {
    const { user } = requireUser(store, request);
    return ok({ data: mineOf(user).map((f) => friendshipRecord(store, f, user.id)) });
  });

  router.post('/api/friends', (request) => {
    const { user } = requireUser(store, request);
    const q = request.query;
    let target: UserRow | undefined;
    // The first parameter present decides, in the order email, phone, receiverId. An empty email
    // is still refused as invalid and does not fall through to the phone.
    if (q.has('email')) {
      const email = (q.get('email') ?? '').trim();
      if (!EMAIL.test(email)) refuse({ error: 'INVALID_EMAIL' });
      target = store.userByLogin(email);
    } else if (q.has('phone')) {
      const phone = (q.get('phone') ?? '').trim();
      if (!PHONE.test(phone)) refuse({ error: 'INVALID_PHONE' });
      target = store.userByPhone(phone);
    } else if (q.has('receiverId')) {
      const id = Number(q.get('receiverId'));
      // Text that is not an integer leaves the target undefined, which ends in USER_NOT_FOUND
      // below.
      target = Number.isInteger(id) ? store.users.get(id) : undefined;
    } else {
      throw new ApiError(400, { error: 'No one to invite' });
    }
    if (!target) refuse({ error: 'USER_NOT_FOUND' });
    // Has to come before the search for an existing friendship: with the caller as target, that
    // search would match any friendship the caller has.
    if (target.id === user.id) refuse({ error: 'CANNOT_INVITE_YOURSELF' });
    // Looks at both ends, so an invitation already sent by the other person also blocks a second
    // row for the same pair.
    const existing = mineOf(user).find((f) => f.senderId === target.id || f.receiverId === target.id);
    if (existing) refuse({ error: existing.status === 1 ? 'ALREADY_FRIENDS' : 'ALREADY_INVITED' });
    // Status 0 is a pending invitation. The sender and receiver roles matter later, since only the
    // receiver may accept.
    const friendship = { id: store.nextId('friendship'), senderId: user.id, receiverId: target.id, status: 0, updateAt: formatDateTime(new Date()) };
    store.friendships.push(friendship);
    return ok({ data: friendshipRecord(store, friendship, user.id, false) }, 201);
  });

  router.put('/api/friends/:id', (request) => {
    const { user } = requireUser(store, request);
    const friendship = store.friendships.find((f) => f.id === idParam(request.params.id));
    // Someone outside the friendship gets the same 404 as for an unknown id. The 403 below is left
    // for the sender, who is part of it but may not accept their own invitation.
    if (!friendship || (friendship.senderId !== user.id && friendship.receiverId !== user.id)) throw new ApiError(404, { error: 'Not found' });
    if (request.query.get('status') !== '1') throw new ApiError(400, { error: 'Only status=1 is accepted' });
    if (friendship.receiverId !== user.id) throw new ApiError(403, { error: 'Only the invited user accepts' });
    friendship.status = 1;
    friendship.updateAt = formatDateTime(new Date());
    return ok({ data: friendshipRecord(store, friendship, user.id, false) });
  });

  router.delete('/api/friends/:id', (request) => {
    const { user } = requireUser(store, request);
    const friendship = store.friendships.find((f) => f.id === idParam(request.params.id));
    if (!friendship || (friendship.senderId !== user.id && friendship.receiverId !== user.id)) throw new ApiError(404, { error: 'Not found' });
    // Either side may delete, whether the invitation is pending or accepted. This assigns a new
    // array, so code must read store.friendships afresh, as mineOf does, and not hold on to the
    // old one.
    store.friendships = store.friendships.filter((f) => f !== friendship);
    return ok({ data: friendshipRecord(store, friendship, user.id, false) });
  });

  // A transfer between friends. "balance" is the sender's new balance, a JSON number that
  // always has a fraction (1500.0).
  router.get('/api/send_points', (request) => {
    const { user } = requireUser(store, request);
    const q = request.query;
    const amountText = q.get('amount') ?? '';
    const receiver = store.users.get(Number(q.get('receiverId')));
    // Nothing has moved when this is called, so the balance it reports is the unchanged one.
    const refused = () => refuse({ success: false, balance: float(user.points) });
    // Takes one to nine plain digits: "1.5", "-3" and an empty text fail the pattern, and "0"
    // passes it but fails the lower bound.
    if (!/^\d{1,9}$/.test(amountText) || Number(amountText) < 1) refused();
    const amount = Number(amountText);
    // The friendship must be accepted, and it counts in either direction, whoever sent the
    // invitation.
    const friends = !!receiver && mineOf(user).some((f) => f.status === 1 && (f.senderId === receiver.id || f.receiverId === receiver.id));
    // Sending the whole balance is allowed and leaves 0.
    if (!receiver || !friends || amount > user.points) refused();
    // Both balances change in one synchronous step after all checks, so the total stays the same:
    // 200 and 50 with an amount of 80 become 120 and 130.
    user.points -= amount;
    receiver!.points += amount;
    return ok({ success: true, balance: float(user.points) });
  });

  // Development only: the web build's reverse geocoding. Every position lies at one Warsaw address.
  router.get('/api/dev/reverse-geocode', (request) => {
    const lat = coordinate(request.query.get('lat'));
    const lng = coordinate(request.query.get('lng'));
    // Missing or non-numeric input arrives as NaN and is refused here. The limits themselves, 90
    // and 180, are accepted.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return { status: 422, body: { error: 'lat and lng must be coordinates' } };
    }
    return { status: 200, body: { data: [DEV_ADDRESS] } };
  });

  return router;
}

/**
 * Number('') is 0, which would pass as a valid coordinate, so missing and blank text is turned
 * into NaN first.
 */
function coordinate(text: string | null): number {
  return text === null || text.trim() === '' ? NaN : Number(text);
}

/**
 * Declared after the function that uses it, which works because the handler reads it only when a
 * request arrives, after the module has loaded.
 */
const DEV_ADDRESS = {
  name: 'Marszałkowska 10',
  street: 'Marszałkowska',
  number: '10',
  postal_code: '00-950',
  city: 'Warszawa',
  district: 'Śródmieście',
  region: 'mazowieckie',
  country: 'Polska',
  iso_country_code: 'PL',
};
