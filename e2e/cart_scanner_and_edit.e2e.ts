import type { Standin } from '../standin/src/server';
import { closeNodeFetch } from '../test_support/node_transport';

import { launchBrowser, type Browser } from './support/browser';
import { APP_URL, E2E_PORT } from './support/env';
import { fakeCameraArgs, writeQrVideo } from './support/fake_camera';
import {
  addDishFromSheet,
  choosePaymentMethod,
  fillGuestContact,
  goNext,
  openCart,
  openDeliveryAndPayment,
  openRestaurant,
  startApp,
  waitForGoNextSum,
} from './support/ordering';
import { startStandin } from './support/standin';

/**
 * The checkout's table scanner with Chromium's fake camera playing a table's code, and a cart
 * line edited in its sheet, in Pizzeria Napoli (Margherita 28.00 less 10 %; its size a
 * mandatory single choice, 40 cm adding 8.00).
 */
const TABLE_CODE = `http://panel.localhost:${E2E_PORT}/?type=table&hostname=pizzeria&number=7&restaurant_id=1`;

let standin: Standin;
let browser: Browser;

beforeAll(async () => {
  standin = await startStandin();
  // The video is a launch argument, so the code is fixed for the browser's whole life; a test
  // needing another code needs another browser.
  browser = await launchBrowser(fakeCameraArgs(writeQrVideo(TABLE_CODE)));
});
afterAll(async () => {
  // The optional calls matter when beforeAll fails halfway: the variable is then still undefined,
  // and the teardown can go on to the rest.
  await browser?.close();
  await standin?.close();
  await closeNodeFetch();
});
beforeEach(() => {
  standin.store.reset();
  standin.faults.clear();
  standin.log.length = 0;
});

test("a table's code scanned for the table delivery puts the table's number into the bill", async () => {
  const { context, page, errors } = await startApp(browser);
  try {
    // Granted before the scanner opens, so no permission prompt, which nothing here would answer,
    // stands in its way.
    await context.grantPermissions(['camera', 'geolocation'], { origin: APP_URL });
    await openRestaurant(page, 'Pizzeria Napoli');
    await addDishFromSheet(page, 'Panna cotta');
    await openCart(page);
    await openDeliveryAndPayment(page);
    await fillGuestContact(page, { email: 'gosc@orvella.test', phone: '600100200' });

    await page.getByTestId('cart-delivery-tile').click();
    const sheet = page.getByTestId('cart-delivery-sheet');
    await sheet.getByText('Do stolika', { exact: true }).click();
    // The camera reads the code; the scanner and the sheet close with the table chosen.
    await page.getByTestId('cart-qrcode-scanner').waitFor({ timeout: 15_000 });
    await sheet.waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByTestId('cart-qrcode-scanner').waitFor({ state: 'detached' });
    await page.getByTestId('cart-delivery-tile').getByText('Do stolika', { exact: true }).waitFor();

    await choosePaymentMethod(page, 'cash');
    await goNext(page);
    await page.getByTestId('cart-summary').waitFor({ timeout: 15_000 });
    const bills = standin.log.filter((r) => r.restaurant === 'pizzeria' && r.method === 'POST' && r.path === '/api/bills');
    expect(bills).toHaveLength(1);
    // The 7 comes from number=7 in TABLE_CODE and is expected as the string '7', not as a number.
    expect(JSON.parse(String(bills[0].body))).toMatchObject({ deliveryType: { type: 'delivery_table', value: '7' } });
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
}, 150_000);

test('a pizza line edited to equal the other becomes one line with the summed count, and the total follows', async () => {
  const { context, page, errors } = await startApp(browser);
  try {
    await openRestaurant(page, 'Pizzeria Napoli');
    await addDishFromSheet(page, 'Margherita', ['32 cm']);
    await addDishFromSheet(page, 'Margherita', ['40 cm']);
    await openCart(page);
    await page.getByTestId('cart-line-1').waitFor({ timeout: 15_000 });
    // The discount applies to the base price only: 28.00 less 10 % is 25.20, the larger size is
    // 25.20 + 8.00 = 33.20, and together they make 58.40.
    await waitForGoNextSum(page, '58.40');

    await page.getByTestId('cart-line-edit-1').click();
    const sheet = page.getByTestId('cart-edit-dish');
    await sheet.waitFor({ timeout: 15_000 });
    await sheet.getByText('32 cm', { exact: true }).click();
    // Waiting for the sheet's new price makes sure the size change has taken effect before the
    // update is clicked.
    await page.getByTestId('cart-update-price').filter({ hasText: '/25.20 PLN' }).waitFor();
    await page.getByTestId('cart-update-dish').click();
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });

    await page.getByText('2x Margherita', { exact: true }).waitFor({ timeout: 15_000 });
    // Comparing the whole list of titles also proves that no second line is left beside the merged
    // one.
    expect(await page.getByTestId('cart-dish-title').allTextContents()).toEqual(['2x Margherita']);
    // Two of the smaller size: 2 × 25.20 = 50.40, so the 8.00 for 40 cm is gone.
    await waitForGoNextSum(page, '50.40');
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
}, 150_000);
