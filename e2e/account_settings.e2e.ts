import type { Page } from 'playwright-core';

import type { E2eWindowHooks } from '@/main/e2e_hooks';
import { WEB_SECURE_PREFIX } from '@/platform/secure_store/web_backend';
import { decodePreference, PREFERENCES_PREFIX } from '@/storage/preferences_format';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, SESSION_KEY } from '@/storage/session_json';

import type { Standin } from '../standin/src/server';
import { closeNodeFetch, nodeFetch } from '../test_support/node_transport';

import { logInOnCard, openAccountTab } from './support/account';
import { launchBrowser, type Browser } from './support/browser';
import { E2E_DOMAIN } from './support/env';
import { logIn, seedSignedInSession, startApp, type OpenedApp } from './support/ordering';
import { startStandin } from './support/standin';

/**
 * The app's settings and language, the profile's logout and the password change, against the
 * stand-in. The settings open from the login card; the profile is opened by route name until the
 * account overview links to it.
 */
let standin: Standin;
let browser: Browser;

beforeAll(async () => {
  standin = await startStandin();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await standin?.close();
  await closeNodeFetch();
});
beforeEach(() => {
  standin.store.reset();
  standin.faults.clear();
  standin.log.length = 0;
});

/** Waits for the restaurant list on the dashboard: the session (guest or user) is in place. */
async function waitForDashboard(page: Page): Promise<void> {
  await page.getByTestId('dashboard-nearest-restaurants').getByText('Pizzeria Napoli').waitFor({ timeout: 45_000 });
}

async function openRoute(page: Page, name: string): Promise<void> {
  // The callback runs in the page and can't see this function's variables, so the name is passed
  // as an argument. The hook belongs to the running app, so call this only once the app has
  // started.
  await page.evaluate((route) => (window as unknown as { orvellaE2e: E2eWindowHooks }).orvellaE2e.pushRoute(route), name);
}

/** The app's stored value of a preference, or of a secure key. */
async function stored(page: Page, key: string, secure = false): Promise<string | boolean | null> {
  // The prefix is joined on here, since the page knows nothing of the imported constants.
  const raw = await page.evaluate((k) => window.localStorage.getItem(k), (secure ? WEB_SECURE_PREFIX : PREFERENCES_PREFIX) + key);
  if (raw === null) return null;
  // Secure values come back as they are stored, preferences decoded. Null stands for a missing
  // entry as well as for one that gives no value; a stored `false` stays `false`, because `??`
  // replaces only null and undefined.
  return secure ? raw : (decodePreference(raw) ?? null);
}

/** The restaurant list requests since `from` in the log, as their `locale` values. */
function listLocales(from: number): (string | null)[] {
  // `from` is a log length noted earlier: with 12 entries at that time, the slice begins at the
  // 13th request. A request without a `locale` gives null, which keeps it visible in the
  // comparison.
  return standin.log
    .slice(from)
    .filter((r) => r.hostKind === 'central' && r.method === 'GET' && r.path === '/api/restaurants')
    .map((r) => new URLSearchParams(r.query ?? '').get('locale'));
}

/**
 * Logs in from the test process, seeds that session into the new context before the app loads, and
 * returns once the dashboard has its list. The user's id is handed on for checks against the
 * account.
 */
async function signedInApp(email: string, password: string): Promise<OpenedApp & { userId: number }> {
  const session = await logIn(email, password);
  const opened = await startApp(browser, {}, undefined, (context) => seedSignedInSession(context, session));
  await waitForDashboard(opened.page);
  return { ...opened, userId: session.user!.id! };
}

test('the language switches every text at once; closing its page asks for the list in that language', async () => {
  const { context, page, errors } = await startApp(browser);
  await openAccountTab(page);
  await page.getByTestId('login-settings-link').click();
  const settings = page.getByTestId('app-settings-screen');
  await settings.getByText('Ustawienia aplikacji').waitFor();

  // The app starts in Polish, so English has to come first: with the order reversed, the first
  // round would switch to the language already shown and prove nothing.
  for (const [code, title, settingsTitle] of [
    ['en', 'Change language', 'App settings'],
    ['pl', 'Zmień język', 'Ustawienia aplikacji'],
  ] as const) {
    await page.getByTestId('app-settings-language').click();
    const language = page.getByTestId('language-screen');
    await language.waitFor();
    await page.getByTestId(`language-${code}`).click();
    // Awaited while the language page is still open, so the new text must appear without reopening
    // it.
    await language.getByText(title, { exact: true }).first().waitFor();
    expect(await page.getByTestId(`language-${code}`).getAttribute('aria-checked')).toBe('true');
    expect(await stored(page, 'locale')).toBe(code);

    // Noted after the choice but before the page closes, so that only requests made from the
    // closing on are counted.
    const before = standin.log.length;
    await page.getByTestId('language-app-bar-back').click();
    await language.waitFor({ state: 'detached' });
    await settings.getByText(settingsTitle, { exact: true }).waitFor();
    // Polls for up to about 10 seconds (100 times 100 ms) and stops at the first list request. The
    // comparison after it then demands exactly one, in the chosen language.
    for (let i = 0; i < 100 && listLocales(before).length === 0; i++) await page.waitForTimeout(100);
    expect(listLocales(before)).toEqual([code]);
  }
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);

test('a logout ends on a guest session that holds none of the user\'s tokens', async () => {
  const { context, page, errors, userId } = await signedInApp('anna@orvella.test', 'Anna-test-1');
  await openRoute(page, '/profile');
  // The address is the input's value, not text in the page, so it is read from the element itself.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="profile-email"]') as HTMLInputElement | null)?.value === 'anna@orvella.test',
  );
  await page.getByTestId('profile-logout').click();
  // Taken before the logout is confirmed, so that the guest login it causes falls inside the
  // slice.
  const before = standin.log.length;
  await page.getByTestId('dialog-ok').click();
  await page.getByTestId('profile-screen').waitFor({ state: 'detached', timeout: 15_000 });

  // The guest login that follows, and what it stored.
  for (let i = 0; i < 100 && !standin.log.slice(before).some((r) => r.path === '/api/auth_guest'); i++) await page.waitForTimeout(100);
  expect(standin.log.slice(before).filter((r) => r.path === '/api/auth_guest')).toHaveLength(1);
  // A logged request doesn't mean that the page has stored the answer yet. The wait refuses a
  // missing entry too, so a moment between removing the old session and writing the new one
  // doesn't pass.
  await page.waitForFunction((key) => {
    const raw = window.localStorage.getItem(key);
    return raw !== null && !raw.includes('anna@orvella.test');
  }, PREFERENCES_PREFIX + SESSION_KEY);
  expect(await stored(page, 'isLoggedIn')).toBe(false);
  const access = (await stored(page, ACCESS_TOKEN_KEY, true)) as string;
  const refresh = await stored(page, REFRESH_TOKEN_KEY, true);
  expect(access).toBeTruthy();
  // The stored access token is a guest's: the account refuses it.
  const account = await nodeFetch(`http://new.${E2E_DOMAIN}/api/users/${userId}`, { headers: { Authorization: `Bearer ${access}` } });
  expect(account.status).toBe(401);
  const user = JSON.parse(String(await stored(page, SESSION_KEY))) as { user?: { id?: number; email?: string } };
  // A session without a user passes as well, since undefined differs from the id.
  expect(user.user?.id).not.toBe(userId);
  expect(refresh).not.toBeNull();
  // The account tab offers the login again.
  await openAccountTab(page);
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);

test('a changed password is the one that logs in afterwards', async () => {
  const { context, page, errors } = await signedInApp('piotr@orvella.test', 'Piotr-test-1');
  await openRoute(page, '/profile');
  await page.getByTestId('profile-change-password').click();
  await page.getByTestId('change-password-screen').waitFor();
  await page.getByTestId('change-password-current').fill('Piotr-test-1');
  await page.getByTestId('change-password-new').fill('Piotr-new-2');
  await page.getByTestId('change-password-repeat').fill('Piotr-new-2');
  // Clicked twice in quick succession; the log must still show a single PUT.
  await page.getByTestId('change-password-submit').dblclick();
  await page.getByText('Hasło zmienione').waitFor({ timeout: 15_000 });
  expect(standin.log.filter((r) => r.method === 'PUT' && r.path === '/api/change-password')).toHaveLength(1);
  await page.getByTestId('dialog-ok').click();
  expect(await page.getByTestId('change-password-current').inputValue()).toBe('');
  // Asks the server directly, so the old password is tried without touching the session in the
  // page.
  await expect(logIn('piotr@orvella.test', 'Piotr-test-1')).rejects.toThrow();

  // Out, and in again on the login card with the new password.
  await page.getByTestId('change-password-app-bar-back').click();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('dialog-ok').click();
  await page.getByTestId('profile-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await openAccountTab(page);
  await logInOnCard(page, 'piotr@orvella.test', 'Piotr-new-2');
  // The account overview's points card names the signed-in user.
  await page.getByTestId('account-signed-in').getByTestId('points-card-name').getByText('Piotr Zieliński').waitFor({ timeout: 15_000 });
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);
