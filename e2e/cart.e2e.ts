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

// Waits for the restaurant screen and its dish sheets: the cart is to be filled from the menu
// (two dishes added there) and opened with its button; "?e2e=cart" names that start.
test.skip('a cart line slid aside is removed with its delete action', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${APP_URL}?e2e=cart`);

  await page.getByTestId('cart-line-1').waitFor({ timeout: 30_000 });
  await page.getByText('1x Capricciosa').waitFor();
  await page.getByText('53.50 PLN').waitFor({ timeout: 5_000 });

  const line = await page.getByTestId('cart-line-1').boundingBox();
  if (!line) throw new Error('the line has no box');
  const y = line.y + line.height / 2;
  await page.mouse.move(line.x + line.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(line.x + line.width - 20 - step * 25, y);
  await page.mouse.up();

  const action = page.getByTestId('cart-line-delete-1');
  await action.waitFor();
  const box = await action.boundingBox();
  expect(box && Math.round(box.width)).toBe(Math.round(line.width / 2));
  await action.click();

  await page.getByText('1x Capricciosa').waitFor({ state: 'detached' });
  await page.getByText('1x Margherita').waitFor();
  await page.getByText('24.00 PLN').waitFor({ timeout: 5_000 });
  expect(errors).toEqual([]);
  await context.close();
}, 90_000);
