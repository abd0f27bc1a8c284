/*
 * Builds the route table for a restaurant's host: dish details, bills, payments, waiter calls and
 * table bookings. Handlers that change something settle the session and the restaurant first, then
 * check the input, and write to the store last, so a refused request leaves no new row. A bill is
 * posted, then confirmed by PUT with the points spent on it, and a payment can be opened for what
 * is still due. Both later steps fetch the bill through billOf, which checks its owner.
 */
import { activeMethods, addressComplete, amountDue, BillError, checkMinimum, priceLines, SETTINGS_DELIVERY, SETTINGS_PAYMENT, totals } from './billing';
import { bodyObject, idParam, ok, PHONE, queryLocale, refuse, requireSession, trimmed } from './http';
import { message, requestLocale } from './messages';
import { dishDetailsRecord, paymentRecord, bookingRecord, singleBillRecord } from './records';
import { ApiError, Router, type ApiRequest } from './router';
import { randomToken, type Session } from './tokens';
import { waitMinutes, type AddressRow, type BillRow, type Json, type Store } from './store';
import { formatDateTime, parseDateTime } from './time';

export interface RestaurantRouteOptions {
  /** The address of the stand-in's own payment page for a payment token. */
  paymentPageUrl(token: string): string;
}

function owns(session: Session, bill: BillRow): boolean {
  // A session with a user id is compared by that id alone. New bills carry a guestId only when
  // there is no user, so the two cases do not mix.
  return session.userId !== null ? bill.userId === session.userId : bill.guestId === session.guestId;
}

/** The endpoints of every restaurant host. */
export function restaurantRoutes(store: Store, options: RestaurantRouteOptions): Router {
  const router = new Router();
  const restaurantOf = (request: ApiRequest): Json => {
    const restaurant = store.restaurantByHostname(request.restaurant ?? '');
    if (!restaurant) throw new ApiError(404, { error: 'unknown restaurant' });
    return restaurant;
  };
  const billOf = (request: ApiRequest, session: Session, restaurant: Json, id: number): BillRow => {
    const bill = store.bills.find((b) => b.id === id && b.restaurantId === restaurant.id);
    // The lookup includes the restaurant, so a bill is reached only through its own restaurant's
    // host. Someone else's bill gets the same reply as a missing one, which keeps the reply from
    // telling which ids are in use.
    if (!bill || !owns(session, bill)) refuse({ error: message('no_bill', requestLocale(request.acceptLanguage)) });
    return bill;
  };

  router.get('/api/ping', (request) => ok({ data: { hostname: restaurantOf(request).hostname } }));

  // Allergens and additions of one dish (public, like the menu itself).
  router.get('/api/dishes/:dishId', (request) => {
    const restaurant = restaurantOf(request);
    const dishId = idParam(request.params.dishId);
    if (!store.dishOf(restaurant, dishId)) throw new ApiError(404, { error: 'Not found' });
    const locale = queryLocale(request);
    return ok({ data: dishDetailsRecord(store, restaurant, dishId, locale), locale });
  });

  // --- bills -------------------------------------------------------------------------------
  router.post('/api/bills', (request) => {
    const session = requireSession(store, request);
    const restaurant = restaurantOf(request);
    // Two locales are at work: refusals are worded by the Accept-Language header, while the bill
    // in the reply uses queryLocale.
    const locale = requestLocale(request.acceptLanguage);
    const body = bodyObject(request);
    try {
      if (restaurant.open !== true) throw new BillError('restaurant_closed');
      const delivery = body.deliveryType as Json;
      const deliveryType = typeof delivery?.type === 'string' ? delivery.type : '';
      if (!activeMethods(restaurant, SETTINGS_DELIVERY).includes(deliveryType)) throw new BillError('delivery_method');
      const paidType = trimmed(body.paidType);
      if (!activeMethods(restaurant, SETTINGS_PAYMENT).includes(paidType)) throw new BillError('payment_method');
      const phone = trimmed(body.phone);
      if (!PHONE.test(phone)) throw new BillError('phone');
      let address: AddressRow | null = null;
      let table: string | null = null;
      let room: string | null = null;
      if (deliveryType === 'delivery_address') {
        const v = delivery.value as Json;
        // Anything that is not a text, or is blank, becomes null, and addressComplete then decides
        // whether enough is left.
        const field = (key: string) => (typeof v?.[key] === 'string' && v[key].trim() !== '' ? (v[key] as string).trim() : null);
        address = {
          id: store.nextId('address'),
          name: field('name'),
          city: field('city'),
          postcode: field('postcode'),
          street: field('street'),
          building_number: field('building_number'),
          house_number: field('house_number'),
          phone: field('phone'),
          is_default: v?.is_default === true,
        };
        if (!addressComplete(address)) throw new BillError('address');
      } else if (deliveryType === 'delivery_table' || deliveryType === 'delivery_room') {
        const place = typeof delivery.value === 'string' || typeof delivery.value === 'number' ? String(delivery.value).trim() : '';
        if (place === '') throw new BillError('place');
        if (deliveryType === 'delivery_table') table = place;
        else room = place;
      }
      const orders = Array.isArray(body.orders) ? (body.orders as Json[]) : [];
      // From the request only ids and quantities are used; a price sent by the client is not read.
      // Missing or non-numeric values turn into NaN and reach priceLines that way, so the
      // judgement on them lies there.
      const lines = priceLines(
        restaurant,
        store.menus[restaurant.hostname],
        orders.map((o) => ({
          dishId: Number(o?.dish?.id ?? o?.id),
          quantity: Number(o?.quantity),
          additionIds: Array.isArray(o?.additions) ? (o.additions as Json[]).map((a) => Number(a?.id)) : [],
        })),
        deliveryType,
        () => store.nextId('line'),
      );
      const sums = totals(restaurant, lines, deliveryType);
      // Its result is not used, so an order below the minimum can only show as a thrown error,
      // before a bill is built.
      checkMinimum(restaurant, lines, deliveryType);
      // One instant serves all three times, so they agree: with a wait of 30 minutes, timeWait is
      // formatted from now plus 30 * 60,000 = 1,800,000 ms.
      const now = new Date();
      const comment = typeof body.comment === 'string' && body.comment.trim() !== '' ? body.comment.slice(0, 500) : null;
      const bill: BillRow = {
        id: store.nextId('bill'),
        userId: session.userId,
        guestId: session.userId === null ? session.guestId : null,
        restaurantId: restaurant.id,
        createdAt: formatDateTime(now),
        updatedAt: formatDateTime(now),
        timeWait: formatDateTime(new Date(now.getTime() + waitMinutes(restaurant, lines) * 60_000)),
        status: 0,
        paid: 0,
        paymentAt: null,
        paidType,
        deliveryType,
        address,
        table,
        room,
        phone,
        comment,
        deliveryTime: typeof body.deliveryTime === 'string' ? body.deliveryTime : null,
        points: 0,
        lines,
        ...sums,
        confirmed: false,
      };
      store.bills.push(bill);
      return ok({ data: singleBillRecord(store, bill, queryLocale(request)) }, 201);
    } catch (error) {
      // Only a BillError becomes a worded refusal; other errors pass on unchanged to the server.
      if (error instanceof BillError) refuse({ error: error.text(locale) });
      throw error;
    }
  });

  // Confirms a bill with the points spent on it; confirming again replaces the points.
  router.put('/api/bills/:billId', (request) => {
    const session = requireSession(store, request);
    const restaurant = restaurantOf(request);
    const locale = requestLocale(request.acceptLanguage);
    const bill = billOf(request, session, restaurant, idParam(request.params.billId));
    if (bill.paid === 1) refuse({ error: message('bill_paid', locale) });
    const pointsText = request.query.get('points') ?? '0';
    // Only 1 to 9 digits pass, so signs, fractions and blanks are refused and the largest value is
    // 999,999,999.
    if (!/^\d{1,9}$/.test(pointsText)) refuse({ error: message('bad_points', locale) });
    const points = Number(pointsText);
    const user = session.userId !== null ? store.users.get(session.userId) : undefined;
    // Zero points pass for a guest, who can therefore confirm a bill too.
    if (points > 0 && !user) refuse({ error: message('guest_points', locale) });
    if (user) {
      // Points spent at an earlier confirmation return to the wallet before the new ones are
      // taken. With 100 left and 50 on the bill the wallet is 150; if the bill's sum allows it,
      // asking for 120 leaves 30, and asking for 0 gives back all 150.
      const wallet = user.points + bill.points;
      const limit = Math.min(wallet, bill.gross - bill.discount);
      if (points > limit) refuse({ error: message('too_many_points', locale, String(limit)) });
      // The refusal above must come before this write. From here on wallet and bill change
      // together with no await between, so no other request sees half of it.
      user.points = wallet - points;
    }
    bill.points = points;
    bill.confirmed = true;
    bill.updatedAt = formatDateTime(new Date());
    return ok({ data: singleBillRecord(store, bill, queryLocale(request)) });
  });

  // --- online payment --------------------------------------------------------------------------
  router.post('/api/payments', (request) => {
    const session = requireSession(store, request);
    const restaurant = restaurantOf(request);
    const body = bodyObject(request);
    if (body.type !== 'tpay') throw new ApiError(400, { error: 'Only tpay payments are served' });
    const billId = Number((body.bill as Json)?.id);
    if (!Number.isInteger(billId)) throw new ApiError(400, { error: 'No bill id' });
    const bill = billOf(request, session, restaurant, billId);
    if (bill.paid === 1 || amountDue(bill) === 0) return ok({ tpay_skip: true });
    // An open payment is used again: it keeps its token, and so its page address, and only the
    // amount is refreshed in case the sum due has changed. A payment in any other state is left
    // alone and a new row is made.
    let payment = store.payments.find((p) => p.billId === bill.id && p.state === 'pending');
    if (payment) {
      payment.amount = amountDue(bill);
    } else {
      payment = {
        id: store.nextId('payment'),
        token: randomToken(),
        billId: bill.id,
        hostname: restaurant.hostname,
        amount: amountDue(bill),
        email: typeof body.email === 'string' ? body.email : null,
        paid: 0,
        state: 'pending',
      };
      store.payments.push(payment);
    }
    return ok({ data: paymentRecord(payment, options.paymentPageUrl(payment.token)), locale: queryLocale(request) }, 201);
  });

  // --- waiter calls and table bookings ------------------------------------------------------------
  router.post('/api/notifications', (request) => {
    const session = requireSession(store, request);
    const restaurant = restaurantOf(request);
    const body = bodyObject(request);
    const number = trimmed(body.number);
    const target = trimmed(body.target);
    const type = trimmed(body.type);
    if (number === '' || (target !== 'table' && target !== 'room') || type === '') {
      refuse({ error: 'INVALID_CALL', details: 'number, target (table or room) and type are needed' });
    }
    const call = {
      id: String(store.nextId('call')),
      hostname: restaurant.hostname,
      number,
      target,
      type,
      description: trimmed(body.description),
      userId: session.userId,
      at: formatDateTime(new Date()),
    };
    store.waiterCalls.push(call);
    return ok({ data: { id: call.id } }, 201);
  });

  router.post('/api/reservations', (request) => {
    const session = requireSession(store, request);
    const restaurant = restaurantOf(request);
    const body = bodyObject(request);
    const name = trimmed(body.name);
    const phone = trimmed(body.phone);
    // An empty text becomes 0 and falls below the lower limit, a word becomes NaN, and 2.5 is no
    // integer; all three end in INVALID_PEOPLE_NUMBER.
    const people = Number(trimmed(body.people_number));
    const start = parseDateTime(trimmed(body.start));
    if (name === '') refuse({ error: 'NAME_REQUIRED' });
    // The phone is optional. Spaces and dashes are taken out for the test only; the row keeps the
    // ones inside the number.
    if (phone !== '' && !PHONE.test(phone.replace(/[\s-]/g, ''))) refuse({ error: 'INVALID_PHONE' });
    if (!Number.isInteger(people) || people < 1 || people > 100) refuse({ error: 'INVALID_PEOPLE_NUMBER' });
    // One minute of grace: at 18:00:30 a start of 18:00:00 still passes, while 17:59:00 is
    // refused.
    if (!start || start.getTime() < Date.now() - 60_000) refuse({ error: 'INVALID_START' });
    // A booking starts neither active nor closed and without a table; a guest's has a null userId.
    const reservation = {
      id: store.nextId('reservation'),
      userId: session.userId,
      restaurantId: restaurant.id,
      peopleNumber: people,
      start: formatDateTime(start),
      tableId: null,
      active: 0,
      closed: 0,
      name,
      description: typeof body.description === 'string' && body.description.trim() !== '' ? body.description : null,
      phone: phone === '' ? null : phone,
    };
    store.reservations.push(reservation);
    return ok({ data: bookingRecord(reservation) }, 201);
  });

  return router;
}
