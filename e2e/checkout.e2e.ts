import type { Standin } from '../standin/src/server';
import { closeNodeFetch } from '../test_support/node_transport';

import { launchBrowser, type Browser, type Page } from './support/browser';
import {
  addDishFromSheet,
  chooseDeliveryMethod,
  choosePaymentMethod,
  closeFinishedCheckout,
  doubleClickAtOnce,
  fillGuestContact,
  goNext,
  logIn,
  openCart,
  openDeliveryAndPayment,
  openRestaurant,
  seedSignedInSession,
  startApp,
  waitForGoNextSum,
} from './support/ordering';
import { startStandin } from './support/standin';

/**
 * The checkout against the stand-in, from the menu of Pizzeria Napoli: a dish (Panna cotta,
 * 17.00 less 20 %, packaging 1.00) picked up in person, so the order costs 14.60.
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

const PICKUP = 'Odbiór osobisty';
const BILLS = /^\/api\/bills$/;
const BILL = /^\/api\/bills\/\d+$/;
const PAYMENTS = /^\/api\/payments$/;

/** The requests of a method and path the restaurant's host received, in order. */
const received = (method: string, path: RegExp) =>
  standin.log.filter((r) => r.restaurant === 'pizzeria' && r.method === method && path.test(r.path));

/** A guest's Panna cotta from the pizzeria, on the delivery and payment page with pick-up and the payment chosen. */
async function guestAtDeliveryAndPayment(payment: string): ReturnType<typeof startApp> {
  const opened = await startApp(browser);
  const { page } = opened;
  await openRestaurant(page, 'Pizzeria Napoli');
  await addDishFromSheet(page, 'Panna cotta');
  await openCart(page);
  await openDeliveryAndPayment(page);
  await fillGuestContact(page, { email: 'gosc@orvella.test', phone: '600100200' });
  await chooseDeliveryMethod(page, PICKUP);
  await choosePaymentMethod(page, payment);
  return opened;
}

test('a whole checkout paid online ends on the menu with an empty cart', async () => {
  const { context, page, errors } = await guestAtDeliveryAndPayment('card_tpay');
  await goNext(page);

  // The summary's amount due is what the gateway asks for.
  await page.getByTestId('cart-summary').waitFor({ timeout: 15_000 });
  await waitForGoNextSum(page, '14.60');
  await goNext(page);

  // The stand-in's payment page inside the payment page's frame.
  await page.getByTestId('cart-payment-web-view').waitFor({ timeout: 15_000 });
  const gateway = page.frameLocator('[data-testid="cart-payment-web-view-frame"]');
  await gateway.locator('#amount').filter({ hasText: '14.60 PLN' }).waitFor({ timeout: 15_000 });
  await gateway.getByRole('button', { name: 'Pay' }).click();

  // The finish page's title shrinks to fit its line whole, no ellipsis (to the fraction of a pixel).
  const title = page.getByTestId('cart-finish-title');
  await title.waitFor({ timeout: 15_000 });
  const fitted = await title.evaluate((e: HTMLElement) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    return { size: parseFloat(getComputedStyle(e).fontSize), overflow: range.getBoundingClientRect().width - e.getBoundingClientRect().width };
  });
  expect([await title.innerText(), fitted.overflow <= 0, fitted.size < 28 && fitted.size >= 4]).toEqual(['Zamówienie złożone pomyślnie', true, true]);

  await closeFinishedCheckout(page);
  // An empty cart shows no cart button, so no badge; a dish added now is the cart's only line.
  expect(await page.getByTestId('restaurant-cart-button').count()).toBe(0);
  await addDishFromSheet(page, 'Panna cotta');
  expect(await page.getByTestId('restaurant-cart-badge').innerText()).toBe('1');

  const [bill] = received('POST', BILLS);
  expect([received('POST', BILLS).length, received('PUT', BILL).length, received('POST', PAYMENTS).length]).toEqual([1, 1, 1]);
  const billId = standin.store.bills.at(-1)!.id;
  expect(JSON.parse(bill.body)).toMatchObject({ phone: '600100200', paidType: 'card_tpay', deliveryType: { type: 'delivery_personal_pickup', value: true } });
  expect(received('PUT', BILL)[0]).toMatchObject({ path: `/api/bills/${billId}`, query: 'points=0' });
  expect(JSON.parse(received('POST', PAYMENTS)[0].body)).toEqual({ bill: { id: billId }, email: 'gosc@orvella.test', type: 'tpay' });
  expect(standin.store.payments.map((p) => [p.billId, p.state])).toEqual([[billId, 'paid']]);
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);

test('a double click on the delivery page sends one bill request', async () => {
  const { context, page, errors } = await guestAtDeliveryAndPayment('cash');

  // The bill is answered late, and both clicks come in one turn of the browser's event loop:
  // the second reaches the button before the loader can cover it, while the first request is out.
  standin.faults.add({ method: 'POST', path: '/api/bills', host: 'pizzeria', delayMs: 1_500 });
  await doubleClickAtOnce(page, 'cart-go-next');
  await page.getByTestId('cart-summary').waitFor({ timeout: 15_000 });

  expect(received('POST', BILLS).length).toBe(1);
  expect(standin.store.bills.filter((b) => b.phone === '600100200' && b.userId === null)).toHaveLength(1);
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);

test('a signed-in order spends points, and the confirmation carries them', async () => {
  const session = await logIn('anna@orvella.test', 'Anna-test-1');
  const annaId = session.user!.id!;
  const { context, page, errors } = await startApp(browser, {}, undefined, (opened) => seedSignedInSession(opened, session));
  await openRestaurant(page, 'Pizzeria Napoli');
  await addDishFromSheet(page, 'Panna cotta');
  await openCart(page);
  await openDeliveryAndPayment(page);

  // The stored session was restored: refreshed, not replaced by a guest's.
  const central = standin.log.filter((r) => r.hostKind === 'central').map((r) => r.path);
  expect(central).toContain('/api/refresh-token');
  expect(central).not.toContain('/api/auth_guest');
  // A signed-in user gives no e-mail or phone: the account's are used.
  expect(await page.getByTestId('cart-email-field').count()).toBe(0);
  await chooseDeliveryMethod(page, PICKUP);
  await choosePaymentMethod(page, 'cash');
  await goNext(page);

  // 1500 points in the wallet, at most the bill's 14.60 of them to spend.
  await page.getByTestId('cart-summary').waitFor({ timeout: 15_000 });
  await page.getByTestId('points-available').filter({ hasText: /: 1460$/ }).waitFor();
  await page.getByTestId('points-switch').click();
  await page.getByTestId('points-field').fill('500');
  await waitForGoNextSum(page, '9.60');
  await doubleClickAtOnce(page, 'cart-go-next');

  await page.getByTestId('cart-order-finish-screen').waitFor({ timeout: 15_000 });
  const billId = standin.store.bills.at(-1)!.id;
  const confirmations = received('PUT', BILL);
  expect(confirmations.length).toBe(1);
  expect(confirmations[0]).toMatchObject({ path: `/api/bills/${billId}`, query: 'points=500' });
  expect(confirmations[0].authorization).toMatch(/^Bearer /);
  expect(received('POST', PAYMENTS)).toHaveLength(0);
  expect(standin.store.bills.at(-1)).toMatchObject({ userId: annaId, points: 500, confirmed: true });
  expect(standin.store.users.get(annaId)!.points).toBe(1000);

  // The finish tap reloads the account before the checkout closes.
  const before = standin.log.length;
  await closeFinishedCheckout(page);
  expect(standin.log.slice(before).some((r) => r.hostKind === 'central' && r.path === '/api/refresh-token')).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);

/** Waits until the checkout page at `index` lies exactly over the page view (the back slide has ended). */
async function waitForPageInPlace(page: Page, index: number): Promise<void> {
  const view = page.getByTestId('cart-page-view');
  const shown = page.getByTestId(`cart-page-${index}`);
  await shown.waitFor({ timeout: 15_000 });
  const deadline = Date.now() + 5_000;
  let offset = Number.NaN;
  while (Date.now() < deadline) {
    const [outer, inner] = await Promise.all([view.boundingBox(), shown.boundingBox()]);
    offset = outer && inner ? inner.x - outer.x : Number.NaN;
    if (Math.abs(offset) <= 1) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`the checkout page ${index} stays ${offset} px off its place`);
}

test('the back chevron on the summary shows the delivery page, and again the cart page', async () => {
  const { context, page, errors } = await guestAtDeliveryAndPayment('cash');
  await goNext(page);
  await page.getByTestId('cart-summary').waitFor({ timeout: 15_000 });

  await page.getByTestId('cart-back').click();
  await waitForPageInPlace(page, 1);
  // What was chosen before is still there.
  await page.getByTestId('cart-delivery-tile').getByText(PICKUP, { exact: true }).waitFor();
  await expect(page.getByTestId('cart-delivery-and-payment').isVisible()).resolves.toBe(true);

  await page.getByTestId('cart-back').click();
  await waitForPageInPlace(page, 0);
  await page.getByText('Panna cotta').first().waitFor();
  expect(await page.getByTestId('cart-back').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);

test('a payment cancelled on the gateway goes back to the summary with the bill kept, and next pays it again', async () => {
  const { context, page, errors } = await guestAtDeliveryAndPayment('card_tpay');
  await goNext(page);
  await page.getByTestId('cart-summary').waitFor({ timeout: 15_000 });
  await goNext(page);
  await page.getByTestId('cart-payment-web-view').waitFor({ timeout: 15_000 });
  const gateway = page.frameLocator('[data-testid="cart-payment-web-view-frame"]');
  await gateway.getByRole('button', { name: 'Cancel' }).click();

  const dialog = page.getByTestId('awesome-dialog');
  await dialog.waitFor({ timeout: 15_000 });
  await expect(dialog.innerText()).resolves.toMatch(/Wystąpił błąd[\s\S]*Coś poszło nie tak, spróbuj ponownie później/);
  await page.getByTestId('dialog-ok').click();
  await dialog.waitFor({ state: 'detached' });
  await waitForPageInPlace(page, 2);
  expect(await page.getByTestId('cart-order-finish-screen').count()).toBe(0);
  await waitForGoNextSum(page, '14.60');

  // The same bill is confirmed again, and this time paid.
  await goNext(page);
  await gateway.getByRole('button', { name: 'Pay' }).click();
  await closeFinishedCheckout(page);

  const billId = standin.store.bills.at(-1)!.id;
  expect(received('POST', BILLS)).toHaveLength(1);
  expect(received('PUT', BILL).map((r) => r.path)).toEqual([`/api/bills/${billId}`, `/api/bills/${billId}`]);
  expect(standin.store.payments.map((p) => [p.billId, p.state])).toEqual([
    [billId, 'cancelled'],
    [billId, 'paid'],
  ]);
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);
