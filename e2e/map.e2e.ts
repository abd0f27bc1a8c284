import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { Standin } from '../standin/src/server';

import { artifactPath, launchBrowser, type Browser } from './support/browser';
import { APP_URL } from './support/env';
import { openRestaurant, startApp } from './support/ordering';
import { startStandin } from './support/standin';

let standin: Standin;
let browser: Browser;

beforeAll(async () => {
  standin = await startStandin();
  browser = await launchBrowser();
  // The name 'x' is dropped by dirname; only the folder for the screenshots matters. With
  // recursive set, a folder that already exists is no error.
  mkdirSync(path.dirname(artifactPath('x')), { recursive: true });
});
afterAll(async () => {
  await browser?.close();
  await standin?.close();
});

/**
 * Gives the attribute's text, not a number, so callers compare with '12' and the like; it is null
 * when the attribute is absent.
 */
function zoom(page: Page): Promise<string | null> {
  return page.getByTestId('map-view').getAttribute('data-zoom');
}

/**
 * The callback runs inside the page and cannot see this function's variables, which is why the
 * expected zoom is handed over as an argument.
 */
async function untilZoom(page: Page, expected: string): Promise<void> {
  await page.waitForFunction(
    (z) => document.querySelector('[data-testid="map-view"]')?.getAttribute('data-zoom') === z,
    expected,
    { timeout: 10_000 },
  );
}

test('the map clusters the restaurants; a cluster zooms in, a restaurant window opens its menu', async () => {
  const { context, page, errors } = await startApp(browser, {}, `${APP_URL}?e2e=map`);
  try {
    await page.getByTestId('map-screen').waitFor({ timeout: 45_000 });
    // In Warsaw at zoom 12: the user and the five central restaurants share one cell; three stand alone.
    const cluster = page.getByRole('button', { name: '6', exact: true });
    await cluster.waitFor({ timeout: 15_000 });
    for (const name of ['Kebab Anatolia', 'Zielona Miska', 'Stek & Wino']) {
      await page.getByRole('button', { name, exact: true }).waitFor();
    }
    await expect(zoom(page)).resolves.toBe('12');
    await page.screenshot({ path: artifactPath('map-clusters.png') });

    // Each tap on the cluster adds two zoom levels: 12 to 14 here, then 14 to 16.
    await cluster.click();
    await untilZoom(page, '14');
    // Still one cell up to zoom 14.5; the next tap reaches 16, where every place stands alone.
    await page.getByRole('button', { name: '6', exact: true }).click();
    await untilZoom(page, '16');
    // The user stands at the pizzeria's door: those two stay one cell at any zoom.
    await page.getByRole('button', { name: '2', exact: true }).waitFor();
    // The six split into the pair of user and pizzeria plus four single restaurants; this one and
    // the hotel's are two of those four.
    const cafe = page.getByRole('button', { name: 'Kawiarnia Ziarno', exact: true });
    await cafe.waitFor();
    await page.getByRole('button', { name: 'Grand Hotel Bistro', exact: true }).waitFor();

    await cafe.click();
    const window = page.getByTestId('map-info-window-5');
    await window.waitFor();
    await expect(window.innerText()).resolves.toContain('Kawiarnia Ziarno');
    await page.screenshot({ path: artifactPath('map-info-window.png') });
    // A tap on the map hides the window; the marker opens it again.
    await page.getByTestId('map-ground').click({ position: { x: 20, y: 300 } });
    // The old window must be gone first, or the click after the marker's could land on it and not
    // on the reopened one.
    await window.waitFor({ state: 'detached' });
    await cafe.click();
    await window.click();
    await page.getByTestId('restaurant-screen').waitFor({ timeout: 30_000 });
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

test("the pizzeria's map page opens from its information page and closes back to it", async () => {
  const { context, page, errors } = await startApp(browser);
  try {
    await openRestaurant(page, 'Pizzeria Napoli');
    await page.getByTestId('restaurant-info-button').click();
    await page.getByTestId('contact-address').click();
    await page.getByTestId('custom-map-view').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Pizzeria Napoli', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Twoja lokalizacja', exact: true }).waitFor();
    await expect(page.getByTestId('custom-map-view').getAttribute('data-zoom')).resolves.toBe('14');
    await page.screenshot({ path: artifactPath('custom-map.png') });
    await page.getByTestId('custom-map-back').click();
    await page.getByTestId('custom-map').waitFor({ state: 'detached' });
    await page.getByTestId('contact-address').waitFor();
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
