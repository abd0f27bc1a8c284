import type { Standin } from '../standin/src/server';

import { launchBrowser, type Browser } from './support/browser';
import { addDishFromSheet, openCart, openRestaurant, startApp } from './support/ordering';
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

/** Waits (up to 5 s) until `read` gives the expected value. */
async function settle<T>(read: () => Promise<T>, expected: T): Promise<void> {
  const deadline = Date.now() + 5_000;
  let value = await read();
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  expect(value).toEqual(expected);
}

// The pizzeria's Margherita costs 28.00 less 10 % (25.20), its Capricciosa 36.00; a pizza's
// size is a mandatory choice, and 32 cm adds nothing.
test('a cart line slid aside is removed with its delete action', async () => {
  const { context, page, errors } = await startApp(browser);
  await openRestaurant(page, 'Pizzeria Napoli');
  await addDishFromSheet(page, 'Margherita', ['32 cm']);
  await addDishFromSheet(page, 'Capricciosa', ['32 cm']);
  await openCart(page);

  const titles = page.getByTestId('cart-dish-title');
  const sum = page.getByTestId('cart-go-next-sum');
  await page.getByTestId('cart-line-1').waitFor({ timeout: 15_000 });
  await page.getByText('1x Margherita', { exact: true }).waitFor();
  await page.getByText('1x Capricciosa', { exact: true }).waitFor();
  // The sum counts up for a second.
  await sum.getByText('61.20 PLN').waitFor({ timeout: 5_000 });

  // Slide the second line towards the start side, from its text: in a browser a mouse drag
  // that starts on the thumbnail drags the picture itself instead.
  const line = await page.getByTestId('cart-line-1').boundingBox();
  if (!line) throw new Error('the line has no box');
  const y = line.y + line.height / 2;
  const startX = line.x + line.width - 100;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(startX - step * 25, y);
  await page.mouse.up();

  // The action covers half the line once the slide has settled.
  const action = page.getByTestId('cart-line-delete-1');
  await action.waitFor();
  await settle(async () => {
    const box = await action.boundingBox();
    return box && [Math.round(box.x), Math.round(box.width)];
  }, [Math.round(line.x + line.width / 2), Math.round(line.width / 2)]);
  await action.click();

  await page.getByText('1x Capricciosa', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('1x Margherita', { exact: true }).waitFor();
  expect(await titles.allTextContents()).toEqual(['1x Margherita']);
  await sum.getByText('25.20 PLN').waitFor({ timeout: 5_000 });
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);
