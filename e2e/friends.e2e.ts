import type { Page } from 'playwright-core';

import { decodePreference } from '@/storage/preferences_format';

import type { Standin } from '../standin/src/server';
import { closeNodeFetch } from '../test_support/node_transport';

import { storedPreference } from './support/account';
import { artifactPath, launchBrowser, type Browser } from './support/browser';
import { logIn, seedSignedInSession, startApp, type OpenedApp } from './support/ordering';
import { startStandin } from './support/standin';

/**
 * Two signed-in sample users in two browsers: Anna invites Kasia by e-mail, Kasia accepts, Anna
 * sends her points, and both balances change (Kasia's once her session is refreshed). The
 * friends screen is opened by route name (the account overview that leads to it is not in the
 * app yet).
 */
let standin: Standin;
let browser: Browser;

const ANNA = { email: 'anna@orvella.test', password: 'Anna-test-1' };
const KASIA = { email: 'kasia@orvella.test', password: 'Kasia-test-1' };

beforeAll(async () => {
  standin = await startStandin();
  browser = await launchBrowser();
});
// The optional calls let the cleanup run even when `beforeAll` failed before both were assigned.
afterAll(async () => {
  await browser?.close();
  await standin?.close();
  await closeNodeFetch();
});
beforeEach(() => {
  standin.store.reset();
  standin.faults.clear();
  // Emptied in place, so whatever holds this array keeps appending to the one the test reads.
  standin.log.length = 0;
});

async function until(condition: () => boolean, what: string, timeoutMs = 45_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The condition is tested before the deadline, so one that already holds returns at once, even
  // with a timeout of 0.
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Counts the central host's GETs of this one user, the request taken as the sign of a session
 * refresh. The number is only meaningful against an earlier count, as the log grows through the
 * test.
 */
const userReloads = (userId: number) =>
  standin.log.filter((r) => r.hostKind === 'central' && r.method === 'GET' && r.path === `/api/users/${userId}`).length;

/** Opens the app with the user's stored session and waits until the session was refreshed. */
async function openSignedIn(who: { email: string; password: string }): Promise<OpenedApp & { userId: number }> {
  const session = await logIn(who.email, who.password);
  const userId = session.user!.id!;
  // Counted after the login and before the app starts, so that only requests made from here on can
  // satisfy the wait below.
  const before = userReloads(userId);
  const opened = await startApp(browser, {}, undefined, (context) => seedSignedInSession(context, session));
  await opened.page.getByTestId('main-screen').waitFor({ timeout: 45_000 });
  await until(() => userReloads(userId) > before, 'the stored session to be restored');
  return { ...opened, userId };
}

async function openFriends(page: Page): Promise<void> {
  // The hook is called inside the page, so the app must already be running; `openSignedIn` ensures
  // that by waiting for the main screen.
  await page.evaluate(() =>
    (window as unknown as { orvellaE2e: { pushRoute(n: string, argument: string): void } }).orvellaE2e.pushRoute('/friends', 'authBloc'),
  );
  await page.getByTestId('friends-screen').waitFor();
}

async function pressDialogOk(page: Page): Promise<void> {
  const dialog = page.getByTestId('awesome-dialog');
  await dialog.waitFor();
  await dialog.getByTestId('dialog-ok').click();
  // Waiting for the dialog to go keeps it from covering the next control a test clicks.
  await dialog.waitFor({ state: 'detached' });
}

async function storedBalance(page: Page): Promise<string | null> {
  const raw = await storedPreference(page, 'userModel');
  const session = JSON.parse(decodePreference(raw ?? '') as string) as { user: { walletBalance: string | null } };
  return session.user.walletBalance;
}

/** Waits until the page's stored session holds the balance. */
async function waitForStoredBalance(page: Page, expected: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const balance = await storedBalance(page);
    if (balance === expected) return;
    if (Date.now() > deadline) throw new Error(`the stored balance is ${String(balance)}, not ${expected}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Reads the server's own record, independent of what either page shows or has stored.
 */
const points = (userId: number) => standin.store.users.get(userId)!.points;

test('one user invites another, the other accepts, the first sends points, and both balances change', async () => {
  const anna = await openSignedIn(ANNA);
  const kasia = await openSignedIn(KASIA);
  try {
    // Anna invites Kasia by her e-mail address from the add-friend page.
    await openFriends(anna.page);
    // The list must have loaded with a friend in it before the add page is opened on top.
    await anna.page.getByTestId('friends-friend-row').first().waitFor();
    await anna.page.getByTestId('friends-add-button').click();
    await anna.page.getByTestId('add-friends-screen').waitFor();
    await anna.page.getByTestId('add-friends-input').fill(KASIA.email);
    await anna.page.getByTestId('add-friends-send').click();
    await anna.page.getByTestId('awesome-dialog').getByText(/: kas$/).waitFor();
    const invite = standin.log.filter((r) => r.method === 'POST' && r.path === '/api/friends');
    // Comparing the whole list also proves that the invitation was sent exactly once, with the `@`
    // encoded as `%40`.
    expect(invite.map((r) => r.query)).toEqual(['email=kasia%40orvella.test']);
    await anna.page.screenshot({ path: artifactPath('friends_invitation_sent.png') });
    await pressDialogOk(anna.page);
    await anna.page.getByTestId('add-friends-screen').waitFor({ state: 'detached' });
    await anna.page.getByTestId('friends-tab-1').click();
    await anna.page.getByTestId('friends-pending-row').getByText('Kasia', { exact: false }).waitFor();

    // Kasia accepts it.
    await openFriends(kasia.page);
    const invitation = kasia.page.getByTestId('friends-invitation-row');
    await invitation.getByText('Anna', { exact: false }).waitFor();
    await invitation.getByTestId('friends-accept').click();
    await kasia.page.getByTestId('friends-friend-row').getByText('Anna', { exact: false }).waitFor();
    await kasia.page.getByTestId('blocking-loading-page').waitFor({ state: 'detached' });
    await kasia.page.screenshot({ path: artifactPath('friends_accepted.png') });

    // Anna sends her 100 points from a fresh list.
    await anna.page.getByTestId('friends-screen').getByTestId('account-page-back').click();
    await anna.page.getByTestId('friends-screen').waitFor({ state: 'detached' });
    await openFriends(anna.page);
    // Anna has other friends, so the row is picked by name before its button is pressed.
    const friendRow = anna.page.getByTestId('friends-friend-row').filter({ hasText: 'Kasia' });
    await friendRow.getByTestId('friends-send-points').click();
    await anna.page.getByTestId('send-points-screen').waitFor();
    await anna.page.getByTestId('send-points-amount').fill('100');
    await anna.page.getByTestId('send-points-button').click();
    await anna.page.getByTestId('awesome-dialog').getByText(/1400\.0/).waitFor();
    await anna.page.getByTestId('blocking-loading-page').waitFor({ state: 'detached' });
    await anna.page.screenshot({ path: artifactPath('friends_points_sent.png') });
    await pressDialogOk(anna.page);
    await anna.page.getByTestId('send-points-screen').waitFor({ state: 'detached' });
    await anna.page.getByTestId('friends-screen').waitFor();
    // One entry means a single transfer, addressed to the id taken from Kasia's login.
    expect(standin.log.filter((r) => r.path === '/api/send_points').map((r) => r.query)).toEqual([`amount=100&receiverId=${kasia.userId}`]);
    // These are totals after the transfer, not differences, so they rely on the balances that
    // `store.reset()` restores before the test.
    expect([points(anna.userId), points(kasia.userId)]).toEqual([1400, 100]);
    // Anna's stored session holds the new balance, written as the app writes balances.
    await waitForStoredBalance(anna.page, '1400.0');

    // Kasia's balance arrives with her next session refresh.
    const before = userReloads(kasia.userId);
    await kasia.page.reload();
    await kasia.page.getByTestId('main-screen').waitFor({ timeout: 45_000 });
    await until(() => userReloads(kasia.userId) > before, "Kasia's session refresh");
    // The refreshed session holds two decimals, unlike the '1400.0' in Anna's after her transfer,
    // and the comparison is exact.
    await waitForStoredBalance(kasia.page, '100.00');

    // Checked last, so errors collected in either page at any step fail the test.
    expect(anna.errors).toEqual([]);
    expect(kasia.errors).toEqual([]);
  } finally {
    // Runs after a failed step too, so neither context stays open in the shared browser.
    await anna.context.close();
    await kasia.context.close();
  }
});
