import type { BrowserContext, Locator, Page } from 'playwright-core';

import { UserModel } from '@/models/user_model';
import { WEB_SECURE_PREFIX } from '@/platform/secure_store/web_backend';
import { encodePreference, PREFERENCES_PREFIX } from '@/storage/preferences_format';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, SESSION_KEY, sessionPreferenceText } from '@/storage/session_json';

import { nodeFetch } from '../../test_support/node_transport';

import { checkpoint } from './accessibility';
import { newPhoneContext, type Browser } from './browser';
import { APP_URL, E2E_DOMAIN } from './env';

/** Marszałkowska 10, Warszawa, in the stand-in's geocoder: every sample restaurant is near. */
export const WARSAW = { latitude: 52.2297, longitude: 21.0122 };

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors, to be checked empty at the end. */
  errors: string[];
}

/**
 * A cold start of the app in a phone-sized context placed in Warsaw. `beforeStart` prepares the
 * fresh context before the first page loads (e.g. `seedSignedInSession`).
 */
export async function startApp(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0] = {},
  url = APP_URL,
  beforeStart?: (context: BrowserContext) => Promise<void>,
): Promise<OpenedApp> {
  const context = await newPhoneContext(browser, { permissions: ['geolocation'], geolocation: WARSAW, ...options });
  await beforeStart?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  return { context, page, errors };
}

/** Opens a restaurant by its name from the dashboard's row of the nearest ones; waits for its menu. */
export async function openRestaurant(page: Page, name: string): Promise<void> {
  const row = page.getByTestId('dashboard-screen').getByTestId('dashboard-nearest-restaurants');
  await row.getByText(name).waitFor({ timeout: 45_000 });
  await checkpoint(page, 'the dashboard');
  await row.getByText(name).click();
  await page.getByTestId('restaurant-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('restaurant-tab-0').waitFor();
  await checkpoint(page, 'the restaurant screen');
}

/**
 * Scrolls the menu with the mouse wheel (down, then back up) until the row of the dish named
 * `dishName` is rendered (the menu builds only the rows near the screen); the row.
 */
export async function revealDishRow(page: Page, dishName: string): Promise<Locator> {
  const menu = page.getByTestId('restaurant-menu');
  const row = menu.getByText(dishName, { exact: true }).first();
  for (let step = 0; step < 80 && (await row.count()) === 0; step++) {
    const box = await menu.boundingBox();
    if (!box) throw new Error('the menu is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.6);
    await page.mouse.wheel(0, step < 40 ? 390 : -390);
    await page.waitForTimeout(120);
  }
  await row.scrollIntoViewIfNeeded();
  return row;
}

/** A point on the page, in CSS pixels from its top left corner. */
export interface Point {
  x: number;
  y: number;
}

/** Where a locator's box has its middle. */
export async function middleOfBox(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** How far the restaurant's menu is scrolled: its own scrollTop or that of the first of its descendants that scrolls. */
export function menuScrollTop(page: Page): Promise<number> {
  return page.getByTestId('restaurant-menu').evaluate((element) => {
    const scrolling = [element, ...Array.from(element.querySelectorAll('*'))].find((e) => e.scrollHeight > e.clientHeight + 1);
    return (scrolling ?? element).scrollTop;
  });
}

/**
 * One finger on the touch screen, as the browser gets it from a real one (through the DevTools
 * protocol, so the page sees touch and pointer events and scrolls as it would): put down at
 * `from`, a tremble of a pixel or two while it rests for `holdMs`, moved to `to` (read after the
 * rest, so it may be a view the rest shows) in `steps` moves `stepMs` apart, lifted there. The
 * context needs `hasTouch` (phone contexts have it).
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point | (() => Promise<Point>),
  { holdMs = 0, steps = 10, stepMs = 30 }: { holdMs?: number; steps?: number; stepMs?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ x: Math.round(point.x), y: Math.round(point.y) }] : [] });
  try {
    await touch('touchStart', from);
    if (holdMs > 0) {
      await page.waitForTimeout(Math.min(100, holdMs / 4));
      await touch('touchMove', { x: from.x + 1, y: from.y + 2 });
      await page.waitForTimeout(holdMs - Math.min(100, holdMs / 4));
    }
    const target = typeof to === 'function' ? await to() : to;
    for (let step = 1; step <= steps; step++) {
      await touch('touchMove', { x: from.x + ((target.x - from.x) * step) / steps, y: from.y + ((target.y - from.y) * step) / steps });
      await page.waitForTimeout(stepMs);
    }
    await touch('touchEnd');
  } finally {
    await cdp.detach();
  }
}

/**
 * Opens a dish's ordering sheet from the menu by its name, taps the additions named in
 * `additions` (none by default) and adds it to the cart; waits for the sheet to close.
 */
export async function addDishFromSheet(page: Page, dishName: string, additions: readonly string[] = []): Promise<void> {
  await (await revealDishRow(page, dishName)).click();
  const add = page.getByTestId('dish-add-to-cart');
  await add.waitFor({ timeout: 15_000 });
  await checkpoint(page, 'the dish sheet');
  const tiles = page.getByTestId('restaurant-dish-details').getByTestId(/^dish-addition-\d+$/);
  for (const name of additions) await tiles.filter({ has: page.getByText(name, { exact: true }) }).click();
  await add.click();
  await page.getByTestId('dish-sheet').waitFor({ state: 'detached', timeout: 15_000 });
}

/** Opens the cart from the restaurant screen's cart button. */
export async function openCart(page: Page): Promise<void> {
  await page.getByTestId('restaurant-cart-button').click();
  await page.getByTestId('cart-screen').waitFor({ timeout: 15_000 });
  await checkpoint(page, 'the cart');
}

/** Taps the checkout's go-next bar on the page shown. */
export async function goNext(page: Page): Promise<void> {
  await page.getByTestId('cart-go-next').click();
}

/** From the cart page to the delivery and payment page. */
export async function openDeliveryAndPayment(page: Page): Promise<void> {
  await goNext(page);
  await page.getByTestId('cart-delivery-and-payment').waitFor({ timeout: 15_000 });
  await checkpoint(page, 'the delivery and payment page');
}

/** A guest's e-mail and phone on the delivery and payment page. */
export async function fillGuestContact(page: Page, contact: { email: string; phone: string }): Promise<void> {
  await page.getByTestId('cart-email-field').fill(contact.email);
  await page.getByTestId('cart-phone-field').fill(contact.phone);
}

/** Picks a delivery method by its label in the delivery choice sheet; waits for the tile to show it. */
export async function chooseDeliveryMethod(page: Page, label: string): Promise<void> {
  await page.getByTestId('cart-delivery-tile').click();
  const sheet = page.getByTestId('cart-delivery-sheet');
  await sheet.getByText(label, { exact: true }).waitFor();
  await checkpoint(page, 'the delivery choice sheet');
  await sheet.getByText(label, { exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('cart-delivery-tile').getByText(label, { exact: true }).waitFor();
}

/** Picks a payment method by its code ("cash", "card_tpay", ...) in the payment choice sheet. */
export async function choosePaymentMethod(page: Page, code: string): Promise<void> {
  await page.getByTestId('cart-payment-tile').click();
  await page.getByTestId(`cart-payment-method-${code}`).waitFor();
  await checkpoint(page, 'the payment choice sheet');
  await page.getByTestId(`cart-payment-method-${code}`).click();
  await page.getByTestId('cart-payment-sheet').waitFor({ state: 'detached', timeout: 15_000 });
}

/**
 * Two clicks on a view in the same turn of the browser's event loop: the fastest double click,
 * which lands twice before anything the first one opens (a loader) can cover the view.
 */
export async function doubleClickAtOnce(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}

/** Waits for the amount the go-next bar counts up to. */
export async function waitForGoNextSum(page: Page, amount: string): Promise<void> {
  await page.getByTestId('cart-go-next-sum').filter({ hasText: new RegExp(`^${amount.replace('.', '\\.')} PLN$`) }).waitFor({ timeout: 15_000 });
}

/** Taps the finish page and waits for the checkout to close onto the restaurant's menu. */
export async function closeFinishedCheckout(page: Page): Promise<void> {
  await page.getByTestId('cart-order-finish-screen').waitFor({ timeout: 15_000 });
  await checkpoint(page, 'the finish page');
  await page.getByTestId('cart-finish-tap').click();
  await page.getByTestId('cart-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('restaurant-menu').waitFor();
}

/** A session of a sample account, as the stand-in's login endpoint gives it. */
export async function logIn(email: string, password: string): Promise<UserModel> {
  const reply = await nodeFetch(`http://new.${E2E_DOMAIN}/api/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: email, password }),
  });
  if (reply.status !== 200) throw new Error(`the stand-in refused the login of ${email}: ${reply.status}`);
  const session = UserModel.fromJson((await reply.json()) as Record<string, never>);
  if (!session.accessToken || !session.refreshToken || session.user?.id == null) throw new Error(`no user session for ${email}`);
  return session;
}

/**
 * Makes the browser context start as a device on which the user has signed in before: the
 * session stored as the app stores it (the preference "userModel" without its tokens, the tokens
 * in the web secure store), "isLoggedIn" set, and "fixedUserSession" set so that the first-run
 * wipe leaves it. The app's own restore then refreshes the session. Written once, before the
 * first page of a fresh profile: later loads (the payment frame among them) keep what the app
 * stored since.
 */
export async function seedSignedInSession(context: BrowserContext, session: UserModel): Promise<void> {
  const entries: Record<string, string> = {
    [PREFERENCES_PREFIX + 'fixedUserSession']: encodePreference(true),
    [PREFERENCES_PREFIX + 'isLoggedIn']: encodePreference(true),
    [PREFERENCES_PREFIX + SESSION_KEY]: encodePreference(sessionPreferenceText(session)),
    [WEB_SECURE_PREFIX + ACCESS_TOKEN_KEY]: session.accessToken ?? '',
    [WEB_SECURE_PREFIX + REFRESH_TOKEN_KEY]: session.refreshToken ?? '',
  };
  // Sent as text: a function would be sent as the test runner's compiled form, whose helpers
  // the page does not have.
  await context.addInitScript({
    content:
      `(function (seed, marker) {` +
      `  if (window.localStorage.getItem(marker) !== null) return;` +
      `  Object.keys(seed).forEach(function (key) { window.localStorage.setItem(key, seed[key]); });` +
      `})(${JSON.stringify(entries)}, ${JSON.stringify(Object.keys(entries)[0])});`,
  });
}
