import type { Standin } from '../standin/src/server';
import { closeNodeFetch } from '../test_support/node_transport';

import { launchBrowser, type Browser, type BrowserContext, type Page } from './support/browser';
import { APP_URL, E2E_DOMAIN } from './support/env';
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
 * The browser's back button works as Android's back key: it closes the page on top (pages
 * without a back control of their own included), a page that refuses it stays, on the first
 * page it asks whether to close the app, and forward never brings a closed page back.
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

/** The browser's back button; the page stays the app's (a step inside the document). */
async function back(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

/** Taps the bar's icon of a tab where it is on screen. */
async function tapTab(page: Page, index: number): Promise<void> {
  const box = await page.getByTestId(`bottom-bar-tab-${index}`).boundingBox();
  if (!box) throw new Error(`tab ${index} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function waitForSelectedTab(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    (i) => document.querySelector(`[data-testid="bottom-bar-tab-${i}"]`)?.getAttribute('aria-selected') === 'true',
    index,
    { timeout: 10_000 },
  );
}

async function startOnDashboard(url = APP_URL, beforeStart?: (context: BrowserContext) => Promise<void>) {
  const opened = await startApp(browser, {}, url, beforeStart);
  await opened.page.getByTestId('main-screen-touchable').waitFor({ timeout: 30_000 });
  await opened.page.getByTestId('dashboard-screen').getByTestId('category-pizza').waitFor({ timeout: 30_000 });
  return opened;
}

/** Counts the page's history steps, ahead of the app's own listeners. */
async function countHistorySteps(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const counted = window as unknown as { historySteps: number };
    counted.historySteps = 0;
    window.addEventListener('popstate', () => (counted.historySteps += 1), true);
  });
}

const historySteps = (page: Page) => page.evaluate(() => (window as unknown as { historySteps: number }).historySteps);

test('pages without a back control of their own are closed by the back button, and forward does not bring them back', async () => {
  const { context, page, errors } = await startOnDashboard(APP_URL, countHistorySteps);
  await page.getByTestId('dashboard-screen').getByTestId('category-pizza').click();
  await page.getByTestId('restaurants-of-category').waitFor({ timeout: 15_000 });

  await back(page);
  await page.getByTestId('restaurants-of-category').waitFor({ state: 'detached', timeout: 10_000 });
  expect(page.url()).toBe(APP_URL);
  const steps = await historySteps(page);
  await page.goForward({ waitUntil: 'commit' }).catch(() => null);
  // Undone at once (a step forward, a step back): the closed page is not built again.
  await page.waitForFunction((before) => (window as unknown as { historySteps: number }).historySteps >= before + 2, steps);
  expect(await page.evaluate(() => (history.state as Record<string, unknown>).__appHistoryPos)).toBe(1);
  expect(await page.getByTestId('restaurants-of-category').count()).toBe(0);

  // The restaurant's scanner, a page over the restaurant: back closes it, then the restaurant.
  await openRestaurant(page, 'Pizzeria Napoli');
  await page.getByTestId('restaurant-qr-button').click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="qr-code-main"]').length === 2, undefined, { timeout: 15_000 });
  await back(page);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="qr-code-main"]').length === 1, undefined, { timeout: 10_000 });
  await expect(page.getByTestId('restaurant-screen').isVisible()).resolves.toBe(true);
  await back(page);
  await page.getByTestId('restaurant-screen').waitFor({ state: 'detached', timeout: 10_000 });
  await expect(page.getByTestId('main-screen').isVisible()).resolves.toBe(true);
  expect(page.url()).toBe(APP_URL);
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);

test('a loading page refuses the back button, and the checkout goes on beneath it', async () => {
  const { context, page, errors } = await startOnDashboard();
  await openRestaurant(page, 'Pizzeria Napoli');
  await addDishFromSheet(page, 'Panna cotta');
  await openCart(page);
  await openDeliveryAndPayment(page);
  await fillGuestContact(page, { email: 'gosc@orvella.test', phone: '600100200' });
  await chooseDeliveryMethod(page, 'Odbiór osobisty');
  await choosePaymentMethod(page, 'cash');

  standin.faults.add({ method: 'POST', path: '/api/bills', host: 'pizzeria', delayMs: 3_000 });
  await goNext(page);
  await page.getByTestId('blocking-loading-page').waitFor({ timeout: 10_000 });
  const entry = await page.evaluate(() => (history.state as Record<string, unknown>).__appHistoryPos);
  await back(page);
  // Rolled forward again: the loading page's entry is the current one.
  await page.waitForFunction((pos) => (history.state as Record<string, unknown>).__appHistoryPos === pos, entry, { timeout: 10_000 });
  await expect(page.getByTestId('blocking-loading-page').isVisible()).resolves.toBe(true);

  await page.getByTestId('cart-summary').waitFor({ timeout: 15_000 });
  await page.getByTestId('blocking-loading-page').waitFor({ state: 'detached', timeout: 10_000 });
  expect(standin.store.bills.filter((b) => b.phone === '600100200' && b.userId === null)).toHaveLength(1);
  // The checkout itself is closed by the back button, the cart kept.
  await back(page);
  await page.getByTestId('cart-summary').waitFor({ state: 'detached', timeout: 10_000 });
  await expect(page.getByTestId('restaurant-cart-badge').innerText()).resolves.toBe('1');
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);

test('on the first page the back button asks whether to close the app, and leaves the site when told to', async () => {
  // A page of another site before the app, to leave to.
  const before = `http://new.${E2E_DOMAIN}/api/ping`;
  const { context, page, errors } = await startApp(browser, {}, before);
  await page.goto(APP_URL);
  await page.getByTestId('main-screen-touchable').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1200); // the bar has risen into place

  // Whichever tab is shown.
  await tapTab(page, 1);
  await waitForSelectedTab(page, 1);
  await back(page);
  await page.getByTestId('awesome-dialog').waitFor({ timeout: 10_000 });
  await page.getByTestId('dialog-cancel').click();
  await page.getByTestId('awesome-dialog').waitFor({ state: 'detached', timeout: 10_000 });
  expect(page.url()).toBe(APP_URL);

  // The question closed by the back button: the app stays.
  await tapTab(page, 0);
  await back(page);
  await page.getByTestId('awesome-dialog').waitFor({ timeout: 10_000 });
  await back(page);
  await page.getByTestId('awesome-dialog').waitFor({ state: 'detached', timeout: 10_000 });
  expect(page.url()).toBe(APP_URL);

  await tapTab(page, 0);
  await back(page);
  await page.getByTestId('dialog-ok').click({ timeout: 10_000 });
  await page.waitForURL(before, { timeout: 10_000 });
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);
