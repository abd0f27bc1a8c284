/*
 * Exercises sign-in from end to end: token rotation, account activation, SMS codes, password
 * recovery and Google sign-in. SMS codes and Google tokens are fetched from `/__standin` endpoints
 * and then sent back to the ordinary ones, as a user's device would do. Tests run against one
 * shared harness whose store is reset before each of them, so a deleted account or changed
 * password does not reach the next test. The grace period and token lifetime are checked on a
 * `Tokens` object built with its own clock, which needs neither the harness nor any waiting.
 */
import { ANNA, EWA, JAN, startHarness, type Harness } from './testing/client';
import { ROTATION_GRACE_MS, Tokens } from './src/tokens';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(() => h.standin.store.reset());

/** The newest SMS code, read the way end-to-end tests read it. */
async function smsCode(query: string): Promise<string> {
  // The query picks the messages, by `user` or `phone` and, where the kind of code matters, by
  // `purpose`.
  const reply = await h.site('GET', `/__standin/sms?${query}`);
  expect(reply.status).toBe(200);
  const messages = reply.json.messages as { code: string }[];
  expect(messages.length).toBeGreaterThan(0);
  return messages[0].code;
}

/**
 * Sends no access token, since a refresh has to work after that one has expired.
 */
const refresh = (token: string) => h.call('new', 'POST', '/api/refresh-token', { raw: JSON.stringify({ refresh_token: token }) });
/**
 * Reading an account is the probe for a token: 200 means accepted, 401 refused. The `id` must
 * belong to the token's owner, because another account answers 403.
 */
const me = (token: string, id = ANNA.id) => h.call('new', 'GET', `/api/users/${id}`, { token });

describe('token rotation', () => {
  it('rotates both tokens and lets the old pair work during the grace period', async () => {
    const first = await h.login(ANNA.email, ANNA.password);
    const second = await refresh(first.refresh);
    expect(second.status).toBe(200);
    expect(second.json).toMatchObject({ token_type: 'Bearer', expires_in: 3600 });
    expect(second.json.access_token).not.toBe(first.access);
    expect(second.json.refresh_token).not.toBe(first.refresh);

    // An overlapping refresh with the old token gets the pair already issued.
    const overlapping = await refresh(first.refresh);
    // Both tokens must equal those of `second`; a fresh pair here would leave two overlapping
    // refreshes holding different sessions.
    expect([overlapping.json.access_token, overlapping.json.refresh_token]).toEqual([second.json.access_token, second.json.refresh_token]);
    // Requests started with the old access token still pass, and so does the new one.
    expect((await me(first.access)).status).toBe(200);
    expect((await me(second.json.access_token)).status).toBe(200);

    // Makes a chain of three pairs, so the check below can tell the newest pair from the one that
    // directly replaced the first.
    const third = await refresh(second.json.refresh_token);
    expect(third.json.access_token).not.toBe(second.json.access_token);
    // Within the grace period, every retired token of the chain leads to the newest pair.
    expect((await refresh(first.refresh)).json.access_token).toBe(third.json.access_token);
  });

  it('refreshes a guest session as a guest', async () => {
    const guest = await h.call('new', 'POST', '/api/auth_guest');
    expect(guest.json.user).toMatchObject({ roles: ['ROLE_GUEST'], addresses: [], walletBalance: '0.00' });
    const next = await refresh(guest.json.refresh_token);
    expect(next.status).toBe(200);
    // The refreshed session is still anonymous: it was renewed with 200, yet an account endpoint
    // refuses it.
    expect((await me(next.json.access_token)).status).toBe(401);
  });

  it('refuses an expired access token, while its refresh token still works', async () => {
    const session = await h.login(ANNA.email, ANNA.password);
    // Expires access tokens on demand, so the test need not wait out the 3600 seconds; the refresh
    // token keeps working.
    expect((await h.site('POST', '/__standin/expire-tokens')).status).toBe(200);
    expect((await me(session.access)).status).toBe(401);
    const next = await refresh(session.refresh);
    expect((await me(next.json.access_token)).status).toBe(200);
  });

  it('ends the sessions of a deleted account', async () => {
    const session = await h.login(ANNA.email, ANNA.password);
    expect((await h.call('new', 'DELETE', '/api/users/delete-user', { token: session.access, raw: '' })).json).toEqual({ data: 200 });
    expect((await me(session.access)).status).toBe(401);
    // The refresh token has to die as well, or it would yield a new access token for an account
    // that is gone.
    expect((await refresh(session.refresh)).status).toBe(401);
    expect((await h.call('new', 'POST', '/api/auth', { body: { login: ANNA.email, password: ANNA.password } })).status).toBe(401);
  });
});

describe('tokens after the grace period', () => {
  it('retires the old pair for good', () => {
    // The clock is a closure over `now`, so raising the variable moves time for the object.
    let now = 1_000_000;
    const tokens = new Tokens(() => now);
    const first = tokens.issue(1);
    const second = tokens.refresh(first.refreshToken)!;
    // One millisecond short of the limit. Both old tokens lead to the same session object, which
    // `toBe` checks by identity.
    now += ROTATION_GRACE_MS - 1;
    expect(tokens.byAccessToken(first.accessToken)).toBe(second);
    expect(tokens.refresh(first.refreshToken)).toBe(second);
    // From limit minus 1, two more milliseconds land on limit plus 1, where both old tokens give
    // null while the new access token goes on.
    now += 2;
    expect(tokens.byAccessToken(first.accessToken)).toBeNull();
    expect(tokens.refresh(first.refreshToken)).toBeNull();
    expect(tokens.byAccessToken(second.accessToken)).toBe(second);
  });

  it('lets an access token expire after its lifetime', () => {
    let now = 0;
    const tokens = new Tokens(() => now);
    const session = tokens.issue(null, 900_001);
    // The clock started at 0 and now stands at 3,600,000 ms, the 3600 seconds that a refresh reply
    // announces. The token is refused at that very millisecond, not one later.
    now += 3600 * 1000;
    expect(tokens.byAccessToken(session.accessToken)).toBeNull();
    expect(tokens.refresh(session.refreshToken)).not.toBeNull();
  });
});

describe('accounts and SMS codes', () => {
  it.each([
    ['anna@orvella.test', 'Anna-test-1', { phone: '600100200', walletBalance: '1500.00', activated: 1 }],
    ['ewa@orvella.test', 'Ewa-test-1', { phone: null, activated: 1 }],
    ['piotr@orvella.test', 'Piotr-test-1', { activated: 1 }],
    ['marta@orvella.test', 'Marta-test-1', { activated: 1 }],
    ['tomasz@orvella.test', 'Tomasz-test-1', { activated: 1 }],
    ['kasia@orvella.test', 'Kasia-test-1', { phone: '600700800', activated: 1 }],
  ])('logs in the sample account %s', async (email, password, user) => {
    // The upper-case address must find the account, and the reply shows it in lower case.
    const reply = await h.call('new', 'POST', '/api/auth', { body: { login: email.toUpperCase(), password } });
    expect(reply.json.user).toMatchObject({ email, ...user });
  });

  it('registers an account, activates it with the SMS code and logs in', async () => {
    const guest = await h.guest();
    const created = await h.call('new', 'POST', '/api/users', {
      token: guest,
      body: { email: 'Zofia@Orvella.test', first_name: 'Zofia', password: 'secret1', phone: '600800900', referred_user_id: '1' },
    });
    expect(created.status).toBe(201);
    const id = created.json.data.id as number;
    // The address comes back in lower case, and the referrer, sent as the string '1', comes back
    // as a number.
    expect(created.json.data).toMatchObject({ email: 'zofia@orvella.test', activated: 0, referredUserId: 1, phone: '600800900' });

    const login = await h.call('new', 'POST', '/api/auth', { body: { login: 'zofia@orvella.test', password: 'secret1' } });
    expect(login.json).toMatchObject({ exception_type: 'AccountNotActive', additional_data: { user_id: id } });
    // The password was right, so the reply names the user to activate, but it must not open a
    // session.
    expect(login.json.access_token).toBeUndefined();

    const code = await smsCode(`user=${id}`);
    expect(code).toMatch(/^\d{6}$/);
    expect(await smsCode('phone=600800900')).toBe(code);
    // Codes vary, so the wrong one is chosen to differ: if 111111 happens to be the right code,
    // 222222 is sent.
    const wrongCode = code === '111111' ? '222222' : '111111';
    expect((await h.call('new', 'POST', `/api/users_auth_code/${id}`, { token: guest, body: { auth_code: wrongCode } })).json).toMatchObject({ status: 400 });
    const confirmed = await h.call('new', 'POST', `/api/users_auth_code/${id}`, { token: guest, body: { auth_code: code } });
    expect([confirmed.status, confirmed.json.status]).toEqual([200, 200]);
    await h.login('zofia@orvella.test', 'secret1');
  });

  it('sends an account that is not active a new code', async () => {
    const again = await h.call('new', 'POST', `/api/users_auth_code_again/${JAN.id}`);
    expect(again.json).toMatchObject({ status: 200 });
    const code = await smsCode(`user=${JAN.id}&purpose=activation`);
    expect((await h.call('new', 'POST', `/api/users_auth_code/${JAN.id}`, { body: { auth_code: code } })).json.status).toBe(200);
    // A used code does not work twice.
    expect((await h.call('new', 'POST', `/api/users_auth_code/${JAN.id}`, { body: { auth_code: code } })).json.status).toBe(400);
    await h.login(JAN.email, JAN.password);
  });

  it('voids a code after five wrong tries', async () => {
    await h.call('new', 'POST', `/api/users_auth_code_again/${JAN.id}`);
    const code = await smsCode(`user=${JAN.id}`);
    const wrong = code === '000000' ? '000001' : '000000';
    // Uses up the five tries; the sixth request carries the right code and is still refused.
    for (let i = 0; i < 5; i++) await h.call('new', 'POST', `/api/users_auth_code/${JAN.id}`, { body: { auth_code: wrong } });
    expect((await h.call('new', 'POST', `/api/users_auth_code/${JAN.id}`, { body: { auth_code: code } })).json.status).toBe(400);
  });

  it('verifies a new phone number, comparing the code as a number', async () => {
    const session = await h.login(EWA.email, EWA.password);
    expect((await h.call('new', 'POST', '/api/users/set-phone', { token: session.access, body: { phone: '600123123' } })).json).toEqual({});
    // A resend through the activation endpoint sends a new phone code.
    expect((await h.call('new', 'POST', `/api/users_auth_code_again/${EWA.id}`)).json.status).toBe(200);
    const code = await smsCode('phone=600123123&purpose=phone');
    // The code travels as a number, which drops leading zeros: '012345' would be sent as 12345 and
    // must still match.
    const verified = await h.call('new', 'POST', '/api/users/verify-auth-code', { token: session.access, body: { auth_code: Number(code) } });
    expect([verified.status, verified.json]).toEqual([200, {}]);
    expect((await me(session.access, EWA.id)).json.data.phone).toBe('600123123');
  });

  it('refuses a phone number that another account uses', async () => {
    const session = await h.login(EWA.email, EWA.password);
    // This number is ANNA's in the sample data.
    const reply = await h.call('new', 'POST', '/api/users/set-phone', { token: session.access, body: { phone: '600100200' } });
    expect([reply.status, reply.json]).toEqual([422, { error: 'PHONE_TAKEN' }]);
  });

  it('recovers a password with the SMS code, by phone number', async () => {
    expect((await h.call('new', 'POST', '/api/reset-password', { body: { phone: '600100200' } })).json).toEqual({ recover_response: true });
    const code = await smsCode(`user=${ANNA.id}&purpose=password`);
    const changed = await h.call('new', 'PUT', '/api/reset-password', { body: { phone: '600100200', smsCode: code, newPassword: 'Nowe-haslo-1' } });
    // The request for a code answers `recover_response` and the change answers
    // `recovery_response`; the two names differ and are both checked exactly.
    expect(changed.json).toEqual({ recovery_response: true });
    await h.login(ANNA.email, 'Nowe-haslo-1');
    expect((await h.call('new', 'POST', '/api/auth', { body: { login: ANNA.email, password: ANNA.password } })).status).toBe(401);
  });

  it('answers too many recovery requests with an error the app reads', async () => {
    const ask = () => h.call('new', 'POST', '/api/reset-password', { body: { email: ANNA.email } });
    for (let i = 0; i < 3; i++) expect((await ask()).status).toBe(200);
    // Three requests pass and the fourth is refused with 429 and a JSON error.
    const refused = await ask();
    expect([refused.status, refused.json]).toEqual([429, { error: 'TOO_MANY_ATTEMPTS' }]);
  });

  it('stores passwords only as salted hashes and never shows them', async () => {
    const guest = await h.guest();
    const created = await h.call('new', 'POST', '/api/users', {
      token: guest,
      body: { email: 'a@b.test', first_name: 'Abc', password: 'secret1', phone: '611111111', referred_user_id: null },
    });
    // Read from the store directly, as replies do not show this field.
    const row = h.standin.store.users.get(created.json.data.id)!;
    expect(row.password_hash).toMatch(/^scrypt\$[\w-]+\$[\w-]+$/);
    expect(row.password_hash).not.toContain('secret1');
    const state = await h.site('GET', '/__standin/state');
    // Stored hashes start with `scrypt$`, so one search for it covers all accounts in the dump.
    expect(state.text).not.toContain('scrypt$');
    expect(JSON.stringify(created.json)).not.toContain('secret1');
  });
});

describe('Google sign-in', () => {
  const mint = async (body: object) => (await h.site('POST', '/__standin/google/token', { body: JSON.stringify(body), contentType: 'application/json' })).json;

  it('accepts only tokens minted by the test harness', async () => {
    const tokens = await mint({ email: ANNA.email });
    const ok = await h.call('new', 'POST', '/api/login-external', { body: { ...tokens, type: 'google' } });
    expect(ok.status).toBe(200);
    expect(ok.json.user).toMatchObject({ id: ANNA.id });
    // Each body changes one thing in a valid request: the ID token, the access token or the
    // provider. So both tokens are checked, not just the first.
    for (const body of [
      { id_token: 'made-up', access_token: tokens.access_token, type: 'google' },
      { id_token: tokens.id_token, access_token: 'other', type: 'google' },
      { ...tokens, type: 'facebook' },
    ]) {
      expect((await h.call('new', 'POST', '/api/login-external', { body })).status).toBe(401);
    }
  });

  it('mints a token for the sample user when the browser build asks without a body', async () => {
    const tokens = (await h.site('POST', '/__standin/google-token', {})).json;
    const reply = await h.call('new', 'POST', '/api/login-external', { body: { ...tokens, type: 'google' } });
    expect(reply.json.user).toMatchObject({ id: ANNA.id });
  });

  it('creates an activated account without a phone for a new Google user', async () => {
    const tokens = await mint({ email: 'nowa@gmail.test', firstName: 'Nowa', lastName: 'Osoba' });
    const reply = await h.call('new', 'POST', '/api/login-external', { body: { ...tokens, type: 'google' } });
    // The name is joined from the two parts given at minting. The account is active at once,
    // without an SMS code, and has no phone number yet.
    expect(reply.json.user).toMatchObject({ email: 'nowa@gmail.test', fullName: 'Nowa Osoba', activated: 1, phone: null });
  });
});
