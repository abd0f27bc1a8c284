import type { Page } from 'playwright-core';

import type { Standin } from '../standin/src/server';
import { closeNodeFetch } from '../test_support/node_transport';

import { artifactPath, launchBrowser, type Browser } from './support/browser';
import { logIn, seedSignedInSession, startApp } from './support/ordering';
import { startStandin } from './support/standin';

/**
 * The signed-in sample user's order history and reservations, opened by route name (the way in
 * through the account overview has a test of its own). The account tab's overview shows her
 * last orders and reservations too, so every look-up stays inside the page it is about.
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

/** Waits until the restored session has reloaded the user, so requests carry the user's token. */
async function waitForUserSession(userId: number): Promise<void> {
  const deadline = Date.now() + 45_000;
  while (!standin.log.some((r) => r.hostKind === 'central' && r.method === 'GET' && r.path === `/api/users/${userId}`)) {
    if (Date.now() > deadline) throw new Error('the stored session was not restored');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => (window as unknown as { orvellaE2e: { pushRoute(n: string): void } }).orvellaE2e.pushRoute(route), name);
}

test("a signed-in user reads the order history by month, a bill's details and the reservations", async () => {
  const session = await logIn('anna@orvella.test', 'Anna-test-1');
  const { context, page, errors } = await startApp(browser, {}, undefined, (opened) => seedSignedInSession(opened, session));
  try {
    await page.getByTestId('main-screen').waitFor({ timeout: 45_000 });
    await waitForUserSession(session.user!.id!);

    await pushRoute(page, '/orders_history');
    const tiles = page.getByTestId('orders-history-screen').getByTestId('orders-history-tile');
    await tiles.first().waitFor({ timeout: 15_000 });
    // Anna's seven bills over five months, newest month first.
    await expect(tiles.count()).resolves.toBe(7);
    const headers = await page.getByTestId('orders-history-group-header').allTextContents();
    expect(headers).toHaveLength(5);
    for (const header of headers) expect(header).toMatch(/^[A-ZĄĆĘŁŃÓŚŹŻ]+ {2}\d{4}$/u);
    // Asked with the refreshed session's token, the one that reloaded the user.
    const userReload = standin.log.find((r) => r.path === `/api/users/${session.user!.id}`);
    expect(standin.log.filter((r) => r.path === '/api/bills').at(-1)?.authorization).toBe(userReload?.authorization);
    await page.screenshot({ path: artifactPath('orders_history.png') });

    // The newest bill: paid online.
    await tiles.first().click();
    const details = page.getByTestId('order-details-screen');
    await details.waitFor();
    await expect(page.getByTestId('order-details-app-bar-title').innerText()).resolves.toBe('Zamówienie nr: 1001');
    await expect(page.getByTestId('order-details-payment-value').innerText()).resolves.toBe('Płatność online Tpay');
    await expect(page.getByTestId('order-details-line').count()).resolves.toBe(2);
    await page.screenshot({ path: artifactPath('order_details.png') });
    await details.getByTestId('account-page-back').click();
    await details.waitFor({ state: 'detached' });

    await page.getByTestId('orders-history-screen').getByTestId('account-page-back').click();
    await page.getByTestId('orders-history-screen').waitFor({ state: 'detached' });
    await pushRoute(page, '/reservations_history');
    const reservations = page.getByTestId('reservations-screen').getByTestId('reservation-tile');
    await reservations.first().waitFor({ timeout: 15_000 });
    await expect(reservations.count()).resolves.toBe(5);
    await reservations.first().click();
    await page.getByTestId('reservation-details').waitFor();
    await expect(page.getByTestId('reservation-details-start-value').innerText()).resolves.toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
