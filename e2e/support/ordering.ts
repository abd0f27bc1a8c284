import type { BrowserContext, Locator, Page } from 'playwright-core';

import { newPhoneContext, type Browser } from './browser';
import { APP_URL } from './env';

/** Marszałkowska 10, Warszawa, in the stand-in's geocoder: every sample restaurant is near. */
export const WARSAW = { latitude: 52.2297, longitude: 21.0122 };

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors, to be checked empty at the end. */
  errors: string[];
}

/** A cold start of the app in a phone-sized context placed in Warsaw. */
export async function startApp(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0] = {},
  url = APP_URL,
): Promise<OpenedApp> {
  const context = await newPhoneContext(browser, { permissions: ['geolocation'], geolocation: WARSAW, ...options });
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
  await row.getByText(name).click();
  await page.getByTestId('restaurant-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('restaurant-tab-0').waitFor();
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

/**
 * Opens a dish's ordering sheet from the menu by its name, taps the additions named in
 * `additions` (none by default) and adds it to the cart; waits for the sheet to close.
 */
export async function addDishFromSheet(page: Page, dishName: string, additions: readonly string[] = []): Promise<void> {
  await (await revealDishRow(page, dishName)).click();
  const add = page.getByTestId('dish-add-to-cart');
  await add.waitFor({ timeout: 15_000 });
  const tiles = page.getByTestId('restaurant-dish-details').getByTestId(/^dish-addition-\d+$/);
  for (const name of additions) await tiles.filter({ has: page.getByText(name, { exact: true }) }).click();
  await add.click();
  await page.getByTestId('dish-sheet').waitFor({ state: 'detached', timeout: 15_000 });
}

/** Opens the cart from the restaurant screen's cart button. */
export async function openCart(page: Page): Promise<void> {
  await page.getByTestId('restaurant-cart-button').click();
  await page.getByTestId('cart-screen').waitFor({ timeout: 15_000 });
}
