import type { Page } from 'playwright-core';

import type { E2eWindowHooks } from '@/main/e2e_hooks';

import type { Standin } from '../standin/src/server';
import { closeNodeFetch } from '../test_support/node_transport';

import { launchBrowser, type Browser } from './support/browser';
import { APP_URL } from './support/env';
import {
  addDishFromSheet,
  logIn,
  middleOfBox,
  openCart,
  openDeliveryAndPayment,
  openRestaurant,
  seedSignedInSession,
  startApp,
  touchDrag,
} from './support/ordering';
import { startStandin } from './support/standin';

/**
 * A signed-in user's addresses against the stand-in: one added from the account shows in the
 * list and among the checkout's delivery choices, then it is edited and deleted. The list is
 * opened by route name until the account overview links to it.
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

/**
 * Used after the first start and again after the reload. It waits for the dashboard's list both
 * times, because the route hook is there only once the app is running.
 */
async function openAddresses(page: Page): Promise<void> {
  await page.getByTestId('dashboard-nearest-restaurants').getByText('Pizzeria Napoli').waitFor({ timeout: 45_000 });
  await page.evaluate(() => (window as unknown as { orvellaE2e: E2eWindowHooks }).orvellaE2e.pushRoute('/addresses', 'authBloc'));
  await page.getByTestId('addresses-screen').waitFor();
}

/**
 * Counts only requests to the central host. The pattern is tested anywhere in the path, so callers
 * anchor it: without `$`, `/api/addresses` would also match `/api/addresses/7`.
 */
const requests = (method: string, path: RegExp) =>
  standin.log.filter((r) => r.hostKind === 'central' && r.method === method && path.test(r.path));

/** The row whose texts hold `text`. */
const row = (page: Page, text: string) => page.getByTestId(/^address-row-\d+$/).filter({ hasText: text });

test('an address added from the account is listed, offered at the checkout, edited and deleted', async () => {
  const session = await logIn('anna@orvella.test', 'Anna-test-1');
  const annaId = session.user!.id!;
  const { context, page, errors } = await startApp(browser, {}, undefined, (c) => seedSignedInSession(c, session));
  await openAddresses(page);
  // Default first, one after another.
  await row(page, 'Praca').waitFor();
  // Read at once, without waiting, which is why the second row is awaited first. Comparing whole
  // arrays fixes the order and also the number of rows at two.
  expect(await page.getByTestId(/^address-row-\d+$/).allInnerTexts()).toEqual([
    expect.stringContaining('Dom'),
    expect.stringContaining('Praca'),
  ]);

  await page.getByTestId('addresses-add').click();
  await page.getByTestId('add-address-screen').waitFor();
  await page.getByTestId('address-name').fill('Rodzice');
  await page.getByTestId('address-city').fill('Kraków');
  await page.getByTestId('address-street').fill('Długa');
  await page.getByTestId('address-building-number').fill('5b/2');
  await page.getByTestId('address-postcode').fill('30001');
  // The fields correct what is typed: "5b/2" keeps only "5b", and "30001" gains its dash as
  // "30-001". The row, the store and the checkout must all show these corrected values.
  expect(await page.getByTestId('address-building-number').inputValue()).toBe('5b');
  expect(await page.getByTestId('address-postcode').inputValue()).toBe('30-001');
  // A double click, after which exactly one POST may be logged; a second would mean a duplicate
  // address.
  await page.getByTestId('add-address-screen-save').dblclick();
  await page.getByTestId('add-address-screen').waitFor({ state: 'detached', timeout: 15_000 });
  expect(requests('POST', /^\/api\/addresses$/)).toHaveLength(1);
  await row(page, 'Rodzice').getByText('30-001, Kraków, Długa 5b').waitFor();
  // Looked up by name because the test doesn't know the id beforehand; the id ties the later
  // requests to this very address.
  const added = standin.store.users.get(annaId)!.addresses.find((a) => a.name === 'Rodzice')!;
  expect(added).toMatchObject({ city: 'Kraków', building_number: '5b', postcode: '30-001' });

  // The checkout offers it for delivery.
  await page.getByTestId('addresses-app-bar-back').click();
  await openRestaurant(page, 'Pizzeria Napoli');
  await addDishFromSheet(page, 'Panna cotta');
  await openCart(page);
  await openDeliveryAndPayment(page);
  await page.getByTestId('cart-delivery-tile').click();
  const sheet = page.getByTestId('cart-delivery-sheet');
  await sheet.getByText('30-001, Kraków, Długa 5b').waitFor();
  await sheet.getByText('30-001, Kraków, Długa 5b').click();
  await sheet.waitFor({ state: 'detached', timeout: 15_000 });

  // A fresh start restores the session; the list again.
  await page.goto(APP_URL);
  await openAddresses(page);
  await row(page, 'Rodzice').click();
  await page.getByTestId('edit-address-screen').waitFor();
  // The form must open with the saved city; `fill` then replaces the whole value, leaving the
  // other fields as they were.
  expect(await page.getByTestId('address-city').inputValue()).toBe('Kraków');
  await page.getByTestId('address-city').fill('Gdańsk');
  await page.getByTestId('edit-address-screen-save').click();
  await page.getByTestId('edit-address-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await row(page, 'Rodzice').getByText('30-001, Gdańsk, Długa 5b').waitFor();
  // Built from the id and anchored at both ends, so id 7 doesn't match a request for 71.
  expect(requests('PUT', new RegExp(`^/api/addresses/${added.id}$`))).toHaveLength(1);

  // Slide the row to its delete action.
  const target = row(page, 'Rodzice');
  // The drag starts in the middle of the row and goes 220 px to the left at the same height, in 12
  // moves of about 18 px.
  const from = await middleOfBox(target);
  await touchDrag(page, from, { x: from.x - 220, y: from.y }, { steps: 12 });
  // The label is matched in Polish or English, so the step doesn't depend on the app's language.
  await target.getByRole('button', { name: /Usuń|Delete/ }).click();
  await target.waitFor({ state: 'detached', timeout: 15_000 });
  expect(requests('DELETE', new RegExp(`^/api/addresses/${added.id}$`))).toHaveLength(1);
  // Exactly the two sample addresses are left, in their first order, so the deletion touched
  // nothing else.
  expect(standin.store.users.get(annaId)!.addresses.map((a) => a.name)).toEqual(['Dom', 'Praca']);
  // The row can go before the loading screen does; waiting for both lets the deletion finish on
  // screen before the errors are compared.
  await page.getByTestId('address-loading-screen').waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
  await context.close();
}, 150_000);
