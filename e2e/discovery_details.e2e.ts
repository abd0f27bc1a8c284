import type { Standin } from '../standin/src/server';
import { closeNodeFetch } from '../test_support/node_transport';

import { launchBrowser, type Browser } from './support/browser';
import { APP_URL } from './support/env';
import {
  addDishFromSheet,
  logIn,
  openCart,
  openDeliveryAndPayment,
  openRestaurant,
  seedSignedInSession,
  startApp,
} from './support/ordering';
import { startStandin } from './support/standin';

/** The pizzeria's promotions, its details from the cart, and a table booked there. */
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

test("a dish added from the promotions page is in the restaurant screen's cart", async () => {
  const { context, page, errors } = await startApp(browser);
  try {
    await openRestaurant(page, 'Pizzeria Napoli');
    await page.getByTestId('discount-card-button').click();
    const list = page.getByTestId('promotions-screen');
    await list.waitFor({ timeout: 15_000 });
    // Only promoted dishes, each a row of 130.
    const rows = list.getByTestId('promotions-row');
    const names = await rows.locator('[data-testid^="dish-list-tile-"] > div:first-child').allTextContents();
    // arrayContaining lets further promoted dishes appear and ignores order; it also fails on an
    // empty list, which the height loop below would pass without checking anything.
    expect(names).toEqual(expect.arrayContaining(['Margherita', 'Diavola', 'Panna cotta']));
    for (const box of await rows.evaluateAll((all) => all.map((row) => row.getBoundingClientRect().height))) expect(box).toBe(130);

    await list.getByText('Panna cotta', { exact: true }).click();
    await page.getByTestId('dish-add-to-cart').click();
    // The sheet has to be gone before the back button is used, so that the click lands on the
    // promotions page's own app bar.
    await page.getByTestId('dish-sheet').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('app-bar-back').click();
    await list.waitFor({ state: 'detached' });
    await openCart(page);
    // The dish was added on another page, so finding it here with a count of 1 shows that both
    // screens work on the same cart.
    await page.getByText('1x Panna cotta', { exact: true }).waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
}, 120_000);

test("the delivery page's restaurant information opens the restaurant's details", async () => {
  const { context, page, errors } = await startApp(browser);
  try {
    await openRestaurant(page, 'Pizzeria Napoli');
    await addDishFromSheet(page, 'Panna cotta');
    await openCart(page);
    await openDeliveryAndPayment(page);
    await page.getByTestId('cart-restaurant-info').click();
    const details = page.getByTestId('cart-restaurant-details');
    await details.waitFor({ timeout: 15_000 });
    await details.getByText('Pizzeria Napoli', { exact: true }).waitFor();
    await details.getByText('221234567', { exact: true }).waitFor();
    await details.getByText('kontakt@pizzeria.orvella.test', { exact: true }).waitFor();
    await details.getByText('11:00 - 23:00', { exact: true }).waitFor();
    await details.getByText('5.00 PLN', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
}, 120_000);

test('a signed-in user books a table with one request and sees the confirmation', async () => {
  // Logging in comes first because the session must exist before startApp runs the callback that
  // seeds it into the new context.
  const session = await logIn('anna@orvella.test', 'Anna-test-1');
  const { context, page, errors } = await startApp(browser, {}, `${APP_URL}?e2e=table_reservation&restaurant_id=1`, (c) =>
    seedSignedInSession(c, session),
  );
  try {
    await page.getByTestId('table-reservation-screen').waitFor({ timeout: 45_000 });
    // The account's name shows as the hint once the session is restored.
    await page.locator('[data-testid="reservation-name"][placeholder="Anna Kowalska"]').waitFor({ timeout: 30_000 });
    // One step up from the starting count gives the people_number of '2' expected below, sent as a
    // string.
    await page.getByTestId('dish-increment').click();
    await page.getByTestId('reservation-comment').fill('Przy oknie, proszę!');
    // Two clicks in one turn: the second lands while the first waits for its answer.
    await page.getByTestId('reservation-book').evaluate((element) => {
      // Both clicks run synchronously inside one evaluate call; two separate Playwright clicks
      // would leave time for the page to react in between.
      (element as HTMLElement).click();
      (element as HTMLElement).click();
    });
    await page.getByText('Rezerwacja wysłana', { exact: true }).waitFor({ timeout: 15_000 });
    const posts = standin.log.filter((r) => r.restaurant === 'pizzeria' && r.method === 'POST' && r.path === '/api/reservations');
    // Counted once the confirmation is on screen, when the request has been answered; a second
    // entry would mean the double click booked twice.
    expect(posts).toHaveLength(1);
    const body = JSON.parse(String(posts[0].body));
    // The name was never typed, so it comes from the account shown as the hint. The comment loses
    // its punctuation on the way: 'Przy oknie, proszę!' arrives as 'Przy oknie proszę', with the
    // Polish letter kept.
    expect(body).toMatchObject({ name: 'Anna Kowalska', phone: '600100200', people_number: '2', description: 'Przy oknie proszę' });
    // The start is a date and time split by a space, with exactly three decimals and no time zone
    // suffix; the anchors reject an ISO string with T or Z.
    expect(body.start).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    await page.getByTestId('dialog-ok').click();
    // Confirming the dialog also has to close the reservation screen beneath it.
    await page.getByTestId('table-reservation-screen').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
}, 120_000);
