/*
 * Turns store rows and sample data into the plain objects that go out as reply bodies. Translated
 * texts pass through localize with the caller's locale. Bills are the deepest case: billHead gives
 * the shared keys and orderRecord adds an entry per line, looking up the dish and its additions in
 * the restaurant's menu. Nothing here checks who is asking, so callers must settle access first.
 */
import { amountDue, billSum, dishGroups } from './billing';
import { localize, type Locale } from './json';
import { formatMoney, formatPoints } from './money';
import type { AddressRow, BillRow, FriendshipRow, Json, OrderLine, PaymentRow, ReservationRow, Store, UserRow } from './store';

/** The JSON records of the replies, built from the store's rows. */

export function addressRecord(a: AddressRow): Json {
  return {
    id: a.id,
    name: a.name,
    city: a.city,
    postcode: a.postcode,
    street: a.street,
    building_number: a.building_number,
    house_number: a.house_number,
    phone: a.phone,
    is_default: a.is_default,
    company_name: null,
    surname: null,
    floor: null,
    lat: null,
    lng: null,
    nip: null,
    radius: null,
  };
}

export function fullName(user: UserRow): string {
  // Missing and blank parts are dropped before joining, so a lone last name gets no leading space
  // and a user with neither name yields an empty string. Trim serves only the test: kept parts are
  // joined as stored.
  return [user.firstName, user.lastName].filter((part) => part && part.trim() !== '').join(' ');
}

export function userRecord(user: UserRow): Json {
  // The default address comes first: for a default b and an ordinary a the result is 1 - 0 = 1,
  // which moves b ahead. The sort is stable, so the others keep their order, and it works on a
  // copy because sort would otherwise reorder the store's own array.
  const addresses = [...user.addresses].sort((a, b) => Number(b.is_default) - Number(a.is_default));
  return {
    id: user.id,
    login: user.email,
    email: user.email,
    phone: user.phone,
    roles: [...user.roles],
    fullName: fullName(user),
    firstName: user.firstName,
    lastName: user.lastName,
    referredUserId: user.referredUserId,
    walletBalance: formatPoints(user.points),
    activated: user.activated,
    addresses: addresses.map(addressRecord),
  };
}

/** The user record of a guest session: an account with nothing in it. */
export function guestRecord(guestId: number): Json {
  return {
    id: guestId,
    login: `guest-${guestId}`,
    email: null,
    phone: null,
    roles: ['ROLE_GUEST'],
    fullName: null,
    firstName: null,
    lastName: null,
    referredUserId: null,
    walletBalance: '0.00',
    activated: 0,
    addresses: [],
  };
}

/** Keys of the sample data that are the stand-in's own and never sent. */
const INTERNAL_RESTAURANT_KEYS = ['packagePrice', 'serviceCharge'];

export function restaurantRecord(restaurant: Json, locale: Locale, options: { withAddress?: boolean; withRatings?: boolean } = {}): Json {
  const record = localize(restaurant, locale);
  // Removal comes after localize and works on its result. Address and ratings go too unless the
  // caller asks for them, so a call without options gives the shortest record.
  for (const key of INTERNAL_RESTAURANT_KEYS) delete record[key];
  if (!options.withAddress) delete record.address;
  if (!options.withRatings) delete record.ratings;
  return record;
}

export function dishRecord(dish: Json, locale: Locale): Json {
  return localize(dish, locale);
}

export function dishDetailsRecord(store: Store, restaurant: Json, dishId: number, locale: Locale): Json {
  const menu = store.menus[restaurant.hostname] ?? { dishes: {}, addition_groups: [] };
  // A dish missing from the menu, or one without allergens, gives an empty list here, and ids
  // unknown to the store are dropped below instead of failing the reply.
  const alergenIds: number[] = menu.dishes?.[String(dishId)]?.alergens ?? [];
  const tags = alergenIds
    .map((id) => store.alergens.find((a) => a.id === id))
    .filter(Boolean)
    .map((a) => ({ id: a.id, name_translation: localize(a.name, locale) }));
  // The link ids are computed from the dish id and the group's position: the second group of dish
  // 12 gets 12 * 100 + 1 + 1 = 1202. They stay distinct between dishes up to 100 groups each, and
  // they change when the groups are reordered.
  const groups = dishGroups(menu, dishId).map((group, i) => ({
    id: dishId * 100 + i + 1,
    addition_group_id: group.id,
    dish_id: dishId,
    addition_group: localize(group, locale),
  }));
  return { tags, additions_groups: groups };
}

function additionsOf(store: Store, restaurant: Json, line: OrderLine, locale: Locale): Json[] {
  const menu = store.menus[restaurant.hostname];
  // The line holds addition ids, so names and prices come from the menu's present groups for the
  // dish. An id not found there is dropped, the order follows the line, and a repeated id appears
  // repeatedly.
  const all = dishGroups(menu, line.dishId).flatMap((g) => g.additions as Json[]);
  return line.additionIds
    .map((id) => all.find((a) => a.id === id))
    .filter(Boolean)
    .map((a) => ({ id: a.id, name: localize(a.name, locale), price: a.price, type: a.type, quantity: line.quantity }));
}

function orderRecord(store: Store, restaurant: Json, bill: BillRow, line: OrderLine, locale: Locale): Json {
  // The dish is null when the store finds none; the amounts still hold, since they come from the
  // line itself. Status, paid and the times are the bill's, repeated on each line.
  const dish = store.dishOf(restaurant, line.dishId);
  return {
    id: line.id,
    dish: dish ? dishRecord(dish, locale) : null,
    additions: additionsOf(store, restaurant, line, locale),
    quantity: line.quantity,
    price: formatMoney(line.unitPrice),
    additionsPrice: formatMoney(line.additionsPrice),
    packagePrice: formatMoney(line.packagePrice),
    discount: formatMoney(line.discount),
    status: bill.status,
    paid: bill.paid,
    createdAt: bill.createdAt,
    updatedAt: bill.updatedAt,
    table: bill.table,
  };
}

/** The points a user may spend on a bill: what the wallet holds, at most the bill's sum. */
export function availablePoints(store: Store, bill: BillRow): number {
  const user = bill.userId !== null ? store.users.get(bill.userId) : undefined;
  if (!user) return 0;
  // Points already on this bill have left the wallet, so they are added back first. With 300 in
  // the wallet, 200 on the bill and a sum of 450, the result is min(500, 450) = 450.
  return Math.max(0, Math.min(user.points + bill.points, billSum(bill)));
}

/** Keys 1 to 27, shared by both bill shapes. */
function billHead(restaurant: Json, bill: BillRow, locale: Locale): Json {
  // price and oldPrice both carry the gross sum, with the discount in its own key. points becomes
  // null at zero while pointsValue is still formatted.
  return {
    id: bill.id,
    oldPrice: formatMoney(bill.gross),
    price: formatMoney(bill.gross),
    discount: formatMoney(bill.discount),
    paid: bill.paid,
    paymentAt: bill.paymentAt,
    comment: bill.comment,
    timeWait: bill.timeWait,
    createdAt: bill.createdAt,
    status: bill.status,
    gamesPayment: null,
    tip: '0.00',
    roomDelivery: bill.room,
    paidType: bill.paidType,
    tableNumber: bill.table,
    personalPickup: bill.deliveryType === 'delivery_personal_pickup' ? 1 : 0,
    phone: bill.phone,
    cart: null,
    deliveryTime: bill.deliveryTime,
    deliveryCost: formatMoney(bill.deliveryCost),
    deliveryType: bill.deliveryType,
    deliverySettingsType: null,
    serviceCharge: formatMoney(bill.serviceCharge),
    points: bill.points > 0 ? bill.points : null,
    pointsValue: formatMoney(bill.points),
    restaurant_id: restaurant.id,
    restaurant_name: localize(restaurant.name, locale),
  };
}

/** A bill of the order history (central host). */
export function historyBillRecord(store: Store, bill: BillRow, locale: Locale, options: { withOrders: boolean; withAddress: boolean }): Json {
  const restaurant = store.restaurantById(bill.restaurantId);
  const available = availablePoints(store, bill);
  return {
    ...billHead(restaurant, bill, locale),
    restaurant_hostname: restaurant.hostname,
    orders: options.withOrders ? bill.lines.map((l) => orderRecord(store, restaurant, bill, l, locale)) : null,
    address: options.withAddress && bill.address ? addressRecord(bill.address) : null,
    availablePointsValue: formatMoney(available),
    availablePoints: available,
  };
}

/** The bill of the bill endpoints (restaurant host). */
export function singleBillRecord(store: Store, bill: BillRow, locale: Locale): Json {
  const restaurant = store.restaurantById(bill.restaurantId);
  const available = availablePoints(store, bill);
  return {
    ...billHead(restaurant, bill, locale),
    orders: bill.lines.map((l) => orderRecord(store, restaurant, bill, l, locale)),
    address: bill.address ? addressRecord(bill.address) : null,
    availablePointsValue: formatMoney(available),
    availablePoints: available,
  };
}

export function reservationRecord(store: Store, r: ReservationRow, locale: Locale): Json {
  const restaurant = store.restaurantById(r.restaurantId);
  return {
    id: r.id,
    peopleNumber: r.peopleNumber,
    start: r.start,
    tableId: r.tableId,
    userId: r.userId,
    active: r.active,
    closed: r.closed,
    name: r.name,
    description: r.description,
    phone: r.phone,
    restaurant_id: r.restaurantId,
    restaurant_name: restaurant ? localize(restaurant.name, locale) : null,
  };
}

/** The answer to a table booking. */
export function bookingRecord(r: ReservationRow): Json {
  return {
    id: r.id,
    people_number: r.peopleNumber,
    start: r.start,
    userId: r.userId,
    active: r.active,
    closed: r.closed,
    name: r.name,
    description: r.description,
    phone: r.phone,
  };
}

/** A friendship as the viewer sees it: e-mail and phone are those of the other side. */
export function friendshipRecord(store: Store, f: FriendshipRow, viewerId: number, withNames = true): Json {
  const sender = store.users.get(f.senderId);
  const receiver = store.users.get(f.receiverId);
  // A viewer who is not the sender counts as the receiver. With sender 4 and receiver 9, viewer 9
  // gets the phone and email of user 4; if the store has no such user, both are null.
  const other = f.senderId === viewerId ? receiver : sender;
  const record: Json = {
    id: f.id,
    senderId: f.senderId,
    receiverId: f.receiverId,
    status: f.status,
    updateAt: f.updateAt,
    phone: other?.phone ?? null,
    email: other?.email ?? null,
  };
  if (withNames) {
    record.senderName = sender ? fullName(sender) : null;
    record.receiverName = receiver ? fullName(receiver) : null;
  }
  return record;
}

/**
 * The payment's token goes out as p24_session_id, while p24_token stays null. The amount is the
 * stored number without formatMoney, and the caller supplies the url.
 */
export function paymentRecord(payment: PaymentRow, url: string): Json {
  return {
    id: payment.id,
    p24_session_id: payment.token,
    p24_amount: payment.amount,
    p24_currency: 'PLN',
    p24_token: null,
    p24_last_error: null,
    paid: payment.paid,
    url,
  };
}

export { amountDue };
