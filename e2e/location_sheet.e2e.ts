import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Standin } from '../standin/src/server';

import { artifactPath, launchBrowser, newPhoneContext, type Browser } from './support/browser';
import { APP_URL } from './support/env';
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

const WARSAW = { latitude: 52.2297, longitude: 21.0122 };
const SEARCHING = 'Szukam lokalizacji...';

/** The restaurant-list requests the central host has seen so far. */
function listRequests(): { query: string }[] {
  return standin.log.filter((r) => r.hostKind === 'central' && r.method === 'GET' && r.path === '/api/restaurants');
}

async function until(condition: () => boolean | Promise<boolean>, what: string, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// Needs the main screen, whose dashboard tab page carries the location bar; skipped until it is in.
test.skip('choosing "your location" in the sheet asks for a new restaurant list and closes the sheet', async () => {
  const context = await newPhoneContext(browser, { permissions: ['geolocation'], geolocation: WARSAW });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(APP_URL);

  // The dashboard tab's page carries the location bar; the start loads the list for the position.
  const bar = page.getByTestId('appbar-location-bar');
  await bar.waitFor({ timeout: 30_000 });
  const field = page.getByTestId('appbar-location-bar-field');
  await until(() => listRequests().length >= 1, 'the first restaurant list');
  await until(async () => ((await field.getAttribute('placeholder')) ?? SEARCHING) !== SEARCHING, 'the first address');
  const before = listRequests().length;

  await bar.click();
  const sheet = page.getByTestId('location-and-address-modal');
  await sheet.waitFor();
  await page.getByText('Lokalizacja', { exact: true }).waitFor();
  await page.waitForTimeout(600); // the sheet slides up
  await page.screenshot({ path: artifactPath('location_sheet.png') });

  await page.getByText('Twoja lokalizacja', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await until(() => listRequests().length > before, 'a new restaurant list');

  // The list was asked for the geocoded address, which the bar shows once it is loaded.
  const city = new URLSearchParams(listRequests()[listRequests().length - 1].query).get('city');
  expect(city).toBe('00-950 Warszawa, Marszałkowska 10');
  await until(async () => (await field.getAttribute('placeholder')) === city, 'the new address in the bar');
  expect(errors).toEqual([]);
  await context.close();
});
