import type { Page } from 'playwright-core';

import type { Standin } from '../standin/src/server';
import { closeNodeFetch } from '../test_support/node_transport';

import { artifactPath, launchBrowser, type Browser } from './support/browser';
import { E2E_DOMAIN } from './support/env';
import { logIn, seedSignedInSession, startApp } from './support/ordering';
import { startStandin } from './support/standin';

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

/**
 * Takes the central host's GET for this user as the sign that the seeded session is in use. The
 * main screen being visible does not show that, so the test waits for both before opening the
 * points. It looks every 100 ms and gives up after 45 seconds.
 */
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

/**
 * A function, so that each call filters the log as it stands then. Refused requests count too.
 */
const redeems = () => standin.log.filter((r) => r.method === 'POST' && r.path === '/api/vouchers/redeem');

test('a signed-in user reads her points, redeems a valid voucher once and is refused a used one', async () => {
  const session = await logIn('anna@orvella.test', 'Anna-test-1');
  const { context, page, errors } = await startApp(browser, {}, undefined, (opened) => seedSignedInSession(opened, session));
  try {
    await page.getByTestId('main-screen').waitFor({ timeout: 45_000 });
    await waitForUserSession(session.user!.id!);

    await pushRoute(page, '/points');
    const points = page.getByTestId('points-screen-points');
    // Whatever amount is shown first must already have two decimals; the wait below then allows
    // the real balance to arrive a little later.
    await expect(points.innerText()).resolves.toMatch(/^\d+\.\d\d$/);
    await page.waitForFunction(() => document.querySelector('[data-testid="points-screen-points"]')?.textContent === '1500.00');
    // 100 points are worth 1.00, so 1500.00 points give 15.00.
    await expect(page.getByTestId('points-screen-pln').innerText()).resolves.toBe('15.00');
    await expect(page.getByTestId('points-screen-referral-qr').getAttribute('aria-label')).resolves.toContain(
      `http://new.${E2E_DOMAIN}/register/${session.user!.id}`,
    );
    await page.screenshot({ path: artifactPath('points_screen.png') });

    await page.getByTestId('points-open-voucher').click();
    const field = page.getByTestId('voucher-field');
    await field.waitFor();
    // The field has the focus as soon as the screen is shown.
    await expect(field.evaluate((input) => input === document.activeElement)).resolves.toBe(true);
    // Goes to whichever element has the focus. These 15 characters are grouped by the field as 4,
    // 4, 4 and 3, and the button stays disabled until the sixteenth completes the last group.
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
    await page.getByText('Ok', { exact: true }).click();
    await page.getByText('Punkty dodane').waitFor({ state: 'detached' });

    // A used voucher is refused, and its code stays in the field.
    await field.click();
    // Typed with its dashes this time; the field must not double them.
    await page.keyboard.type('USED-CODE-0000-0001');
    await page.getByTestId('voucher-redeem').click();
    await page.getByText('Punkty nie zostały dodane').waitFor({ timeout: 15_000 });
    await expect(field.inputValue()).resolves.toBe('USED-CODE-0000-0001');
    await page.screenshot({ path: artifactPath('voucher_refused.png') });
    await page.getByText('Ok', { exact: true }).click();
    // One accepted and one refused: the second request shows that the refusal came after asking
    // the server.
    expect(redeems()).toHaveLength(2);

    // The refreshed session brought the new balance to the points screen below.
    await page.getByTestId('voucher-screen').getByTestId('account-page-back').click();
    await page.getByTestId('voucher-screen').waitFor({ state: 'detached' });
    // 1500.00 plus 500 from the first voucher. The undefined fills the place of the callback's
    // argument, so that the timeout is read as an option.
    await page.waitForFunction(() => document.querySelector('[data-testid="points-screen-points"]')?.textContent === '2000.00', undefined, {
      timeout: 15_000,
    });
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
