/*
 * Registers the sign-in, registration, code, password and address handlers on the router it is
 * given; their data sits in the shared Store. Password and Google sign-in, guest sessions and
 * token refresh all end in one reply builder, which shapes the token response. Codes work in two
 * steps tied by a purpose: one request sends a code for 'activation', 'phone' or 'password', and a
 * later one must present it for the same purpose before the account changes. Handlers that act for
 * a signed-in user take the account from requireUser, not from the request body. A refused check
 * ends the request, so the code after it can rely on valid input.
 */
import { ApiError, type Router } from './router';
import { addressRecord, guestRecord, userRecord } from './records';
import { bodyObject, EMAIL, idParam, ok, PHONE, refuse, requireUser, text, trimmed } from './http';
import type { AddressRow, Store, UserRow } from './store';
import type { Session } from './tokens';
import { ACCESS_LIFETIME_S } from './tokens';

/** Sessions, accounts, activation and verification codes, passwords and addresses. */

const TEN_MINUTES = 10 * 60 * 1000;
/**
 * Inclusive lower bound, applied at registration, change and reset alike: six characters pass,
 * five are refused.
 */
const MIN_PASSWORD = 6;

/**
 * Builds the token response for new and refreshed sessions. withUser adds the account part, which
 * sign-in and guest sessions ask for and a token refresh leaves out.
 */
function sessionReply(store: Store, session: Session, withUser: boolean) {
  const user = session.userId !== null ? store.users.get(session.userId) : undefined;
  const body: Record<string, unknown> = {
    token_type: 'Bearer',
    expires_in: ACCESS_LIFETIME_S,
    access_token: session.accessToken,
    refresh_token: session.refreshToken,
  };
  if (withUser) {
    // Three cases in order: a stored user gives the user record, a session with a guest id gives
    // the guest record, and a session with neither gives null.
    body.user = user ? userRecord(user) : session.guestId !== null ? guestRecord(session.guestId) : null;
    if (user) body.additional_data = { user_id: user.id };
  }
  return ok(body);
}

/**
 * Goes out through ok rather than as an ApiError, so a client has to look at result to tell it
 * from a sign-in. It carries no tokens, only the user id that the activation routes take in their
 * path.
 */
function notActive(user: UserRow) {
  return ok({
    result: 'error',
    message: 'Account is not active',
    exception_type: 'AccountNotActive',
    additional_data: { user_id: user.id },
  });
}

export function accountRoutes(router: Router, store: Store): void {
  // --- sessions ----------------------------------------------------------------------------
  router.post('/api/auth_guest', () => sessionReply(store, store.newGuestSession(), true));

  router.post('/api/auth', (request) => {
    const body = bodyObject(request);
    const login = trimmed(body.login);
    const password = text(body.password) ?? '';
    const user = store.userByLogin(login);
    // An unknown login and a wrong password get the same 401. The password is checked before the
    // activation state, so AccountNotActive is only told to someone who knows the password.
    if (!user || !store.checkPassword(user, password)) throw new ApiError(401, { error: 'Invalid credentials' });
    if (user.activated !== 1) return notActive(user);
    return sessionReply(store, store.newUserSession(user.id), true);
  });

  router.post('/api/login-external', (request) => {
    const body = bodyObject(request);
    const idToken = text(body.id_token) ?? '';
    const minted = store.googleTokens.get(idToken);
    // All conditions must hold together: the type is google, the store knows the id token, the
    // access token is the one minted with it, and the expiry has not passed. expiresAt is compared
    // with Date.now(), so it has to be in milliseconds.
    if (body.type !== 'google' || !minted || minted.accessToken !== body.access_token || minted.expiresAt < Date.now()) {
      throw new ApiError(401, { error: 'Invalid Google token' });
    }
    let user = store.userByLogin(minted.email);
    if (!user) {
      user = store.createUser({
        email: minted.email.toLowerCase(),
        firstName: minted.firstName ?? minted.email.split('@')[0],
        lastName: minted.lastName,
        phone: null,
        password: null,
        referredUserId: null,
        activated: 1,
      });
    }
    // Google has confirmed the address: the account counts as activated.
    user.activated = 1;
    return sessionReply(store, store.newUserSession(user.id), true);
  });

  router.post('/api/refresh-token', (request) => {
    const body = bodyObject(request);
    const session = store.tokens.refresh(text(body.refresh_token) ?? '');
    // A guest session has a null userId and skips the account lookup. A user session also needs
    // its account to be in the store still, otherwise a token could outlive a deleted account.
    if (!session || (session.userId !== null && !store.users.has(session.userId))) {
      throw new ApiError(401, { error: 'Invalid refresh token' });
    }
    return sessionReply(store, session, false);
  });

  // --- the account -------------------------------------------------------------------------
  router.get('/api/users/:id', (request) => {
    const { user } = requireUser(store, request);
    // Users reach only their own account. Any other id gives 403 whether or not it exists.
    if (idParam(request.params.id) !== user.id) throw new ApiError(403, { error: 'Forbidden' });
    return ok({ data: userRecord(user) });
  });

  router.put('/api/users/:id', (request) => {
    const { user } = requireUser(store, request);
    if (idParam(request.params.id) !== user.id) throw new ApiError(403, { error: 'Forbidden' });
    const phone = trimmed(bodyObject(request).phone);
    if (!PHONE.test(phone)) refuse({ error: 'INVALID_PHONE' });
    const owner = store.userByPhone(phone);
    // The user's own number is not a conflict, so saving it unchanged succeeds.
    if (owner && owner.id !== user.id) refuse({ error: 'PHONE_TAKEN' });
    user.phone = phone;
    return ok({ data: userRecord(user) });
  });

  router.post('/api/users', (request) => {
    const body = bodyObject(request);
    // Lower-cased before both the duplicate check and the insert, as the Google path does when it
    // creates an account, so emails are stored in one form.
    const email = trimmed(body.email).toLowerCase();
    const firstName = trimmed(body.first_name);
    const password = text(body.password) ?? '';
    const phone = trimmed(body.phone);
    const referrer = body.referred_user_id;
    // The client learns only the first failing check. Input formats come before the two lookups
    // for taken values, and nothing is created until all of them pass.
    if (!EMAIL.test(email)) refuse({ error: 'INVALID_EMAIL' });
    if (firstName.length < 3) refuse({ error: 'INVALID_NAME' });
    if (password.length < MIN_PASSWORD) refuse({ error: 'PASSWORD_TOO_SHORT' });
    if (!PHONE.test(phone)) refuse({ error: 'INVALID_PHONE' });
    if (store.userByLogin(email)) refuse({ error: 'EMAIL_TAKEN' });
    if (store.userByPhone(phone)) refuse({ error: 'PHONE_TAKEN' });
    let referredUserId: number | null = null;
    // Absent, null and empty all mean "no referrer". Anything else must convert to the integer id
    // of an existing user: "12" is looked up as 12, while "12a" becomes NaN and is refused.
    if (referrer !== null && referrer !== undefined && referrer !== '') {
      const id = Number(referrer);
      if (!Number.isInteger(id) || !store.users.has(id)) refuse({ error: 'INVALID_REFERRER' });
      referredUserId = id;
    }
    // Starts with activated 0, so /api/auth answers AccountNotActive until the code sent on the
    // next line has been used.
    const user = store.createUser({ email, firstName, phone, password, referredUserId, activated: 0 });
    store.sendCode(user, 'activation', phone);
    return ok({ data: userRecord(user) }, 201);
  });

  router.delete('/api/users/delete-user', (request) => {
    const { user } = requireUser(store, request);
    store.deleteUser(user.id);
    return ok({ data: 200 });
  });

  // --- activation codes ------------------------------------------------------------------------
  router.post('/api/users_auth_code/:userId', (request) => {
    // The account comes from the path, not from a session: password sign-in gives an inactive
    // account no tokens, so requireUser could not be used here.
    const user = store.users.get(idParam(request.params.userId));
    const given = bodyObject(request).auth_code;
    // Accepts the code as a JSON number or a string; 4821 and " 4821 " both become "4821".
    const code = typeof given === 'number' ? String(given) : trimmed(given);
    // Tested before the code is tried, so a request for an active account never reaches useCode.
    // An unknown id gets the same answer.
    if (!user || user.activated === 1) refuse({ status: 400, error: 'NOTHING_TO_ACTIVATE' });
    if (!store.useCode(user.id, 'activation', code)) refuse({ status: 400, error: 'INVALID_SMS_CODE' });
    user.activated = 1;
    return ok({ status: 200, data: 'ACCOUNT_ACTIVATED' });
  });

  // A new code: the activation code of an account that is not active yet, or the code of a
  // phone number waiting for verification.
  router.post('/api/users_auth_code_again/:userId', (request) => {
    const user = store.users.get(idParam(request.params.userId));
    if (!user) refuse({ status: 400, error: 'USER_NOT_FOUND' });
    // Activation wins over a waiting phone number: an inactive account that also has a
    // pendingPhone gets an activation code. An active account without a pendingPhone has nothing
    // to verify.
    const purpose = user.activated !== 1 ? 'activation' : user.pendingPhone ? 'phone' : null;
    if (!purpose) refuse({ status: 400, error: 'NOTHING_TO_VERIFY' });
    // Uses the same key as set-phone, so resends and new numbers draw on one allowance per user.
    if (!store.allow(`sms:${user.id}`, 5, TEN_MINUTES)) refuse({ status: 400, error: 'TOO_MANY_ATTEMPTS' }, 429);
    // The non-null assertion holds because purpose is 'phone' only when pendingPhone is set.
    store.sendCode(user, purpose, purpose === 'phone' ? user.pendingPhone! : user.phone);
    return ok({ status: 200, data: 'SMS_SENT' });
  });

  // --- phone verification ------------------------------------------------------------------------
  router.post('/api/users/set-phone', (request) => {
    const { user } = requireUser(store, request);
    const phone = trimmed(bodyObject(request).phone);
    if (!PHONE.test(phone)) refuse({ error: 'INVALID_PHONE' });
    const owner = store.userByPhone(phone);
    if (owner && owner.id !== user.id) refuse({ error: 'PHONE_TAKEN' });
    // Comes after the format and ownership checks, so a refused number does not count against the
    // allowance.
    if (!store.allow(`sms:${user.id}`, 5, TEN_MINUTES)) refuse({ error: 'TOO_MANY_ATTEMPTS' }, 429);
    // Kept apart from user.phone, which stays in force until the code is confirmed. Another call
    // replaces the waiting number.
    user.pendingPhone = phone;
    store.sendCode(user, 'phone', phone);
    return ok({});
  });

  router.post('/api/users/verify-auth-code', (request) => {
    const { user } = requireUser(store, request);
    const code = bodyObject(request).auth_code;
    const given = typeof code === 'number' && Number.isInteger(code) ? String(code) : trimmed(code);
    if (!user.pendingPhone || !store.useCode(user.id, 'phone', given, true)) refuse({ error: 'INVALID_SMS_CODE' });
    // Must run before pendingPhone is cleared, or the confirmed number would be lost. Once it is
    // cleared, a resend for this active account finds nothing to verify.
    user.phone = user.pendingPhone;
    user.pendingPhone = null;
    return ok({});
  });

  // --- passwords ---------------------------------------------------------------------------------
  router.put('/api/change-password', (request) => {
    const { user } = requireUser(store, request);
    const body = bodyObject(request);
    const oldPassword = text(body.oldPassword) ?? '';
    const newPassword = text(body.newPassword) ?? '';
    if (!store.checkPassword(user, oldPassword)) refuse({ error: "Old password doesn't match" });
    if (newPassword.length < MIN_PASSWORD) refuse({ error: 'PASSWORD_TOO_SHORT' });
    store.setPassword(user, newPassword);
    return ok({ success: true });
  });

  // Finds the account for both reset steps, so they resolve the same contact in the same way. A
  // non-empty phone decides alone: if it matches nobody, the email is not tried.
  const recoveryAccount = (body: Record<string, unknown>): UserRow | undefined => {
    const phone = trimmed(body.phone);
    if (phone !== '') return store.userByPhone(phone);
    return store.userByLogin(trimmed(body.email));
  };

  router.post('/api/reset-password', (request) => {
    const body = bodyObject(request);
    const user = recoveryAccount(body);
    // Follows the same phone-before-email choice. Lower-casing makes different spellings of one
    // email share an allowance.
    const key = `recover:${trimmed(body.phone) || trimmed(body.email).toLowerCase()}`;
    // Counted before the account is looked at, so requests for unknown contacts are limited too.
    if (!store.allow(key, 3, TEN_MINUTES)) refuse({ error: 'TOO_MANY_ATTEMPTS' }, 429);
    if (!user) return ok({ recover_response: false });
    // Goes to the account's phone even when the body named an email.
    store.sendCode(user, 'password', user.phone);
    return ok({ recover_response: true });
  });

  router.put('/api/reset-password', (request) => {
    const body = bodyObject(request);
    const user = recoveryAccount(body);
    const newPassword = text(body.newPassword) ?? '';
    if (!user || !store.useCode(user.id, 'password', trimmed(body.smsCode))) refuse({ error: 'INVALID_SMS_CODE' });
    if (newPassword.length < MIN_PASSWORD) refuse({ error: 'PASSWORD_TOO_SHORT' });
    store.setPassword(user, newPassword);
    return ok({ recovery_response: true });
  });

  // --- addresses --------------------------------------------------------------------------------------
  const addressFrom = (body: Record<string, unknown>, id: number): AddressRow => {
    // Anything but a non-blank string becomes null: " Main " gives "Main", while "  " or the
    // number 12 gives null. A building_number sent as a number is thus refused as incomplete
    // below.
    const field = (key: string) => {
      const value = body[key];
      return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
    };
    const address: AddressRow = {
      id,
      name: field('name'),
      city: field('city'),
      postcode: field('postcode'),
      street: field('street'),
      building_number: field('building_number'),
      house_number: field('house_number'),
      phone: field('phone'),
      is_default: body.is_default === true || (typeof body.is_default === 'number' && body.is_default !== 0),
    };
    // Name, house_number and phone may stay null; these four fields may not.
    if (!address.city || !address.street || !address.building_number || !address.postcode) refuse({ error: 'ADDRESS_INCOMPLETE' });
    return address;
  };

  // Keeps at most one default per user by clearing the flag on the others. It does nothing when
  // the given address is not the default, and ids are compared so the address never clears itself.
  const keepOneDefault = (user: UserRow, address: AddressRow) => {
    if (address.is_default) for (const other of user.addresses) if (other.id !== address.id) other.is_default = false;
  };

  router.post('/api/addresses', (request) => {
    const { user } = requireUser(store, request);
    // The id is drawn before the body is validated, so a refused address leaves a gap in the
    // numbering.
    const address = addressFrom(bodyObject(request), store.nextId('address'));
    // The first address becomes the default whatever the body says. The test has to come before
    // the push, while the list is still empty.
    if (user.addresses.length === 0) address.is_default = true;
    user.addresses.push(address);
    keepOneDefault(user, address);
    return ok({ data: addressRecord(address) }, 201);
  });

  router.put('/api/addresses/:id', (request) => {
    const { user } = requireUser(store, request);
    const id = idParam(request.params.id);
    // Searches only the caller's own list, so another user's address id ends in 404 like an
    // unknown one.
    const index = user.addresses.findIndex((a) => a.id === id);
    if (index === -1) throw new ApiError(404, { error: 'Not found' });
    const address = addressFrom(bodyObject(request), id);
    // Replaced at the same index, so the order of the list is kept.
    user.addresses[index] = address;
    keepOneDefault(user, address);
    return ok({ data: addressRecord(address) });
  });

  router.delete('/api/addresses/:id', (request) => {
    const { user } = requireUser(store, request);
    const id = idParam(request.params.id);
    const index = user.addresses.findIndex((a) => a.id === id);
    if (index === -1) throw new ApiError(404, { error: 'Not found' });
    const [removed] = user.addresses.splice(index, 1);
    // Hands the default on to the first remaining address: with A (default), B and C, deleting A
    // makes B the default.
    if (removed.is_default && user.addresses.length > 0) user.addresses[0].is_default = true;
    return ok({ data: null });
  });
}
