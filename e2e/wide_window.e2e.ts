import type { Standin } from '../standin/src/server';

import { launchBrowser, PHONE, type Browser, type Page } from './support/browser';
import { revealDishRow, startApp } from './support/ordering';
import { startStandin } from './support/standin';

/**
 * On a desktop's wide window the app keeps a phone's layout in a centred column: sizes
 * computed from the window's width are those of a phone as wide as the column.
 */
const COLUMN = 430;
const DESKTOP = { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 };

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

/**
 * The browser may give fractions of a pixel, so the numbers are rounded before tests compare them
 * exactly. An element without a box throws with its test id, which tells more than a failed
 * comparison would.
 */
async function box(page: Page, testId: string): Promise<{ x: number; width: number; height: number }> {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`${testId} is not on screen`);
  return { x: Math.round(found.x), width: Math.round(found.width), height: Math.round(found.height) };
}

/** The column, a category tile of the dashboard and the add bar of a dish's sheet, as laid out. */
async function measure(options: Parameters<typeof startApp>[1]) {
  const { context, page, errors } = await startApp(browser, options);
  await page.getByTestId('main-screen-touchable').waitFor({ timeout: 30_000 });
  await page.getByTestId('dashboard-screen').getByTestId('category-pizza').waitFor({ timeout: 30_000 });
  // The dashboard's boxes are taken before the tap below moves on to a restaurant.
  const column = await box(page, 'phone-column');
  const tile = await box(page, 'category-pizza');

  const row = page.getByTestId('dashboard-screen').getByTestId('dashboard-nearest-restaurants');
  await row.getByText('Pizzeria Napoli').click({ timeout: 45_000 });
  await page.getByTestId('restaurant-tab-0').waitFor({ timeout: 30_000 });
  await (await revealDishRow(page, 'Panna cotta')).click();
  await page.getByTestId('dish-add-to-cart').waitFor({ timeout: 15_000 });
  const addBar = await box(page, 'dish-add-bar');
  // The context is closed before the check, so collected page errors fail the test without leaving
  // it open.
  await context.close();
  expect(errors).toEqual([]);
  return { column, tile: tile.height, addBar: addBar.height };
}

test('a wide window shows the phone layout of the column\'s width, centred', async () => {
  const desktop = await measure(DESKTOP);
  const phoneOfColumnWidth = await measure({ viewport: { width: COLUMN, height: 800 } });
  // With these numbers the column starts at (1280 - 430) / 2 = 425.
  expect(desktop.column).toEqual({ x: (1280 - COLUMN) / 2, width: COLUMN, height: 800 });
  expect({ tile: desktop.tile, addBar: desktop.addBar }).toEqual({ tile: phoneOfColumnWidth.tile, addBar: phoneOfColumnWidth.addBar });
}, 150_000);

test('a phone\'s window is filled as before', async () => {
  const phone = await measure({});
  expect(phone.column).toEqual({ x: 0, width: PHONE.width, height: PHONE.height });
}, 120_000);
