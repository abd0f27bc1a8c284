/*
 * Keeps users, friendships, bills, reservations, vouchers and short-lived login state as plain
 * arrays and maps in one `Store`, whose constructor fills it by calling `reset`. A reset reads the
 * JSON files with their relative dates resolved, sets the id counters and prices the sample bills
 * last, because these need the restaurants, menus, users and counters. Lookups return the live
 * rows, so changing a returned row changes the state without a save step. Sessions are left to
 * `Tokens`, while SMS codes and rate limits are held here under text keys and judged by the clock.
 */
import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { priceLines, totals } from './billing';
import { hashPassword, verifyPassword } from './passwords';
import { formatDateTime, parseDateTime, resolveDates } from './time';
import { Tokens, type Session } from './tokens';

/**
 * The stand-in's in-memory platform state, loaded from the sample data in `data/` and reset
 * between tests. Rows are the stand-in's own; `records.ts` turns them into the JSON records
 * of the replies.
 */
export type Json = any;

export interface AddressRow {
  id: number;
  name: string | null;
  city: string | null;
  postcode: string | null;
  street: string | null;
  building_number: string | null;
  house_number: string | null;
  phone: string | null;
  is_default: boolean;
}

export interface UserRow {
  id: number;
  email: string;
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
  activated: number;
  /** Loyalty points (100 points are 1 PLN). */
  points: number;
  referredUserId: number | null;
  roles: string[];
  /**
   * Null for an account created without a password.
   */
  password_hash: string | null;
  addresses: AddressRow[];
  /** A number set through phone verification that waits for its SMS code. */
  pendingPhone?: string | null;
}

export interface FriendshipRow {
  id: number;
  senderId: number;
  receiverId: number;
  status: number;
  updateAt: string;
}

/**
 * The amounts have mixed bases: with a quantity of 2, `discount` and `additionsPrice` already
 * cover both units, while `unitPrice` and `packagePrice` still have to be multiplied by 2.
 */
export interface OrderLine {
  id: number;
  dishId: number;
  quantity: number;
  additionIds: number[];
  /** Unit price of the dish at list price, grosze. */
  unitPrice: number;
  /** Savings of the promotion over all units, grosze. */
  discount: number;
  /** Price of the chosen additions over all units, grosze. */
  additionsPrice: number;
  /** Packaging per unit, grosze. */
  packagePrice: number;
}

export interface BillRow {
  id: number;
  userId: number | null;
  guestId: number | null;
  restaurantId: number;
  createdAt: string;
  updatedAt: string;
  /**
   * Local date-time text: the creation time plus the longest preparation time of the lines.
   */
  timeWait: string | null;
  status: number;
  paid: number;
  paymentAt: string | null;
  paidType: string;
  deliveryType: string;
  /**
   * A copy taken for the bill, not the row in the user's address list.
   */
  address: AddressRow | null;
  table: string | null;
  room: string | null;
  phone: string | null;
  comment: string | null;
  deliveryTime: string | null;
  /** Points spent on the bill. */
  points: number;
  lines: OrderLine[];
  /** Gross price of the lines (list prices and additions), grosze. */
  gross: number;
  discount: number;
  packaging: number;
  deliveryCost: number;
  serviceCharge: number;
  confirmed: boolean;
}

export interface ReservationRow {
  id: number;
  userId: number | null;
  restaurantId: number;
  peopleNumber: number;
  start: string;
  tableId: unknown;
  active: number | null;
  closed: number | null;
  name: string | null;
  description: unknown;
  phone: string | null;
}

export interface VoucherRow {
  code: string;
  points: number;
  usedBy: number | null;
}

export type SmsPurpose = 'activation' | 'phone' | 'password';

export interface SmsMessage {
  userId: number;
  phone: string | null;
  purpose: SmsPurpose;
  code: string;
  sentAt: string;
}

interface PendingCode {
  code: string;
  /**
   * Milliseconds since the epoch, compared with `Date.now()`.
   */
  expiresAt: number;
  attemptsLeft: number;
}

export interface PaymentRow {
  id: number;
  token: string;
  billId: number;
  hostname: string;
  amount: number;
  email: string | null;
  paid: number;
  /** "pending", "paid" or "cancelled". */
  state: string;
}

export interface WaiterCall {
  id: string;
  hostname: string;
  number: string;
  target: string;
  type: string;
  description: string;
  userId: number | null;
  at: string;
}

export interface GoogleToken {
  idToken: string;
  accessToken: string;
  email: string;
  firstName: string | null;
  lastName: string | null;
  expiresAt: number;
}

/** The longest preparation time among the ordered dishes, in minutes. */
export function waitMinutes(restaurant: Json, lines: OrderLine[]): number {
  // The leading 0 is the result for an empty order. A dish that is not on the restaurant's list or
  // has no `time_wait` counts as 0, so times of 15, null and 25 give 25.
  return Math.max(0, ...lines.map((l) => (restaurant.dishes as Json[]).find((d) => d.id === l.dishId)?.time_wait ?? 0));
}

/**
 * Reads synchronously, so the constructor can use it. A missing file or invalid JSON throws and
 * makes `reset` fail.
 */
export function loadJson(dataDir: string, name: string): Json {
  return JSON.parse(readFileSync(path.join(dataDir, name), 'utf8'));
}

const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * The fifth wrong try removes the code, after which the right one fails too.
 */
const CODE_ATTEMPTS = 5;
/**
 * Guests count up from here on a counter of their own, apart from the user ids.
 */
export const FIRST_GUEST_ID = 900_001;

export class Store {
  restaurants: Json[] = [];
  menus: Record<string, Json> = {};
  alergens: Json[] = [];
  users = new Map<number, UserRow>();
  friendships: FriendshipRow[] = [];
  bills: BillRow[] = [];
  reservations: ReservationRow[] = [];
  vouchers: VoucherRow[] = [];
  sms: SmsMessage[] = [];
  payments: PaymentRow[] = [];
  waiterCalls: WaiterCall[] = [];
  googleTokens = new Map<string, GoogleToken>();
  /**
   * Kept for the life of the store: `reset` empties it instead of replacing it, so references held
   * elsewhere stay valid.
   */
  readonly tokens = new Tokens();
  /**
   * Keyed by "purpose:userId", so a user has at most one pending code for each purpose.
   */
  private codes = new Map<string, PendingCode>();
  /**
   * Times in milliseconds of the events that `allow` let through, by the caller's key.
   */
  private attempts = new Map<string, number[]>();
  /**
   * The next free id of each kind, not the last one used.
   */
  private ids = new Map<string, number>();
  private guests = FIRST_GUEST_ID;

  constructor(private readonly dataDir: string) {
    this.reset();
  }

  reset(): void {
    // One moment is shared by all files, so that relative dates in different files stay consistent
    // with each other.
    const now = new Date();
    const load = (name: string) => resolveDates(loadJson(this.dataDir, name), now);
    this.restaurants = load('restaurants.json');
    this.menus = load('menus.json');
    this.alergens = load('alergens.json');
    this.users = new Map((load('users.json') as UserRow[]).map((u) => [u.id, { ...u, pendingPhone: null }]));
    this.friendships = load('friendships.json');
    // The rows keep the file's `user` and `restaurant` fields and also get them under the names
    // that `ReservationRow` uses.
    this.reservations = (load('reservations.json') as Json[]).map((r) => ({ ...r, userId: r.user, restaurantId: r.restaurant }));
    this.vouchers = load('vouchers.json');
    this.bills = [];
    this.sms = [];
    this.payments = [];
    this.waiterCalls = [];
    this.googleTokens.clear();
    this.tokens.clear();
    this.codes.clear();
    this.attempts.clear();
    this.guests = FIRST_GUEST_ID;
    // Must come after the loading, since several counters start one above the highest loaded id:
    // with 7 as the highest user id, the next user gets 8. The leading 0 makes an empty list start
    // at 1. Sample bills keep the ids of their file and do not move the "bill" counter, so those
    // ids have to stay out of the range from 5001 up.
    this.ids = new Map([
      ['user', Math.max(0, ...this.users.keys()) + 1],
      ['address', 1000],
      ['friendship', Math.max(0, ...this.friendships.map((f) => f.id)) + 1],
      ['reservation', Math.max(0, ...this.reservations.map((r) => r.id)) + 1],
      ['bill', 5001],
      ['line', 1],
      ['payment', 7001],
      ['call', 1],
    ]);
    // Addresses are nested in the users, so their counter is raised here, past any sample id of
    // 1000 or more.
    for (const u of this.users.values()) for (const a of u.addresses) this.bumpId('address', a.id);
    // Runs last: `sampleBill` looks up restaurants, menus and users and draws line ids from the
    // new counters.
    this.bills = (load('bills.json') as Json[]).map((b) => this.sampleBill(b));
  }

  /** A bill of the sample data, priced from the menu like a new one. */
  private sampleBill(b: Json): BillRow {
    // The sample bill must name a loaded restaurant; with an unknown id the `hostname` access
    // below throws.
    const restaurant = this.restaurantById(b.restaurant);
    const lines = priceLines(
      restaurant,
      this.menus[restaurant.hostname],
      (b.orders as Json[]).map((o) => ({ dishId: o.dish, quantity: o.quantity, additionIds: o.additions })),
      b.deliveryType,
      () => this.nextId('line'),
    );
    const sums = totals(restaurant, lines, b.deliveryType);
    // An unreadable creation date falls back to the current time for the derived times only;
    // `createdAt` keeps the text of the file.
    const created = parseDateTime(b.createdAt) ?? new Date();
    const user = this.users.get(b.user);
    const address = user?.addresses.find((a) => a.id === b.address);
    // A bill created at 12:00 whose slowest dish takes 25 minutes gets 12:25 as `timeWait` and, if
    // paid, 12:01 as `paymentAt`. The address is copied so that later edits of the user's address
    // leave the bill unchanged. The spread `sums` supplies the money totals.
    return {
      id: b.id,
      userId: b.user,
      guestId: null,
      restaurantId: b.restaurant,
      createdAt: b.createdAt,
      updatedAt: b.createdAt,
      timeWait: formatDateTime(new Date(created.getTime() + waitMinutes(restaurant, lines) * 60_000)),
      status: b.status,
      paid: b.paid,
      paymentAt: b.paid ? formatDateTime(new Date(created.getTime() + 60_000)) : null,
      paidType: b.paidType,
      deliveryType: b.deliveryType,
      address: address ? { ...address } : null,
      table: b.table ?? null,
      room: b.room ?? null,
      phone: b.phone ?? null,
      comment: b.comment ?? null,
      deliveryTime: null,
      points: b.points ?? 0,
      lines,
      ...sums,
      confirmed: true,
    };
  }

  /**
   * Returns the stored number and moves the counter on by one; an unknown kind starts at 1. Ids of
   * deleted rows are not handed out again before a reset.
   */
  nextId(kind: string): number {
    const id = this.ids.get(kind) ?? 1;
    this.ids.set(kind, id + 1);
    return id;
  }

  /**
   * Only ever raises a counter: at 1000, a used id of 1004 moves it to 1005, while a used id of 12
   * changes nothing.
   */
  private bumpId(kind: string, used: number): void {
    if ((this.ids.get(kind) ?? 1) <= used) this.ids.set(kind, used + 1);
  }

  // --- sessions ---------------------------------------------------------------------------

  newGuestSession(): Session {
    return this.tokens.issue(null, this.guests++);
  }

  /**
   * Adds a session beside those the user already has, so several logins can be valid at once.
   */
  newUserSession(userId: number): Session {
    return this.tokens.issue(userId);
  }

  /** The session of an "Authorization: Bearer …" value, if it is current. */
  sessionOf(authorization: string | undefined): Session | null {
    // The scheme is matched case-sensitively with exactly one blank, and the token may hold no
    // white space. A missing header fails the match and gives null.
    const match = /^Bearer (\S+)$/.exec(authorization ?? '');
    return match ? this.tokens.byAccessToken(match[1]) : null;
  }

  // --- accounts ---------------------------------------------------------------------------

  userByLogin(login: string): UserRow | undefined {
    // Case and surrounding blanks of the input do not matter, but only the case of the stored
    // email is evened out, so emails have to be stored without surrounding blanks.
    const wanted = login.trim().toLowerCase();
    for (const user of this.users.values()) if (user.email.toLowerCase() === wanted) return user;
    return undefined;
  }

  userByPhone(phone: string): UserRow | undefined {
    // Users without a phone are skipped. The comparison is by exact text, so the caller has to
    // pass the number in the stored format.
    for (const user of this.users.values()) if (user.phone && user.phone === phone) return user;
    return undefined;
  }

  checkPassword(user: UserRow, password: string): boolean {
    return verifyPassword(password, user.password_hash);
  }

  setPassword(user: UserRow, password: string): void {
    user.password_hash = hashPassword(password);
  }

  /**
   * Does not look for an existing user with the same email or phone; such a check has to come
   * before the call. A null password is stored as a null hash instead of being hashed.
   */
  createUser(fields: { email: string; firstName: string; phone: string | null; password: string | null; referredUserId: number | null; activated: number; lastName?: string | null }): UserRow {
    const user: UserRow = {
      id: this.nextId('user'),
      email: fields.email,
      firstName: fields.firstName,
      lastName: fields.lastName ?? null,
      phone: fields.phone,
      activated: fields.activated,
      points: 0,
      referredUserId: fields.referredUserId,
      roles: ['ROLE_USER'],
      password_hash: fields.password === null ? null : hashPassword(fields.password),
      addresses: [],
      pendingPhone: null,
    };
    this.users.set(user.id, user);
    return user;
  }

  /**
   * Drops friendships in both directions and revokes the sessions. Bills and reservations keep the
   * deleted `userId`, so a lookup of their user can give undefined.
   */
  deleteUser(userId: number): void {
    this.users.delete(userId);
    this.friendships = this.friendships.filter((f) => f.senderId !== userId && f.receiverId !== userId);
    this.tokens.revokeUser(userId);
  }

  // --- SMS codes ----------------------------------------------------------------------------

  /** Sends a new random six-digit code (it replaces an earlier one of the same purpose). */
  sendCode(user: UserRow, purpose: SmsPurpose, phone: string | null): SmsMessage {
    // The upper bound is exclusive, so the range is 0 to 999999; padding turns 42 into "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Overwriting the entry also restarts the lifetime and the count of tries.
    this.codes.set(`${purpose}:${user.id}`, { code, expiresAt: Date.now() + CODE_LIFETIME_MS, attemptsLeft: CODE_ATTEMPTS });
    const message: SmsMessage = { userId: user.id, phone, purpose, code, sentAt: new Date().toISOString() };
    // Newest first, so the latest message is at index 0.
    this.sms.unshift(message);
    return message;
  }

  /**
   * Checks a code; a right one is used up. A code stops working after its lifetime or after
   * too many wrong tries. `numeric` compares the digits as a number (leading zeros ignored).
   */
  useCode(userId: number, purpose: SmsPurpose, given: string, numeric = false): boolean {
    const key = `${purpose}:${userId}`;
    const pending = this.codes.get(key);
    // A missing or expired code fails without using up a try.
    if (!pending || pending.expiresAt < Date.now()) return false;
    // With `numeric`, "42" matches "000042". The digit test comes first because `Number` would
    // also accept texts such as "1e3" or a blank one.
    const right = numeric ? /^\d+$/.test(given) && Number(given) === Number(pending.code) : given === pending.code;
    if (right) {
      this.codes.delete(key);
      return true;
    }
    // `pending` is the object stored in the map, so the decrement lasts until the next call.
    pending.attemptsLeft--;
    if (pending.attemptsLeft <= 0) this.codes.delete(key);
    return false;
  }

  /**
   * Only looks: it neither uses up the code nor counts as a try.
   */
  hasCode(userId: number, purpose: SmsPurpose): boolean {
    const pending = this.codes.get(`${purpose}:${userId}`);
    return !!pending && pending.expiresAt >= Date.now();
  }

  /** A sliding-window limit: true while fewer than `max` events happened within `windowMs`. */
  allow(key: string, max: number, windowMs: number): boolean {
    const now = Date.now();
    // Drops the times that have left the window, which also keeps the list from growing without
    // end.
    const recent = (this.attempts.get(key) ?? []).filter((t) => t > now - windowMs);
    // A refused event is not recorded, so repeated tries do not prolong the wait. With `max` 3 and
    // events at 0, 10 and 20 s in a 60 s window, a call at 30 s is refused and one at 61 s is
    // allowed again.
    if (recent.length >= max) {
      this.attempts.set(key, recent);
      return false;
    }
    recent.push(now);
    this.attempts.set(key, recent);
    return true;
  }

  // --- restaurants ------------------------------------------------------------------------------

  restaurantByHostname(hostname: string): Json | undefined {
    return this.restaurants.find((r) => r.hostname === hostname);
  }

  restaurantById(id: number): Json | undefined {
    return this.restaurants.find((r) => r.id === id);
  }

  dishOf(restaurant: Json, dishId: number): Json | undefined {
    return (restaurant.dishes as Json[]).find((d) => d.id === dishId);
  }
}
