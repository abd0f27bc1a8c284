import type { Standin } from '../standin/src/server';

import { launchBrowser, newPhoneContext, type Browser } from './support/browser';
import { APP_URL } from './support/env';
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
});

const logged = (method: string, pattern: RegExp) => standin.log.filter((r) => r.method === method && pattern.test(r.path)).length;

// Waits for the restaurant screen and its dish sheets: the cart is to be filled from the menu
// and opened with its button; "?e2e=cart" names that start.
test.skip('a whole checkout paid online ends on the menu with an empty cart', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${APP_URL}?e2e=cart`);

  // Cart → delivery and payment (pick-up, online card) → summary.
  await page.getByTestId('cart-line-1').waitFor({ timeout: 30_000 });
  await page.getByTestId('cart-go-next').click();
  await page.getByTestId('cart-step-1').waitFor();
  await page.getByText('Pickup').click();
  await page.getByText('Tpay').click();
  await page.getByTestId('cart-go-next').click();
  await page.getByTestId('cart-go-next').click({ timeout: 15_000 });

  // The stand-in's gateway page inside the payment page's frame.
  await page.getByTestId('cart-payment-web-view').waitFor({ timeout: 15_000 });
  const gateway = page.frameLocator('[data-testid="cart-payment-web-view-frame"]');
  await gateway.getByText('Pay').click();

  await page.getByTestId('cart-order-finish-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('cart-finish-tap').click();
  await page.getByTestId('cart-screen').waitFor({ state: 'detached' });
  await page.getByTestId('cart-button').waitFor();
  expect(await page.getByTestId('cart-button-count').count()).toBe(0);

  expect([logged('POST', /^\/api\/bills$/), logged('PUT', /^\/api\/bills\/\d+$/), logged('POST', /^\/api\/payments$/)]).toEqual([1, 1, 1]);
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);
