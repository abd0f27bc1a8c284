import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { encodePreference } from '@/storage/preferences_format';

import type { Standin } from '../standin/src/server';
import { nodeFetch } from '../test_support/node_transport';

import { logInOnCard, openAccountTab, readSmsCode, storedPreference } from './support/account';
import { artifactPath, launchBrowser, type Browser } from './support/browser';
import { startApp } from './support/ordering';
import { startStandin } from './support/standin';

let standin: Standin;
let browser: Browser;

beforeAll(async () => {
  standin = await startStandin();
  browser = await launchBrowser();
  // Only the folder of the path is used, so the file name is arbitrary. With recursive set, a
  // folder that already exists is no error.
  mkdirSync(path.dirname(artifactPath('x')), { recursive: true });
});
afterAll(async () => {
  await browser?.close();
  await standin?.close();
});
beforeEach(() => {
  standin.store.reset();
  // Faults are held apart from the store and cleared separately, so one set during a test can't
  // reach the next.
  standin.faults.clear();
  standin.log.length = 0;
});

const JAN_ID = 2;
const EWA_ID = 3;

async function smsCount(user: number, purpose: string): Promise<number> {
  const reply = await nodeFetch(`${standin.url}/__standin/sms?user=${user}&purpose=${purpose}`);
  return ((await reply.json()) as { messages: unknown[] }).messages.length;
}

/**
 * Filters the log afresh at each call, so the result holds only the requests received so far. Call
 * it after the screen shows the outcome of the request being counted. The path must be equal, so
 * /api/users doesn't count /api/users/2.
 */
const centralCalls = (method: string, apiPath: string) =>
  standin.log.filter((entry) => entry.hostKind === 'central' && entry.method === method && entry.path === apiPath);

test('a registration: the form, the code from the SMS, then signed in', async () => {
  const { context, page, errors } = await startApp(browser);
  await openAccountTab(page);
  await page.getByTestId('login-register-link').click();
  await page.getByTestId('registration-form').waitFor({ timeout: 15_000 });
  await page.getByTestId('registration-email').fill('Nowa.Osoba@orvella.test');
  await page.getByTestId('registration-name').fill('Nowa');
  await page.getByTestId('registration-password').fill('Nowa-test-1');
  await page.getByTestId('registration-repeat-password').fill('Nowa-test-1');
  await page.getByTestId('registration-phone').fill('600555444');
  await page.getByTestId('registration-register').click();
  // The code step is the sign that the registration was answered; reading the log before it could
  // find no request yet.
  await page.getByTestId('registration-code-step').waitFor({ timeout: 15_000 });
  expect(centralCalls('POST', '/api/users')).toHaveLength(1);
  // toMatchObject looks at just these two fields, but referred_user_id must be present as null:
  // leaving it out of the body would fail.
  expect(JSON.parse(String(centralCalls('POST', '/api/users')[0].body))).toMatchObject({ email: 'nowa.osoba@orvella.test', referred_user_id: null });

  // Looked up by phone, because the test doesn't know the id the server gave the new user.
  const code = await readSmsCode(standin, { phone: '600555444', purpose: 'activation' });
  await page.getByTestId('registration-code').fill(code);
  await page.getByTestId('registration-confirm').click();
  const created = page.getByTestId('awesome-dialog');
  await created.getByText('Twoje konto zostało utworzone').waitFor({ timeout: 15_000 });
  await page.getByTestId('dialog-ok').click();

  await page.getByTestId('account-signed-in').waitFor({ timeout: 15_000 });
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 15_000 });
  expect(await page.getByTestId('login-card').count()).toBe(0);
  // The account overview's points card names the new user.
  await page.getByTestId('account-signed-in').getByTestId('points-card-name').getByText('Nowa').waitFor();
  // The user never filled in the login card, so this single login was made by the app itself after
  // the code was confirmed.
  expect(centralCalls('POST', '/api/auth')).toHaveLength(1);
  // The expected value goes through the app's own encoder, since the stored preference is compared
  // in its encoded form.
  expect(await storedPreference(page, 'isLoggedIn')).toBe(encodePreference(true));
  await page.screenshot({ path: artifactPath('account_registered.png') });
  expect(errors).toEqual([]);
  await context.close();
});

test('a failed login: the message, the fields keep their text, nothing stored', async () => {
  const { context, page, errors } = await startApp(browser);
  await openAccountTab(page);
  await logInOnCard(page, 'anna@orvella.test', 'not-her-password');
  const dialog = page.getByTestId('awesome-dialog');
  await dialog.getByText('Wystąpił problem z logowaniem. Sprawdź e-mail i hasło').waitFor({ timeout: 15_000 });
  // The loading dialog has to be gone as well as the message shown, or it would still cover the
  // card.
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 5_000 });
  await page.screenshot({ path: artifactPath('account_login_failed.png') });
  await page.getByTestId('dialog-ok').click();
  await dialog.waitFor({ state: 'detached' });
  await expect(page.getByTestId('login-email').inputValue()).resolves.toBe('anna@orvella.test');
  await expect(page.getByTestId('login-password').inputValue()).resolves.toBe('not-her-password');
  expect(await storedPreference(page, 'isLoggedIn')).toBe(encodePreference(false));
  // One request for one attempt: a rejected password must not be retried.
  expect(centralCalls('POST', '/api/auth')).toHaveLength(1);
  expect(errors).toEqual([]);
  await context.close();
});

test('the not activated account reaches the activation page, and the card forgets the password', async () => {
  const { context, page, errors } = await startApp(browser);
  await openAccountTab(page);
  await logInOnCard(page, 'jan@orvella.test', 'Jan-test-1');
  await page.getByTestId('pin-code-again-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 5_000 });
  // Unlike after a wrong password, where both fields keep their text, here the password is emptied
  // and the e-mail stays. The login card remains in the page while the activation screen is open,
  // so its fields can still be read.
  await expect(page.getByTestId('login-password').inputValue()).resolves.toBe('');
  await expect(page.getByTestId('login-email').inputValue()).resolves.toBe('jan@orvella.test');
  expect(errors).toEqual([]);
  await context.close();
});

test('the not activated account asks for a new code, and the code from the SMS activates it and signs in', async () => {
  const { context, page, errors } = await startApp(browser);
  await openAccountTab(page);
  await logInOnCard(page, 'jan@orvella.test', 'Jan-test-1');
  await page.getByTestId('pin-code-again-screen').waitFor({ timeout: 15_000 });
  // The login sent no code: the user asks for one.
  expect(await smsCount(JAN_ID, 'activation')).toBe(0);
  await page.getByTestId('pin-code-again-send-again').click();
  await page.getByTestId('awesome-dialog').getByText('Nowy kod został wysłany').waitFor({ timeout: 15_000 });
  await page.getByTestId('dialog-ok').click();
  // The confirmation further down uses the same dialog and OK test ids, so this one must be gone
  // before the flow goes on.
  await page.getByTestId('awesome-dialog').waitFor({ state: 'detached' });
  const code = await readSmsCode(standin, { user: JAN_ID, purpose: 'activation' });
  await page.getByTestId('pin-code-again-code').fill(code);
  await page.screenshot({ path: artifactPath('account_activation.png') });
  await page.getByTestId('pin-code-again-confirm').click();
  await page.getByTestId('awesome-dialog').getByText('Twoje konto zostało potwierdzone').waitFor({ timeout: 15_000 });
  await page.getByTestId('dialog-ok').click();
  // The activation screen closes first and the signed-in account appears after it, without a
  // second visit to the login card.
  await page.getByTestId('pin-code-again-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('account-signed-in').waitFor({ timeout: 15_000 });
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 5_000 });
  // The store keeps the flag as the number 1, and toBe would not accept true.
  expect(standin.store.users.get(JAN_ID)?.activated).toBe(1);
  expect(centralCalls('POST', '/api/auth_guest')).toHaveLength(1);
  expect(errors).toEqual([]);
  await context.close();
});

test('the account without a phone verifies a number, and the refreshed session holds it', async () => {
  const { context, page, errors } = await startApp(browser);
  await openAccountTab(page);
  await logInOnCard(page, 'ewa@orvella.test', 'Ewa-test-1');
  await page.getByTestId('enter-phone-number-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('enter-phone-number-field').fill('600987654');
  await page.screenshot({ path: artifactPath('account_phone_number.png') });
  await page.getByTestId('enter-phone-number-send').click();
  await page.getByTestId('enter-phone-pin-code-screen').waitFor({ timeout: 15_000 });
  // Ewa already exists, so her id finds the message; the purpose keeps this code apart from
  // activation codes, which the tests above read.
  const code = await readSmsCode(standin, { user: EWA_ID, purpose: 'phone' });
  await page.getByTestId('enter-phone-pin-code').fill(code);
  await page.getByTestId('enter-phone-pin-code-confirm').click();
  await page.getByTestId('awesome-dialog').getByText('Twoje konto zostało potwierdzone').waitFor({ timeout: 15_000 });
  await page.getByTestId('dialog-ok').click();
  await page.getByTestId('enter-phone-pin-code-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('account-app-bar').waitFor({ timeout: 15_000 });
  await page.getByTestId('account-signed-in').waitFor();
  // Verifying the number must refresh the session exactly once; the stored user checked next has
  // to hold the new number.
  expect(centralCalls('POST', '/api/refresh-token')).toHaveLength(1);
  const stored = await storedPreference(page, 'userModel');
  // A search in the raw stored text is enough to show that the app's copy has the number, without
  // decoding the user. The next check covers the server's copy, so the two can't differ unnoticed.
  expect(stored).toContain('600987654');
  expect(standin.store.users.get(EWA_ID)?.phone).toBe('600987654');
  await page.screenshot({ path: artifactPath('account_phone_verified.png') });
  expect(errors).toEqual([]);
  await context.close();
});
