import type { Standin } from '../standin/src/server';
import { closeNodeFetch } from '../test_support/node_transport';

import { expectAccessible } from './support/accessibility';
import { launchBrowser, type Browser, type Page } from './support/browser';
import { addDishFromSheet, openRestaurant, revealDishRow, startApp } from './support/ordering';
import { startStandin } from './support/standin';

/**
 * The dish sheet and the checkout walked with the keyboard alone (Tab and Enter): an opened sheet
 * or page takes the focus, Tab never leaves it for a screen under it, and closing a sheet gives
 * the focus back to the view that opened it.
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
  standin.log.length = 0;
});

interface Focused {
  /** The test id of the focused view, or of its nearest ancestor that has one. */
  id: string;
  /** Whether it lies in a view hidden from screen readers or made inert. */
  hidden: boolean;
  /** The test ids of `screens` it lies in. */
  within: string[];
}

function focusedView(page: Page, screens: readonly string[]): Promise<Focused> {
  return page.evaluate((ids) => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { id: '', hidden: false, within: [] };
    const tagged = element.closest('[data-testid]');
    return {
      id: tagged?.getAttribute('data-testid') ?? '',
      hidden: element.closest('[aria-hidden="true"], [inert]') !== null,
      within: ids.filter((id) => element.closest(`[data-testid="${id}"]`) !== null),
    };
  }, screens);
}

/**
 * Presses Tab until the view with the test id `target` has the focus, at most `max` times; every
 * stop on the way must lie in one of `inside` (the page on top) and in nothing hidden.
 */
async function tabTo(page: Page, target: string | RegExp, inside: readonly string[], max = 40): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const focused = await focusedView(page, inside);
    stops.push(focused.id);
    if (focused.hidden || focused.within.length === 0) {
      throw new Error(`Tab left the page on top (${inside.join(', ')}) for "${focused.id}" after ${stops.join(' → ')}`);
    }
    if (typeof target === 'string' ? focused.id === target : target.test(focused.id)) return stops;
  }
  throw new Error(`Tab never reached "${String(target)}" within ${inside.join(', ')}: ${stops.join(' → ')}`);
}

/**
 * Waits until the focus is on the view with the test id `id`, inside it, or on the page that
 * holds it (a page just opened takes the focus itself, so the next Tab reaches its first control).
 */
async function expectFocusIn(page: Page, id: string): Promise<void> {
  await page.waitForFunction(
    (testId) => {
      const focused = document.activeElement;
      if (!focused || focused === document.body) return false;
      const selector = `[data-testid="${testId}"]`;
      return focused.closest(selector) !== null || focused.querySelector(selector) !== null;
    },
    id,
    { timeout: 5_000 },
  ).catch(async () => {
    const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200) ?? 'nothing');
    throw new Error(`the focus is not in "${id}" but on ${focused}`);
  });
}

test('a dish sheet opened with Enter takes the focus, keeps Tab inside, takes a size and gives the focus back to its row', async () => {
  const { context, page, errors } = await startApp(browser);
  await openRestaurant(page, 'Pizzeria Napoli');
  await revealDishRow(page, 'Margherita');
  const row = page.getByTestId(/^dish-list-tile-\d+$/).filter({ has: page.getByText('Margherita', { exact: true }) });
  await row.focus();
  const rowId = await row.getAttribute('data-testid');
  await page.keyboard.press('Enter');

  const sheet = 'restaurant-dish-details';
  await page.getByTestId('dish-add-to-cart').waitFor({ timeout: 15_000 });
  await expectFocusIn(page, sheet);
  await expectAccessible(page, 'the dish sheet opened from the keyboard');

  // The size group is a group of radios; Enter on a tile checks it.
  const size = page.getByTestId(sheet).getByRole('radio', { name: /40 cm/ });
  const sizeId = await size.getAttribute('data-testid');
  await tabTo(page, sizeId!, [sheet]);
  await expect(size.getAttribute('aria-checked')).resolves.toBe('false');
  await page.keyboard.press('Enter');
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true', sizeId);
  await expect(page.getByTestId(sheet).getByRole('radiogroup').count()).resolves.toBeGreaterThan(0);

  await tabTo(page, 'dish-add-to-cart', [sheet]);
  await page.keyboard.press('Enter');
  await page.getByTestId('dish-sheet').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('restaurant-cart-badge').filter({ hasText: /^1$/ }).waitFor({ timeout: 10_000 });
  // The focus is back on the row that opened the sheet.
  await expectFocusIn(page, rowId!);
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);

test('the checkout walked with Tab and Enter: each page and sheet holds the focus, the go-next bar reads its amount', async () => {
  const { context, page, errors } = await startApp(browser);
  await openRestaurant(page, 'Pizzeria Napoli');
  await addDishFromSheet(page, 'Panna cotta');

  await page.getByTestId('restaurant-cart-button').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('cart-screen').waitFor({ timeout: 15_000 });
  await expectFocusIn(page, 'cart-screen');
  await tabTo(page, 'cart-go-next', ['cart-screen']);
  // The bar is named by its title and the amount it shows.
  await page.getByRole('button', { name: /^Suma\s*\d+\.\d{2} PLN$/ }).waitFor({ timeout: 10_000 });
  await page.keyboard.press('Enter');

  const delivery = 'cart-delivery-and-payment';
  await page.getByTestId(delivery).waitFor({ timeout: 15_000 });
  await expectFocusIn(page, delivery);
  await tabTo(page, 'cart-delivery-tile', [delivery]);
  await page.keyboard.press('Enter');
  await page.getByTestId('cart-delivery-sheet').waitFor();
  await expectFocusIn(page, 'cart-delivery-sheet-page');
  await expectAccessible(page, 'the delivery choice sheet opened from the keyboard');
  const pickUp = page.getByTestId('cart-delivery-sheet').getByRole('button', { name: 'Odbiór osobisty' });
  await tabTo(page, (await pickUp.getAttribute('data-testid'))!, ['cart-delivery-sheet-page']);
  await page.keyboard.press('Enter');
  await page.getByTestId('cart-delivery-sheet').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('cart-delivery-tile').getByText('Odbiór osobisty', { exact: true }).waitFor();
  // Closing the sheet gave the focus back to the tile that opened it.
  await expectFocusIn(page, 'cart-delivery-tile');

  await tabTo(page, 'cart-payment-tile', [delivery]);
  await page.keyboard.press('Enter');
  await page.getByTestId('cart-payment-sheet').waitFor();
  await tabTo(page, 'cart-payment-method-cash', ['cart-payment-sheet-page']);
  await page.keyboard.press('Enter');
  await page.getByTestId('cart-payment-sheet').waitFor({ state: 'detached', timeout: 15_000 });
  await expectFocusIn(page, 'cart-payment-tile');

  await tabTo(page, 'cart-email-field', [delivery]);
  await page.keyboard.type('gosc@orvella.test');
  await tabTo(page, 'cart-phone-field', [delivery]);
  await page.keyboard.type('600100200');
  await tabTo(page, 'cart-go-next', [delivery]);
  await page.keyboard.press('Enter');

  await page.getByTestId('cart-summary').waitFor({ timeout: 15_000 });
  await expectFocusIn(page, 'cart-summary');
  await tabTo(page, 'cart-go-next', ['cart-summary']);
  await page.getByRole('button', { name: /^[^\d\s].*\s*14\.60 PLN$/ }).waitFor({ timeout: 10_000 });
  await page.keyboard.press('Enter');

  await page.getByTestId('cart-order-finish-screen').waitFor({ timeout: 15_000 });
  expect(standin.store.bills.at(-1)).toMatchObject({ phone: '600100200', paidType: 'cash' });
  expect(errors).toEqual([]);
  await context.close();
}, 150_000);
