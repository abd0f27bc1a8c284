/*
 * Runs the central and restaurant services, the Google sign-in and the repositories against a
 * local test server, checking both the request that arrived and the model that came back. A table
 * of rows drives the main test: a row may prepare state, makes one call and describes the request
 * and reply it wants, while one runner does the comparing. The server, its log and the registered
 * services are shared, so they are reset before each test, and the runner empties the log again
 * between a row's preparation and its call. The later groups cover token handling, refused
 * subdomains, cancelled or failing sign-in and the forwarding done by repositories.
 */
import { createStandin, type LoggedRequest, type Standin } from '../../standin/src/server';
import { closeNodeFetch, nodeFetch } from '../../test_support/node_transport';

import { AddFriendType } from '@/enums/add_friend_type';
import { SendPointsType } from '@/enums/send_points_type';
import { logger } from '@/helpers/logger';
import { getIt } from '@/main/service_registry';
import { initTranslations } from '@/main/translations';
import { Address } from '@/models/address';
import { CartDeliveryMethodModel } from '@/models/cart_delivery_method_model';
import { ChangePasswordModel } from '@/models/change_password_model';
import { CodeModel } from '@/models/code_model';
import { DeleteUserModel } from '@/models/delete_user_model';
import { FriendsModel } from '@/models/friends_model';
import { GoogleAuthModel } from '@/models/google_auth_model';
import { PasswordRecoverModel } from '@/models/password_recover_model';
import { PostBookTableModel } from '@/models/post_book_table_model';
import { PostCallWaiterModel } from '@/models/post_call_waiter_model';
import { PostCreateBillModel } from '@/models/post_create_bill_model';
import { PostLoginModel } from '@/models/post_login_model';
import { BillId, PostPaymentModel } from '@/models/post_payment_model';
import { PostSendPoints } from '@/models/post_send_points';
import { PostVoucherModel } from '@/models/post_voucher_model';
import { RegisterModel } from '@/models/register_model';
import { SendSmsCodeModel } from '@/models/send_sms_code_model';
import { SetPhoneNumberVerifyCode } from '@/models/set_phone_number_verify_code';
import { SetUserPhone } from '@/models/set_user_phone';
import { UpdateUserPhone } from '@/models/update_user_phone';
import { User } from '@/models/user';
import { UserModel } from '@/models/user_model';
import { DishDetailsModel } from '@/models/dish_details_model';
import { ReservationsModel } from '@/models/reservations_model/reservations_model';
import { ResponseAddAndRemoveFriendsModel } from '@/models/response_add_friends_model';
import { ResponseAddressModel } from '@/models/response_address_model';
import { ResponseBookTableModel } from '@/models/response_book_table_model';
import { ResponseCallWaiterModel } from '@/models/response_call_waiter_model';
import { ResponseChangePasswordModel } from '@/models/response_change_password_model';
import { ResponseCreateBillModel } from '@/models/response_create_bill_model';
import { ResponseEmptySuccessModel } from '@/models/response_empty_success_model';
import { ResponseFriendsModel } from '@/models/response_friends_model';
import { ResponsePasswordRecover } from '@/models/response_password_recover';
import { ResponsePaymentModel } from '@/models/response_payment_model';
import { ResponsePinCodeAgainModel } from '@/models/response_pin_code_again_model';
import { ResponseSendPoints } from '@/models/response_send_points';
import { ResponseSMSCodeModel } from '@/models/response_sms_code_model';
import { ResponseUserModel } from '@/models/response_user_model';
import { ResponseVoucherModel } from '@/models/response_voucher_model';
import { RestaurantsModel } from '@/models/restaurants_model';
import { SingleRestaurant } from '@/models/single_restaurant';
import { BillModel } from '@/models/bill_model';
import type { JsonObject } from '@/models/json_readers';
import { errorReporting } from '@/platform/error_reporting';
import type { FakeErrorReporting } from '@/platform/error_reporting/fake';
import { googleSignIn } from '@/platform/google_signin';
import type { FakeGoogleSignIn } from '@/platform/google_signin/fake';

import { BookTableRepository } from '@/resources/book_table_repository';
import { CallWaiterRepository } from '@/resources/call_waiter_repository';
import { FriendsRepository } from '@/resources/friends_repository';
import { PasswordRecoverRepository } from '@/resources/password_recover_repository';
import { RestaurantRepository } from '@/resources/restaurant_repository';

import en from '../../assets/i18n/en.json';

import { GoogleAuthentication } from './google_authentication';
import { LocationService } from './location_service';
import { PanelService } from './panel_service';
import { RestaurantService } from './restaurant_service';
import { resetTransport, setTransport, type Transport } from './transport';

/**
 * Read from the English texts, so comparisons with it hold only while the current language is
 * "en", which beforeAll sets.
 */
const GENERAL = en['cart.something_went_wrong_try_again_later'];
/**
 * The id must agree with the server's sample data: rows build paths such as /api/users/1 from it
 * and look up sent codes by it.
 */
const ANNA = { email: 'anna@orvella.test', password: 'Anna-test-1', id: 1 };
const EWA = { email: 'ewa@orvella.test', password: 'Ewa-test-1', id: 3 };
/**
 * This is the fake's own array, held by reference. It has to be emptied in place; giving the fake
 * a new array would leave this constant looking at the old one.
 */
const reports = (errorReporting as unknown as FakeErrorReporting).reports;
const google = googleSignIn as unknown as FakeGoogleSignIn;

let standin: Standin;
/**
 * Replaced before each test. The rows are built while the file loads, when this is still unset, so
 * they may read it only inside their functions.
 */
let panel: PanelService;

/** What a row may prepare and keep for its call. */
interface Context {
  /** The access token of the signed-in user ("" for none). */
  token: string;
  /**
   * The model returned by the login; the refresh row needs its refresh token and the user row
   * needs its user.
   */
  session: UserModel;
  values: Record<string, any>;
}

/**
 * Makes a fresh PanelService, whose authorization starts empty; rows that expect auth "" rely on
 * that. RestaurantService reads PanelService from the registry in its constructor, so the panel
 * has to be registered before a restaurant service is looked up.
 */
function registerServices(): void {
  panel = new PanelService(`http://new.${standin.domain}`);
  getIt.registerSingleton(PanelService, panel);
  getIt.registerSingleton(LocationService, new LocationService());
  // A factory, not a singleton: the second argument of getIt.get arrives here as the subdomain,
  // and each lookup builds another service.
  getIt.registerFactoryParam(RestaurantService, (subdomain: string) => new RestaurantService(subdomain));
}

/**
 * The service copies the panel's authorization at this moment, so call this after signing in. A
 * service fetched earlier would keep sending the old value.
 */
function restaurant(subdomain = 'pizzeria'): RestaurantService {
  return getIt.get(RestaurantService, subdomain);
}

/**
 * Logs in through the panel and then sets the token on it, so later requests go out as this user.
 * The context keeps the bare token, from which the runner builds "Bearer <token>". A failed login
 * throws here, so a row stops in its preparation instead of failing later on a misleading
 * comparison. Used directly as a row's setup it receives only the context, so Anna is signed in.
 */
async function signIn(ctx: Context, who: { email: string; password: string } = ANNA): Promise<void> {
  const session = await panel.authUser(new PostLoginModel(who.email, who.password));
  if (!session.accessToken) throw new Error(`the sample user ${who.email} could not sign in`);
  panel.setToken(session.accessToken);
  ctx.token = session.accessToken;
  ctx.session = session;
}

/**
 * Reads the code from the server's store, as no real message can be read in a test. It takes the
 * first entry matching both user and purpose, and throws when there is none, so that no undefined
 * code is sent.
 */
function lastCode(userId: number, purpose: string): string {
  const message = standin.store.sms.find((m) => m.userId === userId && m.purpose === purpose);
  if (!message) throw new Error(`no ${purpose} code was sent to user ${userId}`);
  return message.code;
}

/**
 * Asks the server itself for a token pair it will later accept in the external login. The call
 * goes straight through nodeFetch to the server's own address, bypassing the services and their
 * authorization.
 */
async function mintGoogleTokens(email: string): Promise<{ id_token: string; access_token: string }> {
  const response = await nodeFetch(`${standin.url}/__standin/google/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, firstName: 'Gosia' }),
  });
  return (await response.json()) as { id_token: string; access_token: string };
}

/**
 * Builds a valid bill from the restaurant list the server gives, so it sends a request to the
 * central host. Tests that count requests must empty the log afterwards or look only at restaurant
 * hosts. It also leaves the dish id in ctx.values.dishId.
 */
async function pizzeriaBill(ctx: Context): Promise<PostCreateBillModel> {
  const list = await panel.fetchRestaurantsList('Warszawa');
  const pizzeria = list.restaurants!.find((r) => r.hostname === 'pizzeria')!;
  // A dish without addition groups, so no choice is needed.
  const dish = pizzeria.dishes.find((d) => d.id === 111)!;
  // The count is set on a clone, not on the dish inside the fetched list.
  const line = dish.clone();
  line.count = 2;
  ctx.values.dishId = line.id;
  return PostCreateBillModel.fromCart({
    comment: 'Bez cebuli & szybko',
    phone: '600100200',
    paidType: 'card_tpay',
    dishes: [line],
    deliveryType: new CartDeliveryMethodModel({ type: 'delivery_personal_pickup', name: 'Odbiór osobisty', value: true, active: true }),
  });
}

/**
 * Sends a bill to the pizzeria host and keeps its id for the rows that confirm or pay it. Sign in
 * first, because restaurant() copies the authorization when it is called. A reply without an id
 * throws with the server's error in the message.
 */
async function createBill(ctx: Context): Promise<void> {
  const reply = await restaurant().postBillRequest(await pizzeriaBill(ctx));
  if (!reply.data?.id) throw new Error(`no bill was created: ${reply.error}`);
  ctx.values.billId = reply.data.id;
}

/**
 * A function, so the call and the expectation each get their own equal address, and a change made
 * to one during sending could not hide in the other.
 */
const anAddress = () =>
  new Address({ name: 'Dom', city: 'Warszawa', postcode: '00-001', street: 'Nowy Świat', buildingNumber: '5', houseNumber: '2', phone: '600100200', isDefault: false });

/**
 * The runner fills in what a row leaves out: host becomes "new" (the central one), query and body
 * become "". There is no such default for auth, so a row without a signed-in user has to write ""
 * itself.
 */
type Expected = {
  host?: string;
  method: string;
  path: string;
  query?: string;
  /** The body as JSON, or "" for none. */
  body?: unknown;
  /** "user" for the signed-in user's "Bearer <token>"; a text for exactly that value. */
  auth?: 'user' | string;
};

interface Row {
  /**
   * The first word must be the name of the service method, because the coverage test cuts the name
   * at the first space: "addFriend by phone" counts for addFriend.
   */
  name: string;
  /**
   * Runs before the log is emptied, so it may send as many requests as it needs.
   */
  setup?: (ctx: Context) => Promise<void>;
  /**
   * Must lead to exactly one request; the runner fails on none and on two.
   */
  call: (ctx: Context) => Promise<any>;
  /**
   * A function because ids, codes and tokens exist only once setup has run. The runner evaluates
   * it after the call.
   */
  expect: (ctx: Context) => Expected;
  /** What the reply must hold (its error is null unless this says otherwise). */
  reply?: (reply: any, ctx: Context) => void;
}

/**
 * The rows do not depend on each other: the store is reset and the services are remade before each
 * one, so a changed password or deleted user is back for the next. A row without setup runs with
 * no user signed in.
 */
const rows: Row[] = [
  // --- the central host ------------------------------------------------------------------------
  {
    name: 'authGuest',
    call: () => panel.authGuest(),
    expect: () => ({ method: 'POST', path: '/api/auth_guest', body: '', auth: '' }),
    reply: (reply: UserModel) => {
      expect(reply.accessToken).toBeTruthy();
      expect(panel.isLogged).toBe(true);
    },
  },
  {
    name: 'authUser',
    call: () => panel.authUser(new PostLoginModel('Anna@Orvella.TEST', ANNA.password)),
    expect: () => ({ method: 'POST', path: '/api/auth', body: { login: ANNA.email, password: ANNA.password }, auth: '' }),
    reply: (reply: UserModel) => {
      expect([reply.user?.id, reply.additionalData?.userId, reply.tokenType]).toEqual([ANNA.id, ANNA.id, 'Bearer']);
      expect(panel.isLogged).toBe(true);
    },
  },
  {
    name: 'googleAuth',
    // The tokens have to come from the server itself; the GoogleAuthentication tests below show
    // that other ones end in the general error.
    setup: async (ctx) => {
      ctx.values.google = await mintGoogleTokens('gosia@gmail.test');
    },
    call: (ctx) => panel.googleAuth(new GoogleAuthModel(ctx.values.google.id_token, ctx.values.google.access_token)),
    expect: (ctx) => ({
      method: 'POST',
      path: '/api/login-external',
      body: { id_token: ctx.values.google.id_token, access_token: ctx.values.google.access_token, type: 'google' },
      auth: '',
    }),
    reply: (reply: UserModel) => expect(reply.user?.email).toBe('gosia@gmail.test'),
  },
  {
    name: 'refreshUserSession',
    setup: signIn,
    call: (ctx) => panel.refreshUserSession(ctx.session),
    // The request carries both tokens: the current access token in the header and the refresh
    // token in the body.
    expect: (ctx) => ({ method: 'POST', path: '/api/refresh-token', body: { refresh_token: ctx.session.refreshToken }, auth: 'user' }),
    reply: (reply: UserModel, ctx) => {
      expect(reply.accessToken).toBeTruthy();
      // A refresh has to hand out a new refresh token, not repeat the one it was given.
      expect(reply.refreshToken).not.toBe(ctx.session.refreshToken);
    },
  },
  {
    name: 'getUserModel',
    setup: signIn,
    // The path is built from the user inside the session, hence /api/users/1 for Anna. Sessions
    // without a user or id are tested further down.
    call: (ctx) => panel.getUserModel(ctx.session),
    expect: () => ({ method: 'GET', path: '/api/users/1', body: '', auth: 'user' }),
    reply: (reply) => expect([reply.data.id, reply.data.email, reply.data.addresses.length]).toEqual([1, ANNA.email, 2]),
  },
  {
    name: 'updateUserPhoneNumber',
    setup: signIn,
    call: () => panel.updateUserPhoneNumber('1', new UpdateUserPhone('600100299')),
    expect: () => ({ method: 'PUT', path: '/api/users/1', body: { phone: '600100299' }, auth: 'user' }),
    reply: (reply) => expect(reply.data.phone).toBe('600100299'),
  },
  {
    name: 'postRegisterUser',
    call: () =>
      panel.postRegisterUser(
        new RegisterModel({ email: 'New.User@orvella.test', firstName: 'Nowy', password: 'Nowy-test-1', phone: '600999111', referredUserId: '1' }),
      ),
    // Pins the names used in the body: firstName is sent as first_name and referredUserId as
    // referred_user_id. The e-mail is lower-cased here too.
    expect: () => ({
      method: 'POST',
      path: '/api/users',
      body: { email: 'new.user@orvella.test', first_name: 'Nowy', password: 'Nowy-test-1', phone: '600999111', referred_user_id: '1' },
      auth: '',
    }),
    // A new account starts with activated 0.
    reply: (reply) => expect([reply.data.email, reply.data.activated]).toEqual(['new.user@orvella.test', 0]),
  },
  {
    name: 'deleteUser',
    // The path names no user, so the server deletes whoever the token belongs to; the store check
    // below therefore looks for Ewa's id.
    setup: (ctx) => signIn(ctx, EWA),
    call: () => panel.deleteUser(),
    expect: () => ({ method: 'DELETE', path: '/api/users/delete-user', body: '', auth: 'user' }),
    reply: (reply) => {
      expect(reply.data).not.toBeNull();
      expect(standin.store.users.has(EWA.id)).toBe(false);
    },
  },
  {
    name: 'postSMSCode',
    // Registering makes the server send an activation code, which is then read from its store
    // under the new user's id. No token is set, so the code is posted with an empty authorization.
    setup: async (ctx) => {
      const registered = await panel.postRegisterUser(
        new RegisterModel({ email: 'code@orvella.test', firstName: 'Kodek', password: 'Kodek-test-1', phone: '600999222', referredUserId: '' }),
      );
      ctx.values.userId = registered.data!.id;
      ctx.values.code = lastCode(registered.data!.id!, 'activation');
    },
    call: (ctx) => panel.postSMSCode(new CodeModel(ctx.values.code), ctx.values.userId),
    expect: (ctx) => ({ method: 'POST', path: `/api/users_auth_code/${ctx.values.userId}`, body: { auth_code: ctx.values.code }, auth: '' }),
    reply: (reply) => expect(reply.status).toBe(200),
  },
  {
    name: 'postRemindPinCode',
    // User 2's account is not active yet.
    call: () => panel.postRemindPinCode(2),
    expect: () => ({ method: 'POST', path: '/api/users_auth_code_again/2', body: '', auth: '' }),
    reply: (reply) => {
      expect(reply.status).toBe(200);
      expect(lastCode(2, 'activation')).toMatch(/^\d{6}$/);
    },
  },
  {
    name: 'setUserPhone',
    setup: signIn,
    call: () => panel.setUserPhone(new SetUserPhone('600555444')),
    expect: () => ({ method: 'POST', path: '/api/users/set-phone', body: { phone: '600555444' }, auth: 'user' }),
    // Success has no content in this model: both data and error are null, so data being null must
    // not be read as a failure.
    reply: (reply) => expect([reply.data, reply.error]).toEqual([null, null]),
  },
  {
    name: 'verifyUserPhoneSmsCode',
    setup: async (ctx) => {
      await signIn(ctx, EWA);
      await panel.setUserPhone(new SetUserPhone('600555333'));
      // The code becomes a number here, so the JSON body holds it without quotes. The postSMSCode
      // row above sends its code as text.
      ctx.values.code = Number(lastCode(EWA.id, 'phone'));
    },
    call: (ctx) => panel.verifyUserPhoneSmsCode(new SetPhoneNumberVerifyCode(ctx.values.code)),
    expect: (ctx) => ({ method: 'POST', path: '/api/users/verify-auth-code', body: { auth_code: ctx.values.code }, auth: 'user' }),
    reply: (reply) => {
      expect([reply.data, reply.error]).toEqual([null, null]);
      // The number was given to setUserPhone during setup; this checks that it is on the user's
      // record once the code has been verified.
      expect(standin.store.users.get(EWA.id)!.phone).toBe('600555333');
    },
  },
  {
    name: 'changeUserPassword',
    setup: signIn,
    call: () => panel.changeUserPassword(new ChangePasswordModel(ANNA.password, 'Anna-test-2')),
    expect: () => ({ method: 'PUT', path: '/api/change-password', body: { oldPassword: ANNA.password, newPassword: 'Anna-test-2' }, auth: 'user' }),
    reply: (reply) => expect(reply.isPasswordChanged).toBe(true),
  },
  {
    name: 'sendSmsCode',
    call: () => panel.sendSmsCode(new SendSmsCodeModel(ANNA.email)),
    expect: () => ({ method: 'POST', path: '/api/reset-password', body: { email: ANNA.email }, auth: '' }),
    reply: (reply) => expect(reply.passwordAccept).toBe(true),
  },
  {
    name: 'changePassword',
    setup: async (ctx) => {
      // Asks by phone number with no e-mail. The code is then found under Anna's id, so the server
      // resolved the number to her account.
      await panel.sendSmsCode(new SendSmsCodeModel(null, '600100200'));
      ctx.values.code = lastCode(ANNA.id, 'password');
    },
    call: (ctx) => panel.changePassword(PasswordRecoverModel.recoverPassword(ANNA.email, '600100200', ctx.values.code, 'Anna-test-3')),
    // The e-mail is passed to recoverPassword but must not appear in the body: the comparison
    // covers the whole body, so an extra key would fail it.
    expect: (ctx) => ({
      method: 'PUT',
      path: '/api/reset-password',
      body: { phone: '600100200', smsCode: ctx.values.code, newPassword: 'Anna-test-3' },
      auth: '',
    }),
    reply: (reply) => expect(reply.changePasswordAccept).toBe(true),
  },
  {
    name: 'fetchRestaurantsList',
    call: () => panel.fetchRestaurantsList('00-950 Warszawa, Marszałkowska 10&x=1'),
    // The typed address has to stay one value: the space becomes %20, the comma %2C, "ł" its two
    // UTF-8 bytes %C5%82 and "&" %26, so "x=1" cannot become a parameter of its own. The brackets
    // of order[distance] stay literal.
    expect: () => ({
      method: 'GET',
      path: '/api/restaurants',
      query:
        'withAddress=1&visibility=1&city=00-950%20Warszawa%2C%20Marsza%C5%82kowska%2010%26x%3D1&withDelivery=1' +
        '&withRatings=1&order[distance]=asc&noLimit=1&custom_locale=en&locale=en',
      body: '',
      auth: '',
    }),
    reply: (reply) => {
      expect(reply.restaurants.map((r: { hostname: string }) => r.hostname)).toContain('pizzeria');
      // The distances arrive as text and are compared as numbers, because as text "10" would sort
      // before "9". The sort works on a copy; sorting the array itself would compare it with
      // itself and always pass.
      const distances = reply.restaurants.map((r: { distance: string }) => Number(r.distance));
      expect(distances).toEqual([...distances].sort((a, b) => a - b));
    },
  },
  {
    name: 'getSingleRestaurant',
    call: () => panel.getSingleRestaurant('1'),
    // The plus sign belongs to the path and follows the id directly, so id 1 is requested as "1+".
    expect: () => ({ method: 'GET', path: '/api/restaurants/1+', query: 'withAddress=1', body: '', auth: '' }),
    reply: (reply) => expect([reply.data.id, reply.data.hostname]).toEqual([1, 'pizzeria']),
  },
  {
    name: 'getReservationsList',
    setup: signIn,
    call: () => panel.getReservationsList(),
    expect: () => ({ method: 'GET', path: '/api/reservations', query: 'noLimit=1', body: '', auth: 'user' }),
    reply: (reply) => expect(reply.data.length).toBeGreaterThan(0),
  },
  {
    name: 'getOrdersHistoryList',
    setup: signIn,
    call: () => panel.getOrdersHistoryList(),
    expect: () => ({
      method: 'GET',
      path: '/api/bills',
      query: 'noLimit=1&withAddress=1&withOrders=1&order[createdAt]=desc',
      body: '',
      auth: 'user',
    }),
    reply: (reply) => expect(reply.data.length).toBeGreaterThan(0),
  },
  {
    name: 'addAddressToAccount',
    setup: signIn,
    call: () => panel.addAddressToAccount(anAddress()),
    expect: () => ({ method: 'POST', path: '/api/addresses', body: anAddress().toJson(), auth: 'user' }),
    reply: (reply) => expect([reply.data.street, typeof reply.data.id]).toEqual(['Nowy Świat', 'number']),
  },
  {
    name: 'editAccountAddress',
    setup: signIn,
    call: () => panel.editAccountAddress(11, anAddress()),
    expect: () => ({ method: 'PUT', path: '/api/addresses/11', body: anAddress().toJson(), auth: 'user' }),
    reply: (reply) => expect([reply.data.id, reply.data.street]).toEqual([11, 'Nowy Świat']),
  },
  {
    name: 'removeAddressFromAccount',
    setup: signIn,
    // There is no reply check here; the runner's test that the error is null is the whole check on
    // the answer.
    call: () => panel.removeAddressFromAccount(12),
    expect: () => ({ method: 'DELETE', path: '/api/addresses/12', body: '', auth: 'user' }),
  },
  {
    name: 'addPointsToAccount',
    setup: signIn,
    call: () => panel.addPointsToAccount(new PostVoucherModel('ABCD-EFGH-JKLM-NPQR')),
    expect: () => ({ method: 'POST', path: '/api/vouchers/redeem', body: { voucher: 'ABCD-EFGH-JKLM-NPQR' }, auth: 'user' }),
    reply: (reply) => expect(reply.status).toBe(200),
  },
  {
    name: 'getListOfFriendsAndInvitations',
    setup: signIn,
    call: () => panel.getListOfFriendsAndInvitations(),
    expect: () => ({ method: 'GET', path: '/api/friends', body: '', auth: 'user' }),
    // These are the ids in Anna's sample list; the rows below accept number 3 and delete number 4.
    reply: (reply) => expect(reply.data.map((f: { id: number }) => f.id)).toEqual([1, 2, 3, 4]),
  },
  {
    name: 'addFriend by e-mail',
    setup: signIn,
    call: () => panel.addFriend(new FriendsModel('kasia@orvella.test', AddFriendType.email)),
    // The friend goes into the query and the body stays empty. The AddFriendType picks the
    // parameter's name, which is why there is a row for email, phone and receiverId.
    expect: () => ({ method: 'POST', path: '/api/friends', query: 'email=kasia%40orvella.test', body: '', auth: 'user' }),
    reply: (reply) => expect([reply.data.senderId, reply.data.status]).toEqual([ANNA.id, 0]),
  },
  {
    name: 'addFriend by phone',
    setup: signIn,
    call: () => panel.addFriend(new FriendsModel('600200300', AddFriendType.phone)),
    expect: () => ({ method: 'POST', path: '/api/friends', query: 'phone=600200300', body: '', auth: 'user' }),
    reply: (reply) => expect(reply.data.receiverId).toBe(2),
  },
  {
    name: 'addFriend by user id',
    setup: signIn,
    call: () => panel.addFriend(new FriendsModel('7', AddFriendType.receiverId)),
    expect: () => ({ method: 'POST', path: '/api/friends', query: 'receiverId=7', body: '', auth: 'user' }),
    reply: (reply) => expect(reply.data.receiverId).toBe(7),
  },
  {
    name: 'acceptFriendRequest',
    setup: signIn,
    call: () => panel.acceptFriendRequest(3),
    // Accepting is an update of the entry with status=1 in the query; an entry just made by
    // addFriend has status 0.
    expect: () => ({ method: 'PUT', path: '/api/friends/3', query: 'status=1', body: '', auth: 'user' }),
    reply: (reply) => expect(reply.data.status).toBe(1),
  },
  {
    name: 'deleteInv',
    setup: signIn,
    call: () => panel.deleteInv(4),
    expect: () => ({ method: 'DELETE', path: '/api/friends/4', body: '', auth: 'user' }),
  },
  {
    name: 'getSendPoints',
    setup: signIn,
    call: () => panel.getSendPoints(new PostSendPoints(500, SendPointsType.receiverId, 3)),
    // Amount and receiver travel in the query of a GET, and the SendPointsType gives the second
    // parameter its name: receiverId=3.
    expect: () => ({ method: 'GET', path: '/api/send_points', query: 'amount=500&receiverId=3', body: '', auth: 'user' }),
    reply: (reply) => expect([reply.success, reply.balance]).toEqual([true, 1000]),
  },

  // --- a restaurant's host ----------------------------------------------------------------------
  {
    name: 'getDishDetails',
    setup: async (ctx) => {
      await signIn(ctx);
      // Called only for the dish id it leaves in ctx.values; the bill itself is dropped.
      await pizzeriaBill(ctx);
    },
    call: (ctx) => restaurant().getDishDetails(ctx.values.dishId),
    expect: (ctx) => ({ host: 'pizzeria', method: 'GET', path: `/api/dishes/${ctx.values.dishId}`, query: 'locale=en', body: '', auth: 'user' }),
    reply: (reply) => expect(reply.data).not.toBeNull(),
  },
  {
    name: 'postBillRequest',
    setup: async (ctx) => {
      await signIn(ctx);
      // Built during setup for two reasons: building it sends a list request, which would break
      // the count of one, and the call and the expected body must come from the same bill.
      ctx.values.bill = await pizzeriaBill(ctx);
    },
    call: (ctx) => restaurant().postBillRequest(ctx.values.bill),
    expect: (ctx) => ({ host: 'pizzeria', method: 'POST', path: '/api/bills', body: ctx.values.bill.toJson(), auth: 'user' }),
    reply: (reply) => {
      expect(reply.data.status).toBe(0);
      expect(reply.data.paidType).toBe('card_tpay');
    },
  },
  {
    name: 'confirmBillRequest',
    setup: async (ctx) => {
      await signIn(ctx);
      await createBill(ctx);
    },
    // The method takes the id as text because it goes into the path, while the reply is compared
    // with the id as it was received. The points "0" mean that none are spent.
    call: (ctx) => restaurant().confirmBillRequest(String(ctx.values.billId), '0'),
    expect: (ctx) => ({ host: 'pizzeria', method: 'PUT', path: `/api/bills/${ctx.values.billId}`, query: 'points=0', body: '', auth: 'user' }),
    reply: (reply, ctx) => expect(reply.data.id).toBe(ctx.values.billId),
  },
  {
    name: 'postPaymentRequest',
    setup: async (ctx) => {
      await signIn(ctx);
      await createBill(ctx);
    },
    call: (ctx) => restaurant().postPaymentRequest(new PostPaymentModel(new BillId(ctx.values.billId), ANNA.email)),
    // The type "tpay" is not passed in by the row; the model adds it to the body.
    expect: (ctx) => ({
      host: 'pizzeria',
      method: 'POST',
      path: '/api/payments',
      body: { bill: { id: ctx.values.billId }, email: ANNA.email, type: 'tpay' },
      auth: 'user',
    }),
    reply: (reply) => expect(reply.data.url).toMatch(/^http:\/\//),
  },
  {
    name: 'postCallWaiter',
    setup: signIn,
    call: () => restaurant('burger').postCallWaiter(new PostCallWaiterModel({ number: '4', target: 'table', type: 'waiter', description: 'Kelner, stolik 4' })),
    expect: () => ({
      host: 'burger',
      method: 'POST',
      path: '/api/notifications',
      body: { number: '4', target: 'table', type: 'waiter', description: 'Kelner, stolik 4' },
      auth: 'user',
    }),
    reply: (reply) => expect(typeof reply.data.id).toBe('string'),
  },
  {
    name: 'postBookTable',
    setup: async (ctx) => {
      await signIn(ctx);
      // Made once and shared by call and expectation, because start comes from the clock: two
      // separate bookings could differ by a millisecond. 7,200,000 ms puts it two hours ahead.
      ctx.values.booking = new PostBookTableModel({
        name: 'Anna Kowalska',
        phone: '600100200',
        peopleNumber: '4',
        description: 'Przy oknie',
        start: new Date(Date.now() + 7_200_000).toISOString(),
      });
    },
    call: (ctx) => restaurant('kawiarnia').postBookTable(ctx.values.booking),
    expect: (ctx) => ({ host: 'kawiarnia', method: 'POST', path: '/api/reservations', body: ctx.values.booking.toJson(), auth: 'user' }),
    reply: (reply) => expect([reply.data.peopleNumber, reply.data.name]).toEqual(['4', 'Anna Kowalska']),
  },
];

/** The reply types the services ask for (the start-up file registers them the same way). */
const REPLY_TYPES: { fromJson(json: JsonObject): unknown; new (...args: any[]): unknown }[] = [
  UserModel,
  ResponseUserModel,
  RestaurantsModel,
  ReservationsModel,
  BillModel,
  ResponseSMSCodeModel,
  ResponseSendPoints,
  ResponseVoucherModel,
  ResponseAddAndRemoveFriendsModel,
  ResponseFriendsModel,
  ResponseAddressModel,
  ResponseCallWaiterModel,
  ResponseBookTableModel,
  DishDetailsModel,
  ResponseCreateBillModel,
  ResponsePaymentModel,
  ResponsePinCodeAgainModel,
  DeleteUserModel,
  ResponseChangePasswordModel,
  ResponsePasswordRecover,
  ResponseEmptySuccessModel,
  SingleRestaurant,
];

// Done once for the whole file. The language comes first, as the error text and the "locale=en" in
// the expected queries depend on it. The reply types must be registered before a service is used,
// since replies are built from JSON through these factories.
beforeAll(async () => {
  await initTranslations('en');
  for (const type of REPLY_TYPES) getIt.registerFactoryParam(type, (json: JsonObject) => type.fromJson(json));
  standin = await createStandin({ quiet: true });
});

// Puts the transport back, then closes the server and the Node client. Connections left open could
// keep the test process from ending.
afterAll(async () => {
  resetTransport();
  await standin.close();
  await closeNodeFetch();
});

// Gives each test the same start. Faults are dropped so that a 503 planted by one test cannot
// reach the next, and the arrays are emptied through their length because other code holds
// references to them. The fresh panel also clears the token and the logged-in flag.
beforeEach(() => {
  setTransport(nodeFetch as Transport);
  standin.store.reset();
  standin.faults.clear();
  standin.log.length = 0;
  reports.length = 0;
  google.reset();
  registerServices();
});

// Restores the logger methods that some tests replace with spies.
afterEach(() => jest.restoreAllMocks());

/**
 * Insists on exactly one logged request before returning it, so a repeated or additional request
 * fails the test even when the first one was right.
 */
function onlyRequest(): LoggedRequest {
  expect(standin.log).toHaveLength(1);
  return standin.log[0];
}

/**
 * An empty body is passed through because JSON.parse('') throws. Parsing the rest makes the
 * comparison independent of key order and spacing.
 */
function asSent(body: string): unknown {
  return body === '' ? '' : JSON.parse(body);
}

describe('every service operation against the stand-in', () => {
  // Lists the names defined directly on the two prototypes, leaves out the constructor and
  // helpers, and removes those that have a row. What remains is compared with an empty list, so a
  // new method without a row fails here and is shown by name. Methods merely inherited from a base
  // class are not listed.
  it('covers every operation of both services', () => {
    // The guest login sent ahead is the guest login's own (see 'PanelService' below).
    const operations = (type: object) =>
      Object.getOwnPropertyNames(type).filter(
        (name) => !['constructor', 'setToken', 'sendGuestLoginAhead', 'get', 'post', 'put', 'delete', 'refused'].includes(name),
      );
    const covered = new Set(rows.map((row) => row.name.split(' ')[0]));
    expect([...operations(PanelService.prototype), ...operations(RestaurantService.prototype)].filter((name) => !covered.has(name))).toEqual([]);
  });

  // The name is given separately from the row so that "%s" prints it as the test's title.
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const ctx: Context = { token: '', session: new UserModel(), values: {} };
    await row.setup?.(ctx);
    // Drops the logins and other requests made by setup, leaving only what the call sends.
    standin.log.length = 0;

    const reply = await row.call(ctx);

    const wanted = row.expect(ctx);
    const sent = onlyRequest();
    // Comparing the parts as one object makes a failure show all differing parts together. A
    // request to the central host has no restaurant, so both sides use "new" for it.
    expect({
      host: sent.restaurant ?? 'new',
      method: sent.method,
      path: sent.path,
      query: sent.query,
      body: asSent(sent.body),
      auth: sent.authorization,
    }).toEqual({
      host: wanted.host ?? 'new',
      method: wanted.method,
      path: wanted.path,
      query: wanted.query ?? '',
      body: wanted.body ?? '',
      auth: wanted.auth === 'user' ? `Bearer ${ctx.token}` : wanted.auth,
    });
    // The "?? null" lets through reply models that have no error property at all.
    expect(reply.error ?? null).toBeNull();
    row.reply?.(reply, ctx);
    // A successful call must leave nothing in the error reporting.
    expect(reports).toEqual([]);
  });
});

describe('PanelService', () => {
  // The panel adds the "Bearer " prefix itself, even to an empty token. The server then sees
  // "Bearer" without the blank, because white space at the end of a header value is dropped on the
  // way.
  it('sends "Bearer " and the token after setToken, "Bearer " alone for an empty token', async () => {
    panel.setToken('');
    expect(panel.authorization).toBe('Bearer ');
    await panel.getReservationsList();
    panel.setToken('abc');
    await panel.getReservationsList();
    expect(standin.log.map((r) => r.authorization)).toEqual(['Bearer', 'Bearer abc']);
  });

  // The flag records that a guest login was attempted, not that it worked: the 503 gives the
  // general error and still isLogged turns true. Code that needs a usable session has to look at
  // the reply.
  it('counts a guest login that failed as logged, and sets nothing back', async () => {
    standin.faults.add({ path: '/api/auth_guest', status: 503 });
    expect(panel.isLogged).toBe(false);
    const reply = await panel.authGuest();
    expect(reply.error).toBe(GENERAL);
    expect(panel.isLogged).toBe(true);
  });

  // sendGuestLoginAhead sends the request with the given token but changes neither isLogged nor
  // the authorization. The later authGuest, made with the same token set, takes that reply.
  it('takes the guest login sent ahead with the token set since, and counts as logged only then', async () => {
    panel.sendGuestLoginAhead('guest-access');
    // Gives the request time to be answered, so the checks below show that even a finished early
    // login does not count by itself.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(panel.isLogged).toBe(false);
    expect(panel.authorization).toBe('');
    panel.setToken('guest-access');
    const reply = await panel.authGuest();
    expect(reply.accessToken).toEqual(expect.any(String));
    expect(panel.isLogged).toBe(true);
    // A single log entry proves that authGuest did not send a second login.
    expect(standin.log.map((r) => [r.path, r.authorization])).toEqual([['/api/auth_guest', 'Bearer guest-access']]);
  });

  it('does not count a Google login or a refresh as logged', async () => {
    await panel.googleAuth(new GoogleAuthModel('x', 'y'));
    await panel.refreshUserSession(new UserModel({ refreshToken: 'r' }));
    expect(panel.isLogged).toBe(false);
  });

  // Each session lacks what its call needs: the refresh token, the user or the user's id. The
  // calls are wrapped in functions because the panel does not exist yet when this table is built.
  it.each([
    ['refreshUserSession without a refresh token', () => panel.refreshUserSession(new UserModel({ accessToken: 'a', user: new User({ id: 1 }) }))],
    ['getUserModel without a user', () => panel.getUserModel(new UserModel({ accessToken: 'a', refreshToken: 'r' }))],
    ['getUserModel with a user without id', () => panel.getUserModel(new UserModel({ user: new User({ email: 'a@b.pl' }) }))],
  ])('%s fails before any request', async (_name, call) => {
    // The failure has to arrive as a rejected promise; an error thrown directly by call() would
    // escape this check. The empty log shows that the session is examined before sending.
    await expect(call()).rejects.toThrow(/holds no/);
    expect(standin.log).toEqual([]);
  });

  // Only the logged requests matter here, so the replies are ignored. The scanned id
  // "1/../../users/1?x=#" has to stay one segment: its slashes become %2F, so the path cannot move
  // to another resource, and "?" and "#" cannot start a query or fragment.
  it('keeps a typed "&" part of the invited e-mail, and percent-encodes every typed or scanned value', async () => {
    await panel.addFriend(new FriendsModel('ann&bob=1@orvella.test', AddFriendType.email));
    await panel.addFriend(new FriendsModel('+48 600 100 200', AddFriendType.phone));
    await panel.getSingleRestaurant('1/../../users/1?x=#');
    await panel.updateUserPhoneNumber('1?admin=1', new UpdateUserPhone('600100200'));
    expect(standin.log.map((r) => [r.path, r.query])).toEqual([
      ['/api/friends', 'email=ann%26bob%3D1%40orvella.test'],
      ['/api/friends', 'phone=%2B48%20600%20100%20200'],
      ['/api/restaurants/1%2F..%2F..%2Fusers%2F1%3Fx%3D%23+', 'withAddress=1'],
      ['/api/users/1%3Fadmin%3D1', ''],
    ]);
    // Decoding the query gives the typed address back unchanged, so nothing was lost or encoded
    // twice.
    expect(new URLSearchParams(standin.log[0].query).get('email')).toBe('ann&bob=1@orvella.test');
  });

  // The language is read at the time of the call, so a change applies to the next request without
  // a new service.
  it('asks for the restaurants in the current language', async () => {
    const i18n = await initTranslations('en');
    await i18n.changeLanguage('pl');
    try {
      await panel.fetchRestaurantsList('Warszawa');
    } finally {
      // The language is shared by the whole file. Without this step a failure above would leave
      // Polish on, and later comparisons with the English error text would fail too.
      await i18n.changeLanguage('en');
    }
    const query = new URLSearchParams(standin.log[0].query);
    expect([query.get('custom_locale'), query.get('locale')]).toEqual(['pl', 'pl']);
  });
});

describe('RestaurantService', () => {
  // The panel's address starts with "new."; that part is replaced by the subdomain, and the port
  // in the domain stays.
  it("derives its host from the central host's domain, port included, and builds a new service per lookup", () => {
    const a = restaurant('pizzeria');
    const b = restaurant('pizzeria');
    expect(a).not.toBe(b);
    expect(a.baseUrl).toBe(`http://pizzeria.${standin.domain}`);
    expect(restaurant('sushi').baseUrl).toBe(`http://sushi.${standin.domain}`);
  });

  // The first service is made before any token is set and keeps "". The second copies "Bearer
  // first" and does not notice the panel's change to "second" until setToken passes it on. A
  // service that is held on to therefore needs its token renewed by hand.
  it('copies the central authorization when made, and keeps it until setToken', async () => {
    const before = restaurant();
    panel.setToken('first');
    const after = restaurant();
    panel.setToken('second');
    await before.getDishDetails(101);
    await after.getDishDetails(101);
    after.setToken(panel.authorization);
    await after.getDishDetails(101);
    expect(standin.log.map((r) => r.authorization)).toEqual(['', 'Bearer first', 'Bearer second']);
    expect(after.authorization).toBe('Bearer second');
  });

  // Unlike the panel's setToken, this one adds no prefix, so the value must already contain
  // "Bearer ". It has to reach both the field and the client's header, as checked here.
  it('stores the value of setToken unchanged', () => {
    const service = restaurant();
    service.setToken('Bearer abc');
    expect(service.authorization).toBe('Bearer abc');
    expect(service.client.headers.Authorization).toBe('Bearer abc');
  });

  // The subdomains break the label rule in different ways: empty, a slash, a dot, a port, 64
  // characters and a leading hyphen.
  it.each(['', 'evil.com/x', `new.${'x'}`, 'pizzeria:1', 'a'.repeat(64), '-pizzeria'])(
    'sends nothing for the subdomain %j: every operation answers the general error',
    async (subdomain) => {
      // The constructor warns about a refused subdomain; the empty spy keeps that out of the test
      // output.
      jest.spyOn(logger, 'warn').mockImplementation(() => {});
      panel.setToken('secret');
      const service = restaurant(subdomain);
      // Promise.all keeps the order of the calls, which the indexes below rely on. Building the
      // bill inside the list asks the central host for restaurants, so the log is not empty
      // afterwards and is filtered by host kind.
      const replies = await Promise.all([
        service.getDishDetails(1),
        service.postBillRequest(await pizzeriaBill({ token: '', session: new UserModel(), values: {} })),
        service.confirmBillRequest('1', '0'),
        service.postPaymentRequest(new PostPaymentModel(new BillId(1), null)),
        service.postCallWaiter(new PostCallWaiterModel({ number: '1', target: 'table', type: 'waiter' })),
        service.postBookTable(new PostBookTableModel({ name: 'A' })),
      ]);
      expect(standin.log.filter((r) => r.hostKind !== 'central')).toEqual([]);
      expect(reports).toEqual([]);
      // A refused call still answers with the model type that was asked for, so callers need no
      // special case.
      expect(replies.map((reply) => reply.constructor.name)).toEqual([
        'DishDetailsModel',
        'ResponseCreateBillModel',
        'ResponseCreateBillModel',
        'ResponsePaymentModel',
        'ResponseCallWaiterModel',
        'ResponseBookTableModel',
      ]);
      // The bill, waiter and booking replies are checked by their error text; the dish and payment
      // replies are checked by their null data.
      expect([replies[1].error, replies[4].error, replies[5].error]).toEqual([GENERAL, GENERAL, GENERAL]);
      expect([replies[0].data, replies[3].data]).toEqual([null, null]);
    },
  );
});

describe('GoogleAuthentication', () => {
  // Covers the whole path: the fake client hands over a token pair, the central host accepts it
  // and the session comes back. The logger is captured meanwhile to prove that neither the tokens
  // nor the user's name are written out.
  it("posts Google's tokens to the central host and gives its session", async () => {
    const minted = await mintGoogleTokens('gosia@gmail.test');
    google.answer = { idToken: minted.id_token, accessToken: minted.access_token };
    const lines: string[] = [];
    jest.spyOn(logger, 'log').mockImplementation((...parts) => void lines.push(parts.join(' ')));
    jest.spyOn(logger, 'warn').mockImplementation((...parts) => void lines.push(parts.join(' ')));
    // Empties the log after the tokens were made, so that onlyRequest sees the login alone.
    standin.log.length = 0;

    const session = await GoogleAuthentication.instance.signIn();

    expect(session.user?.email).toBe('gosia@gmail.test');
    expect(onlyRequest()).toMatchObject({ method: 'POST', path: '/api/login-external' });
    expect(asSent(standin.log[0].body)).toEqual({ id_token: minted.id_token, access_token: minted.access_token, type: 'google' });
    const written = lines.join('\n');
    for (const secret of [minted.id_token, minted.access_token, 'gosia', session.accessToken!]) expect(written).not.toContain(secret);
  });

  // An answer of null stands for a cancelled sign-in. The caller gets a session, not an exception,
  // and has to look at its error, which is the plain word "error" and not a translated text.
  it('gives a session with the error "error" and sends nothing when the user cancels', async () => {
    google.answer = null;
    const session = await GoogleAuthentication.instance.signIn();
    expect(session.toJson()).toMatchObject({ error: 'error', access_token: null, user: null });
    expect(standin.log).toEqual([]);
  });

  // In contrast to cancelling, an error from the sign-in client is not turned into a session, so
  // callers have to catch it.
  it('lets a failing sign-in client reach the caller', async () => {
    google.answer = new Error('play services missing');
    await expect(GoogleAuthentication.instance.signIn()).rejects.toThrow('play services missing');
  });

  // Uses the fake's answer as reset before the test. Its tokens were not issued by the server,
  // which therefore refuses them.
  it('gives the general error when the central host refuses the tokens', async () => {
    const session = await GoogleAuthentication.instance.signIn();
    expect(session.error).toBe(GENERAL);
  });
});

describe('repositories', () => {
  // The repository can be created without a service, so the missing one is noticed only when a
  // booking is posted.
  it('a booking repository without a service fails before any request', async () => {
    const repository = new BookTableRepository();
    await expect(repository.postBookTable(new PostBookTableModel({ name: 'A' }))).rejects.toThrow('no restaurant service');
    expect(standin.log).toEqual([]);
  });

  // Each call is awaited before the next, so the log has a fixed order. The two password calls
  // must send the same request, and the three restaurant calls must reach the host of the service
  // each repository holds.
  it('forward to the central service looked up on each call, and to the service they hold', async () => {
    const ctx: Context = { token: '', session: new UserModel(), values: {} };
    await signIn(ctx);
    standin.log.length = 0;
    const recover = new PasswordRecoverRepository();
    await recover.sendSmsCode(new SendSmsCodeModel(ANNA.email));
    await recover.reSendSmsCode(new SendSmsCodeModel(ANNA.email));
    const friends = await new FriendsRepository().getListOfFriendsAndInvitations();
    const booking = new BookTableRepository();
    // This repository gets its service through a property after creation; the two below take
    // theirs in the constructor.
    booking.restaurantService = restaurant('kawiarnia');
    await booking.postBookTable(new PostBookTableModel({ name: 'Anna', peopleNumber: '2', start: new Date(Date.now() + 3_600_000).toISOString() }));
    await new CallWaiterRepository(restaurant('burger')).callWaiter(new PostCallWaiterModel({ number: '2', target: 'room', type: 'waiter' }));
    await new RestaurantRepository(restaurant()).getDishDetails(111);
    expect(friends.data?.length).toBe(4);
    // The booking body is matched only in part because its start time changes with each run. The
    // waiter call was made without a description, which is sent as null, not left out.
    expect(standin.log.map((r) => [r.restaurant ?? 'new', r.method, r.path, r.body])).toEqual([
      ['new', 'POST', '/api/reset-password', '{"email":"anna@orvella.test"}'],
      ['new', 'POST', '/api/reset-password', '{"email":"anna@orvella.test"}'],
      ['new', 'GET', '/api/friends', ''],
      ['kawiarnia', 'POST', '/api/reservations', expect.stringContaining('"name":"Anna"')],
      ['burger', 'POST', '/api/notifications', '{"number":"2","target":"room","type":"waiter","description":null}'],
      ['pizzeria', 'GET', '/api/dishes/111', ''],
    ]);
  });
});
