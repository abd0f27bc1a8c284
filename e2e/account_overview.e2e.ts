import type { Standin } from '../standin/src/server';
import { closeNodeFetch } from '../test_support/node_transport';

import { artifactPath, launchBrowser, type Browser } from './support/browser';
import { openAccountTab, logInOnCard } from './support/account';
import { E2E_DOMAIN } from './support/env';
import { startApp } from './support/ordering';
import { startStandin } from './support/standin';

/**
 * The signed-in account tab: the sample user signs in on the login card, reads her last orders
 * and reservations on the overview, follows "see more" and the details, then redeems vouchers
 * from the points card's screen.
 */

let standin: Standin;
let browser: Browser;

beforeAll(async () => {
  standin = await startStandin();
  browser = await launchBrowser();
});
afterAll(async () => {
  // If startup failed part-way, either variable can still be unset in spite of its type; the
  // optional calls let the cleanup go on to the next step.
  await browser?.close();
  await standin?.close();
  await closeNodeFetch();
});
beforeEach(() => {
  standin.store.reset();
  standin.faults.clear();
  // Emptied in place, so whoever else holds this array sees it empty too, and the request counts
  // in the test start from zero.
  standin.log.length = 0;
});

/**
 * Filters the log afresh on each call, so the result counts the requests up to that moment.
 */
const redeems = () => standin.log.filter((r) => r.method === 'POST' && r.path === '/api/vouchers/redeem');

const ANNA_ID = 1;

test('the overview of a signed-in user leads to her orders, reservations and points; a valid voucher raises the balance once, a used one is refused', async () => {
  const { context, page, errors } = await startApp(browser);
  try {
    await openAccountTab(page);
    await logInOnCard(page, 'anna@orvella.test', 'Anna-test-1');
    const overview = page.getByTestId('account-signed-in');
    await overview.waitFor({ timeout: 15_000 });
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 15_000 });

    // Her last three bills in the order the server sends them, and three reservations.
    const bills = overview.getByTestId('orders-history-tile');
    // `count()` reads the page at once without waiting, so the first tile has to be there before
    // the tiles are counted.
    await bills.first().waitFor({ timeout: 15_000 });
    await expect(bills.count()).resolves.toBe(3);
    await expect(overview.getByTestId('points-card-name').innerText()).resolves.toBe('Anna Kowalska');
    // Polled inside the page, because the card can be shown before its points have their final
    // text.
    await page.waitForFunction(() => document.querySelector('[data-testid="points-card-points"]')?.textContent === '1500.00');
    const reservations = overview.getByTestId('reservation-tile');
    await reservations.first().waitFor({ timeout: 15_000 });
    await expect(reservations.count()).resolves.toBe(3);
    await page.screenshot({ path: artifactPath('account_overview.png') });
    // One request exactly: signing in and showing the overview must not load the bills twice.
    expect(standin.log.filter((r) => r.method === 'GET' && r.path === '/api/bills')).toHaveLength(1);

    // "See more" opens the whole history; a bill's details from there.
    await overview.getByTestId('account-orders-see-more').click();
    // The overview's tiles carry the same test id, so the lookups are scoped to this screen: 7
    // tiles here against 3 there.
    const history = page.getByTestId('orders-history-screen');
    await history.getByTestId('orders-history-tile').first().waitFor({ timeout: 15_000 });
    await expect(history.getByTestId('orders-history-tile').count()).resolves.toBe(7);
    await page.screenshot({ path: artifactPath('account_overview_history.png') });
    await history.getByTestId('orders-history-tile').first().click();
    const details = page.getByTestId('order-details-screen');
    await details.waitFor();
    await expect(page.getByTestId('order-details-app-bar-title').innerText()).resolves.toBe('Zamówienie nr: 1001');
    await page.screenshot({ path: artifactPath('account_overview_bill.png') });
    // The back control has the same test id on several screens. Each click is scoped to its own
    // screen, and the wait for that screen to go keeps the next step from acting on a page that is
    // still closing.
    await details.getByTestId('account-page-back').click();
    await details.waitFor({ state: 'detached' });
    await history.getByTestId('account-page-back').click();
    await history.waitFor({ state: 'detached' });

    // A reservation's details straight from the overview.
    await reservations.first().click();
    const reservation = page.getByTestId('reservation-details');
    await reservation.waitFor();
    // Only the shape is checked, for example "2030-01-05 18:30", so the date itself may differ
    // between runs.
    await expect(page.getByTestId('reservation-details-start-value').innerText()).resolves.toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    await page.screenshot({ path: artifactPath('account_overview_reservation.png') });
    await reservation.getByTestId('account-page-back').click();
    await reservation.waitFor({ state: 'detached' });

    // The points card opens the points screen.
    await overview.getByTestId('points-card').click();
    await page.getByTestId('points-screen').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="points-screen-points"]')?.textContent === '1500.00');
    // 100 points are worth 1.00, so 1500.00 points show as 15.00.
    await expect(page.getByTestId('points-screen-pln').innerText()).resolves.toBe('15.00');
    await expect(page.getByTestId('points-screen-referral-qr').getAttribute('aria-label')).resolves.toContain(
      `http://new.${E2E_DOMAIN}/register/${ANNA_ID}`,
    );
    await page.screenshot({ path: artifactPath('points_screen.png') });

    await page.getByTestId('points-open-voucher').click();
    const field = page.getByTestId('voucher-field');
    await field.waitFor();
    // The field has the focus as soon as the screen is shown.
    await page.waitForFunction(() => document.activeElement === document.querySelector('[data-testid="voucher-field"]'));
    // Typed without dashes: the field groups the 15 characters by four and the button stays
    // disabled. The sixteenth, "R", completes the last group.
    await page.keyboard.type('ABCDEFGHJKLMNPQ');
    await expect(field.inputValue()).resolves.toBe('ABCD-EFGH-JKLM-NPQ');
    await expect(page.getByTestId('voucher-redeem').getAttribute('aria-disabled')).resolves.toBe('true');
    await page.keyboard.type('R');
    await expect(field.inputValue()).resolves.toBe('ABCD-EFGH-JKLM-NPQR');
    await page.screenshot({ path: artifactPath('voucher_code.png') });

    // Two taps at once send one request.
    await page.getByTestId('voucher-redeem').dblclick();
    await page.getByText('Punkty dodane').waitFor({ timeout: 15_000 });
    expect(redeems()).toHaveLength(1);
    await expect(field.inputValue()).resolves.toBe('');
    await page.screenshot({ path: artifactPath('voucher_redeemed.png') });
    await page.getByTestId('dialog-ok').click();
    await page.getByText('Punkty dodane').waitFor({ state: 'detached' });

    // A used voucher is refused, and its code stays in the field.
    await field.click();
    await page.keyboard.type('USED-CODE-0000-0001');
    await page.getByTestId('voucher-redeem').click();
    await page.getByText('Punkty nie zostały dodane').waitFor({ timeout: 15_000 });
    await expect(field.inputValue()).resolves.toBe('USED-CODE-0000-0001');
    await page.screenshot({ path: artifactPath('voucher_refused.png') });
    await page.getByTestId('dialog-ok').click();
    // The second request shows that the refusal came after asking the server. The balance is 1500
    // + 500 = 2000; crediting the first voucher twice would have given 2500.
    expect(redeems()).toHaveLength(2);
    expect(standin.store.users.get(ANNA_ID)?.points).toBe(2000);

    // The refreshed session brought the new balance to the points screen and the account tab.
    await page.getByTestId('voucher-screen').getByTestId('account-page-back').click();
    await page.getByTestId('voucher-screen').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelector('[data-testid="points-screen-points"]')?.textContent === '2000.00', undefined, {
      timeout: 15_000,
    });
    await page.getByTestId('points-screen').getByTestId('account-page-back').click();
    await page.getByTestId('points-screen').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelector('[data-testid="points-card-points"]')?.textContent === '2000.00', undefined, {
      timeout: 15_000,
    });
    // Compared last, so that errors from the earlier steps count as well.
    expect(errors).toEqual([]);
  } finally {
    // The browser is shared, so the context is closed even when an expectation above fails.
    await context.close();
  }
});
