import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { Standin } from '../standin/src/server';

import { artifactPath, launchBrowser, type Browser } from './support/browser';
import { startApp } from './support/ordering';
import { startStandin } from './support/standin';

let standin: Standin;
let browser: Browser;

beforeAll(async () => {
  standin = await startStandin();
  browser = await launchBrowser();
  mkdirSync(path.dirname(artifactPath('x')), { recursive: true });
});
afterAll(async () => {
  await browser?.close();
  await standin?.close();
});

/** A second position, near the start's; the stand-in's geocoder gives every position one address. */
const MOVED = { latitude: 52.231, longitude: 21.006 };
const ADDRESS = '00-950 Warszawa, Marszałkowska 10';

function centralGets(path: string): { query: string }[] {
  return standin.log.filter((r) => r.hostKind === 'central' && r.method === 'GET' && r.path === path);
}

/** The restaurant-list requests the central host has seen so far. */
function listRequests(): { query: string }[] {
  return centralGets('/api/restaurants');
}

/** The positions the app has asked the geocoder about so far, as "lat,lng". */
function geocodedPositions(): string[] {
  return centralGets('/api/dev/reverse-geocode').map((r) => {
    const query = new URLSearchParams(r.query);
    return `${query.get('lat')},${query.get('lng')}`;
  });
}

function cityOf(request: { query: string }): string | null {
  return new URLSearchParams(request.query).get('city');
}

async function until(condition: () => boolean | Promise<boolean>, what: string, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Marks the element that holds the stack's pages while the sheet is open (the nearest element
 * holding both the dashboard and the sheet) and returns how many pages it holds.
 */
function markStackPages(page: Page): Promise<number> {
  return page.evaluate(() => {
    const dashboard = document.querySelector('[data-testid="dashboard-screen"]');
    const sheet = document.querySelector('[data-testid="location-and-address-sheet"]');
    if (!dashboard || !sheet) throw new Error('the dashboard and the sheet are not both in the page');
    let holder: Element | null = sheet.parentElement;
    while (holder && !holder.contains(dashboard)) holder = holder.parentElement;
    if (!holder) throw new Error('no element holds both the dashboard and the sheet');
    holder.setAttribute('data-e2e-stack', '');
    return holder.children.length;
  });
}

/** The pages the marked holder has now, and whether the dashboard is still among them. */
function stackPagesNow(page: Page): Promise<{ pages: number; holdsDashboard: boolean }> {
  return page.evaluate(() => {
    const holder = document.querySelector('[data-e2e-stack]');
    if (!holder) throw new Error('the stack holder is gone');
    return { pages: holder.children.length, holdsDashboard: holder.querySelector('[data-testid="dashboard-screen"]') !== null };
  });
}

test('choosing "your location" in the sheet asks for a new restaurant list and closes the sheet', async () => {
  const { context, page, errors } = await startApp(browser);
  try {
    // The start loads the list for the position; the dashboard's bar shows its address.
    const dashboard = page.getByTestId('dashboard-screen');
    const location = dashboard.getByTestId('dashboard-app-bar-location');
    await location.waitFor({ timeout: 30_000 });
    await until(() => listRequests().length >= 1, 'the first restaurant list', 30_000);
    expect(cityOf(listRequests()[0])).toBe(ADDRESS);
    await until(async () => (await location.textContent()) === ADDRESS, 'the first address in the bar');
    const before = listRequests().length;
    const geocodedBefore = geocodedPositions().length;

    // The device has moved since the start: "your location" must take the position anew.
    await context.setGeolocation(MOVED);
    await dashboard.getByTestId('dashboard-app-bar-title').click();
    const sheet = page.getByTestId('location-and-address-modal');
    await sheet.waitFor();
    await sheet.getByText('Lokalizacja', { exact: true }).waitFor();
    const yourLocation = sheet.getByTestId('location-modal-your-location');
    await yourLocation.getByText('Twoja lokalizacja', { exact: true }).waitFor();
    await page.waitForTimeout(600); // the sheet slides up
    await page.screenshot({ path: artifactPath('location_sheet.png') });
    // The sheet is a page of its own over the main screen's.
    expect(await markStackPages(page)).toBe(2);

    await yourLocation.click();
    await page.getByTestId('location-and-address-sheet').waitFor({ state: 'detached' });
    await until(() => listRequests().length > before, 'a new restaurant list');

    // The new position was geocoded and the list asked for its address, which the bar shows.
    expect(geocodedPositions().slice(geocodedBefore)).toEqual([`${MOVED.latitude},${MOVED.longitude}`]);
    expect(cityOf(listRequests()[listRequests().length - 1])).toBe(ADDRESS);
    await until(async () => (await location.textContent()) === ADDRESS, 'the address in the bar');
    expect(listRequests()).toHaveLength(before + 1);

    // One page was closed: the sheet's; the main screen with the dashboard stays.
    await expect(stackPagesNow(page)).resolves.toEqual({ pages: 1, holdsDashboard: true });
    await expect(dashboard.isVisible()).resolves.toBe(true);
    await page.getByTestId('dashboard-popular').waitFor();
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
