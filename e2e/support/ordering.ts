import type { BrowserContext, Page } from 'playwright-core';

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
 * Opens a dish's ordering sheet from the menu by its name, chooses the named additions (a
 * mandatory group, such as a pizza's size, needs one) and adds the dish to the cart.
 */
export async function addDishFromSheet(page: Page, dishName: string, additions: string[] = []): Promise<void> {
  const menu = page.getByTestId('restaurant-menu');
  await menu.getByText(dishName, { exact: true }).first().click();
  const add = page.getByTestId('dish-add-to-cart');
  await add.waitFor({ timeout: 15_000 });
  for (const name of additions) {
    const addition = page.getByTestId('dish-sheet').getByTestId('dish-addition-group').getByText(name, { exact: true });
    await addition.first().click({ timeout: 15_000 });
  }
  await add.click();
  await page.getByTestId('dish-sheet').waitFor({ state: 'detached', timeout: 15_000 });
}

/** Opens the cart from the restaurant screen's cart button. */
export async function openCart(page: Page): Promise<void> {
  await page.getByTestId('restaurant-cart-button').click();
  await page.getByTestId('cart-screen').waitFor({ timeout: 15_000 });
}
