import type { Standin } from '../standin/src/server';

import { artifactPath, launchBrowser, type Browser, type Page } from './support/browser';
import { addDishFromSheet, menuScrollTop, middleOfBox, openCart, openRestaurant, revealDishRow, startApp, touchDrag } from './support/ordering';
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

function badge(page: Page): Promise<string> {
  return page.getByTestId('restaurant-cart-badge').innerText({ timeout: 1_000 });
}

/** Waits until the cart button's badge reads `lines`. */
async function expectBadge(page: Page, lines: string): Promise<void> {
  let shown = '';
  for (let i = 0; i < 50; i++) {
    shown = await badge(page).catch(() => '');
    if (shown === lines) return;
    await page.waitForTimeout(200);
  }
  expect(shown).toBe(lines);
}

/** The amount of the add button's label ("/12.50 PLN"). */
async function addPrice(page: Page): Promise<number> {
  const label = await page.getByTestId('dish-add-price').innerText();
  const match = /^\/(\d+\.\d{2}) PLN$/.exec(label.trim());
  if (!match) throw new Error(`not a price label: ${label}`);
  return Number(match[1]);
}

test('dishes added from their sheets fill the cart: a line per dish and choice of additions, the same one twice summed', async () => {
  const { context, page, errors } = await startApp(browser);
  await openRestaurant(page, 'Pizzeria Napoli');
  await expect(page.getByTestId('restaurant-cart-button').count()).resolves.toBe(0);

  await addDishFromSheet(page, 'Tiramisu');
  await expectBadge(page, '1');
  await addDishFromSheet(page, 'Spaghetti Carbonara');
  await expectBadge(page, '2');
  // The same dish with the same (no) additions joins its line.
  await addDishFromSheet(page, 'Tiramisu');
  await expectBadge(page, '2');
  // The same dish with another choice is a line of its own.
  await addDishFromSheet(page, 'Spaghetti Carbonara', ['Parmezan']);
  await expectBadge(page, '3');
  await page.screenshot({ path: artifactPath('dish_sheet_badge.png') });

  await openCart(page);
  await page.getByText('2x Tiramisu').waitFor({ timeout: 10_000 });
  await expect(page.getByText('1x Spaghetti Carbonara').count()).resolves.toBe(2);
  await page.screenshot({ path: artifactPath('dish_sheet_cart.png') });
  expect(errors).toEqual([]);
  await context.close();
});

test('a pizza without its mandatory size is refused with the dialog; with the size chosen it goes in', async () => {
  const { context, page, errors } = await startApp(browser);
  await openRestaurant(page, 'Pizzeria Napoli');
  await (await revealDishRow(page, 'Margherita')).click();
  const add = page.getByTestId('dish-add-to-cart');
  await add.waitFor({ timeout: 15_000 });
  await page.screenshot({ path: artifactPath('dish_sheet_open.png') });
  await add.click();
  await page.getByText('Dodatki obowiązkowe').waitFor({ timeout: 10_000 });
  await page.getByTestId('dialog-ok').click();
  await page.getByText('Dodatki obowiązkowe').waitFor({ state: 'detached' });
  // The sheet stays open; the larger size costs 8.00 more.
  const plain = await addPrice(page);
  await page.getByTestId('restaurant-dish-details').getByText('40 cm', { exact: true }).click();
  await expect(addPrice(page)).resolves.toBeCloseTo(plain + 8, 2);
  await add.click();
  await page.getByTestId('dish-sheet').waitFor({ state: 'detached', timeout: 15_000 });
  await expectBadge(page, '1');

  // Opened again, the pizza starts with no size chosen and one portion.
  await (await revealDishRow(page, 'Margherita')).click();
  await add.waitFor({ timeout: 15_000 });
  await expect(page.getByTestId('dish-quantity').inputValue()).resolves.toBe('1');
  await expect(addPrice(page)).resolves.toBeCloseTo(plain, 2);
  expect(errors).toEqual([]);
  await context.close();
});

/** Where a test element's box has its middle. */
function middleOf(page: Page, testID: string): Promise<{ x: number; y: number }> {
  return middleOfBox(page.getByTestId(testID));
}

test('a dish held down for half a second is dragged with the mouse onto the cart button and goes in; let go elsewhere it does not; a click still opens a sheet', async () => {
  const { context, page, errors } = await startApp(browser);
  await openRestaurant(page, 'Pizzeria Napoli');
  const row = await revealDishRow(page, 'Tiramisu');
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  // Held down and let go in place: a drag that ends without a drop, and no tap on the row.
  await page.mouse.down();
  await page.getByTestId('restaurant-cart-button').waitFor({ timeout: 3_000 });
  await page.mouse.up();
  await page.getByTestId('restaurant-cart-button').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  await expect(page.getByTestId('dish-sheet').count()).resolves.toBe(0);

  await page.mouse.down();
  await page.getByTestId('restaurant-cart-button').waitFor({ timeout: 3_000 });
  await page.getByTestId('dish-drag-image').waitFor();
  const cart = await middleOf(page, 'restaurant-cart-button');
  await page.mouse.move(cart.x, cart.y, { steps: 12 });
  const opacity = await page.getByTestId('restaurant-cart-button').evaluate((element) => getComputedStyle(element).opacity);
  expect(opacity).toBe('0.8');
  await page.screenshot({ path: artifactPath('dish_drag_over_cart.png') });
  await page.mouse.up();
  await expectBadge(page, '1');
  await page.getByTestId('dish-drag-image').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  await expect(page.getByTestId('dish-sheet').count()).resolves.toBe(0);

  // A click on a row afterwards is a tap again.
  await addDishFromSheet(page, 'Tiramisu');
  await expectBadge(page, '1');
  await openCart(page);
  await page.getByText('2x Tiramisu').waitFor({ timeout: 10_000 });
  expect(errors).toEqual([]);
  await context.close();
});

/** Waits until the menu has stopped moving (a swipe flings it on); its final position. */
async function settledScrollTop(page: Page): Promise<number> {
  let last = await menuScrollTop(page);
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(100);
    const now = await menuScrollTop(page);
    if (now === last) return now;
    last = now;
  }
  return last;
}

test('on a touch screen a swipe scrolls the menu and adds nothing, a dish held down for half a second is dragged onto the cart button and goes in, and a tap opens a sheet', async () => {
  const { context, page, errors } = await startApp(browser);
  await openRestaurant(page, 'Pizzeria Napoli');
  const row = await revealDishRow(page, 'Tiramisu');

  // A swipe up from the row, without resting on it: the browser scrolls the menu.
  const before = await settledScrollTop(page);
  const start = await middleOfBox(row);
  await touchDrag(page, start, { x: start.x, y: start.y - 250 }, { steps: 8, stepMs: 16 });
  expect(await settledScrollTop(page)).toBeGreaterThan(before + 100);
  await page.waitForTimeout(300);
  await expect(page.getByTestId('restaurant-cart-button').count()).resolves.toBe(0);
  await expect(page.getByTestId('dish-sheet').count()).resolves.toBe(0);

  // Held down, then moved down and sideways onto the cart button: the drag keeps the finger,
  // and the menu stays where it was.
  const dragged = await revealDishRow(page, 'Tiramisu');
  const held = await settledScrollTop(page);
  await touchDrag(page, await middleOfBox(dragged), () => middleOf(page, 'restaurant-cart-button'), { holdMs: 700, steps: 12 });
  await expectBadge(page, '1');
  await page.getByTestId('dish-drag-image').waitFor({ state: 'detached' });
  expect(await menuScrollTop(page)).toBe(held);
  await page.waitForTimeout(300);
  await expect(page.getByTestId('dish-sheet').count()).resolves.toBe(0);
  await page.screenshot({ path: artifactPath('dish_touch_drag.png') });

  // A tap on the row afterwards opens its sheet.
  await (await revealDishRow(page, 'Tiramisu')).tap();
  await page.getByTestId('dish-add-to-cart').waitFor({ timeout: 15_000 });
  expect(errors).toEqual([]);
  await context.close();
});
