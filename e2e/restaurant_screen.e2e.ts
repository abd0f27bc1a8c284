import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { RestaurantLoaded } from '@/bloc/restaurant_bloc/restaurant_state';
import type { JsonObject } from '@/models/json_readers';
import { Restaurant } from '@/models/restaurant';

import restaurants from '../standin/data/restaurants.json';
import { localize } from '../standin/src/json';
import type { Standin } from '../standin/src/server';

import { artifactPath, launchBrowser, type Browser, type Page } from './support/browser';
import { menuScrollTop, openRestaurant, startApp, type OpenedApp } from './support/ordering';
import { startStandin } from './support/standin';

let standin: Standin;
let browser: Browser;


/** The pizzeria's menu as the app lays it out: where each main category's range begins. */
const pizzeria = new RestaurantLoaded(
  Restaurant.fromJson(localize(restaurants.find((r) => r.hostname === 'pizzeria'), 'pl') as unknown as JsonObject),
);
const offsets = pizzeria.onlyMainCategories.map((category) => category.offset);

/** The tab the menu should select at position y when the tab `current` is selected. */
function expectedTab(y: number, current: number): number {
  const categories = pizzeria.onlyMainCategories;
  for (let i = 0; i < categories.length; i++) {
    if (i === current) continue;
    if (y >= categories[i].offset && y <= categories[i].offsetTo) return i;
  }
  return current;
}

beforeAll(async () => {
  standin = await startStandin();
  browser = await launchBrowser();
  mkdirSync(path.dirname(artifactPath('x')), { recursive: true });
});
afterAll(async () => {
  await browser?.close();
  await standin?.close();
});

/** A cold start; then the restaurant's card in the dashboard's row of the nearest ones. */
async function openFromDashboard(name: string): Promise<OpenedApp> {
  const opened = await startApp(browser);
  const row = opened.page.getByTestId('dashboard-screen').getByTestId('dashboard-nearest-restaurants');
  await row.getByText(name).waitFor({ timeout: 45_000 });
  await row.getByText(name).click();
  return opened;
}

async function openPizzeria(): Promise<OpenedApp> {
  const opened = await startApp(browser);
  await openRestaurant(opened.page, 'Pizzeria Napoli');
  return opened;
}

function selectedTab(page: Page): Promise<number> {
  return page.evaluate(() => {
    const tabs = Array.from(document.querySelectorAll('[data-testid^="restaurant-tab-"]')).filter((tab) =>
      /^restaurant-tab-\d+$/.test(tab.getAttribute('data-testid') ?? ''),
    );
    return tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
  });
}

/** Waits until the menu has stopped moving; its final position. */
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

test('the pizzeria opened from the dashboard: its tabs follow the real menu as it scrolls, and a tab scrolls the menu', async () => {
  const { context, page, errors } = await openPizzeria();
  const tabNames = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="restaurant-tab-"]'))
      .filter((tab) => /^restaurant-tab-\d+$/.test(tab.getAttribute('data-testid') ?? ''))
      .map((tab) => (tab as HTMLElement).innerText.trim()),
  );
  expect(tabNames).toEqual(pizzeria.onlyMainCategories.map((category) => category.name));
  // The pizzeria has promoted dishes: its card is shown and the ranges begin 120 lower.
  await page.getByTestId('discount-card').waitFor();
  expect(offsets[0]).toBe(264);
  expect(await selectedTab(page)).toBe(0);
  await page.screenshot({ path: artifactPath('restaurant_top.png') });

  // Scroll the menu with the mouse wheel over its rows, and read the tab after every stop.
  const list = await page.getByTestId('restaurant-menu').boundingBox();
  if (!list) throw new Error('the menu is not on screen');
  let current = 0;
  const seen = new Set<number>([0]);
  for (let step = 0; step < 14; step++) {
    await page.mouse.move(list.x + list.width / 2, list.y + list.height * 0.75);
    await page.mouse.wheel(0, 230);
    const y = await settledScrollTop(page);
    current = expectedTab(y, current);
    expect([y, await selectedTab(page)]).toEqual([y, current]);
    seen.add(current);
  }
  // The wheel went through more than one category.
  expect(seen.size).toBeGreaterThan(2);
  await page.screenshot({ path: artifactPath('restaurant_scrolled.png') });

  // A tap on the first tab scrolls back to its category; the tab stays selected on the way.
  await page.getByTestId('restaurant-tab-0').click();
  await page.waitForTimeout(200);
  expect(await selectedTab(page)).toBe(0);
  const back = await settledScrollTop(page);
  expect(Math.abs(back - offsets[0])).toBeLessThanOrEqual(1);
  expect(await selectedTab(page)).toBe(0);

  // And a tap on the last tab scrolls down to it (or as far as the menu goes).
  const last = offsets.length - 1;
  await page.getByTestId(`restaurant-tab-${last}`).click();
  const down = await settledScrollTop(page);
  expect(down).toBeGreaterThan(offsets[last - 1]);
  expect(await selectedTab(page)).toBe(last);

  expect(errors).toEqual([]);
  await context.close();
});

test('a tab tapped while the menu still moves to another one stays selected where the menu stops', async () => {
  const { context, page, errors } = await openPizzeria();
  // The last tab, and while the menu is on its way down, below the second category's start,
  // the second tab (its category begins where the first one ends): both taps in the page, so
  // the second comes while the first scroll still runs.
  const tappedWhileMoving = await page.evaluate(
    ({ last, below }) =>
      new Promise<boolean>((resolve) => {
        const menu = document.querySelector('[data-testid="restaurant-menu"]');
        const tab = (i: number) => document.querySelector(`[data-testid="restaurant-tab-${i}"]`) as HTMLElement;
        if (!menu) return resolve(false);
        const scrolling = [menu, ...Array.from(menu.querySelectorAll('*'))].find((e) => e.scrollHeight > e.clientHeight + 1) ?? menu;
        const started = performance.now();
        tab(last).click();
        const check = (): void => {
          if (scrolling.scrollTop > below) {
            tab(1).click();
            resolve(performance.now() - started < 450);
          } else if (performance.now() - started > 2_000) resolve(false);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { last: offsets.length - 1, below: offsets[1] + 100 },
  );
  expect(tappedWhileMoving).toBe(true);
  const stop = await settledScrollTop(page);
  expect([Math.round(stop), await selectedTab(page)]).toEqual([offsets[1], 1]);
  expect(errors).toEqual([]);
  await context.close();
});

test('while the wheel scrolls the menu under a resting pointer, the rows’ crossing events stop before the page’s own listeners; at rest they pass', async () => {
  // The page's first listener (ahead of the app's) counts what the browser sends; one on the
  // document, which comes after the app's listener at the window, counts what got past it.
  const { context, page, errors } = await startApp(browser, {}, undefined, async (ctx) => {
    await ctx.addInitScript(() => {
      const counts = { sent: 0, passed: 0 };
      (window as unknown as { __crossings: typeof counts }).__crossings = counts;
      const inMenu = (event: Event) => event.target instanceof Element && event.target.closest('[data-testid="restaurant-menu"]') !== null;
      for (const type of ['mouseover', 'mouseout', 'pointerover', 'pointerout', 'pointerenter', 'pointerleave']) {
        window.addEventListener(type, (event) => void (inMenu(event) && counts.sent++), true);
        document.addEventListener(type, (event) => void (inMenu(event) && counts.passed++), true);
      }
    });
  });
  await openRestaurant(page, 'Pizzeria Napoli');
  const crossings = () => page.evaluate(() => ({ ...(window as unknown as { __crossings: { sent: number; passed: number } }).__crossings }));
  const list = await page.getByTestId('restaurant-menu').boundingBox();
  if (!list) throw new Error('the menu is not on screen');
  await page.mouse.move(list.x + list.width / 2, list.y + list.height * 0.75);
  await page.mouse.wheel(0, 130);
  await page.waitForTimeout(60);
  const before = await crossings();
  // Steps closer together than the menu's rest: the rows keep passing under the pointer.
  for (let step = 0; step < 12; step++) {
    await page.mouse.wheel(0, 130);
    await page.waitForTimeout(60);
  }
  const during = await crossings();
  expect(during.sent - before.sent).toBeGreaterThan(0);
  expect(during.passed - before.passed).toBe(0);

  // At rest a pointer moving over the rows crosses them as ever, and a tap on a row opens its dish.
  await settledScrollTop(page);
  await page.waitForTimeout(200);
  await page.mouse.move(list.x + list.width / 2, list.y + list.height * 0.4, { steps: 5 });
  const after = await crossings();
  expect(after.passed - during.passed).toBeGreaterThan(0);
  await page.getByTestId(/^dish-list-tile-/).first().click();
  await page.getByTestId('dish-sheet').waitFor({ timeout: 15_000 });
  expect(errors).toEqual([]);
  await context.close();
});

test('a closed restaurant shows its dialog over the menu, and its button opens the information page in its place', async () => {
  const { context, page, errors } = await openFromDashboard('Sushi Kado');
  await page.getByTestId('restaurant-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('restaurant-closed-dialog').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: artifactPath('restaurant_closed_dialog.png') });
  await page.getByTestId('restaurant-open-hours-button').click();
  await page.getByTestId('restaurant-closed-dialog').waitFor({ state: 'detached' });
  // The information page stands in the dialog's place, over the menu.
  await page.getByTestId('app-bar-information-name').waitFor({ timeout: 15_000 });
  await expect(page.getByTestId('app-bar-information-name').innerText()).resolves.toBe('Sushi Kado');
  expect(errors).toEqual([]);
  await context.close();
});
