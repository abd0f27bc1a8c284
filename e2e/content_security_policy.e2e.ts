import type { Standin } from '../standin/src/server';
import { closeNodeFetch } from '../test_support/node_transport';

import { launchBrowser, type Browser, type BrowserContext } from './support/browser';
import { APP_URL, E2E_PORT } from './support/env';
import { fakeCameraArgs, writeQrVideo } from './support/fake_camera';
import {
  addDishFromSheet,
  chooseDeliveryMethod,
  choosePaymentMethod,
  fillGuestContact,
  goNext,
  openCart,
  openDeliveryAndPayment,
  openRestaurant,
  startApp,
} from './support/ordering';
import { startStandin } from './support/standin';

/**
 * The web build under its Content-Security-Policy (the stand-in's header and the page's meta
 * tag): the app starts, reads a QR code with the camera and pays in the checkout's frame, and
 * the browser reports no violation of the policy on the way.
 */
const TABLE_CODE = `http://panel.localhost:${E2E_PORT}/?type=table&hostname=pizzeria&number=7&restaurant_id=1`;

let standin: Standin;
let browser: Browser;

beforeAll(async () => {
  standin = await startStandin();
  browser = await launchBrowser(fakeCameraArgs(writeQrVideo(TABLE_CODE)));
});
afterAll(async () => {
  await browser?.close();
  await standin?.close();
  await closeNodeFetch();
});
beforeEach(() => {
  standin.store.reset();
  standin.log.length = 0;
});

interface Violations {
  /** `securitypolicyviolation` events of every document of the page, its frames' included. */
  events: string[];
  /** What the console said about the policy. */
  console: string[];
}

/** Collects, from the context's first page on, every report of the policy. */
async function watchPolicy(context: BrowserContext, violations: Violations): Promise<void> {
  await context.exposeBinding('__reportPolicyViolation', (_source, text: string) => {
    violations.events.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportPolicyViolation(text: string): void }).__reportPolicyViolation;
      void report(`${event.effectiveDirective} blocked ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`);
    });
  });
  context.on('console', (message) => {
    if (/content.security.policy|refused to/i.test(message.text())) violations.console.push(message.text());
  });
}

test('the build is served with the policy, in its header and in the page', async () => {
  const reply = await fetch(APP_URL);
  const header = reply.headers.get('content-security-policy') ?? '';
  const page = await reply.text();
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1] ?? '';
  for (const policy of [header, meta]) {
    // Only the build's own files run: no inline script, no other host.
    expect(/(?:^|; )script-src ([^;]*)/.exec(policy)?.[1]).toBe("'self' 'wasm-unsafe-eval' 'unsafe-eval'");
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("object-src 'none'");
  }
  // Framing the app can only be forbidden by the header; the meta tag comes before every script.
  expect(header).toContain("frame-ancestors 'none'");
  expect(meta).not.toContain('frame-ancestors');
  expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
  expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<style'));
});

test('the app starts and reads a QR code with no violation of the policy', async () => {
  const violations: Violations = { events: [], console: [] };
  const { context, page, errors } = await startApp(browser, {}, APP_URL, async (opened) => {
    await opened.grantPermissions(['camera', 'geolocation'], { origin: APP_URL });
    await watchPolicy(opened, violations);
  });
  await page.getByTestId('main-screen-touchable').waitFor({ timeout: 30_000 });
  await page.getByTestId('bottom-bar-tab-3').click();
  // The code read: the restaurant's page of the table, its logo and pictures drawn.
  await page.getByTestId('information-widget').waitFor({ timeout: 45_000 });
  await expect(page.getByTestId('app-bar-information-name').innerText()).resolves.toBe('Pizzeria Napoli');
  await page.waitForLoadState('networkidle');
  expect(violations).toEqual({ events: [], console: [] });
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);

test('a payment in the checkout\'s frame runs with no violation of the policy', async () => {
  const violations: Violations = { events: [], console: [] };
  const { context, page, errors } = await startApp(browser, {}, APP_URL, (opened) => watchPolicy(opened, violations));
  await openRestaurant(page, 'Pizzeria Napoli');
  await addDishFromSheet(page, 'Panna cotta');
  await openCart(page);
  await openDeliveryAndPayment(page);
  await fillGuestContact(page, { email: 'gosc@orvella.test', phone: '600100200' });
  await chooseDeliveryMethod(page, 'Odbiór osobisty');
  await choosePaymentMethod(page, 'card_tpay');
  await goNext(page);
  await page.getByTestId('cart-summary').waitFor({ timeout: 15_000 });
  await goNext(page);

  const gateway = page.frameLocator('[data-testid="cart-payment-web-view-frame"]');
  await gateway.getByRole('button', { name: 'Pay' }).click({ timeout: 15_000 });
  await page.getByTestId('cart-finish-title').waitFor({ timeout: 15_000 });
  expect(standin.store.payments.map((p) => p.state)).toEqual(['paid']);
  expect(violations).toEqual({ events: [], console: [] });
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);
