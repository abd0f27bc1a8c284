import type { LoggedRequest, Standin } from '../standin/src/server';

import { artifactPath, launchBrowser, newPhoneContext, type Browser, type BrowserContext, type Page } from './support/browser';
import { APP_URL, E2E_PORT } from './support/env';
import { fakeCameraArgs, writeQrVideo } from './support/fake_camera';
import { startStandin } from './support/standin';

/**
 * A table's QR code in front of the camera on the QR tab: Chromium's fake camera plays a video
 * of the code, the real decoder reads it, the app fetches the restaurant, opens its page, and
 * a tap on the staff call reaches the restaurant's host.
 */
const TABLE_CODE = `http://panel.localhost:${E2E_PORT}/?type=table&hostname=pizzeria&number=7&restaurant_id=1`;
/** Marszałkowska 10, Warszawa, in the stand-in's geocoder. */
const WARSAW = { latitude: 52.2297, longitude: 21.0122 };

let standin: Standin;
let browser: Browser;

beforeAll(async () => {
  standin = await startStandin();
  browser = await launchBrowser(fakeCameraArgs(writeQrVideo(TABLE_CODE)));
});
afterAll(async () => {
  await browser?.close();
  await standin?.close();
});

function isLocal(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:') return true;
  return hostname === 'localhost' || hostname.endsWith('.localhost') || hostname === '127.0.0.1';
}

async function openApp(): Promise<{ context: BrowserContext; page: Page; errors: string[]; foreign: string[] }> {
  const context = await newPhoneContext(browser, { permissions: ['geolocation'], geolocation: WARSAW });
  await context.grantPermissions(['camera', 'geolocation'], { origin: APP_URL });
  const foreign: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLocal(url)) return route.continue();
    foreign.push(url);
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(APP_URL);
  return { context, page, errors, foreign };
}

async function until<T>(read: () => T | undefined, timeoutMs = 30_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function request(method: string, path: string, restaurant: string | null): LoggedRequest | undefined {
  return standin.log.find((entry) => entry.method === method && entry.path === path && entry.restaurant === restaurant);
}

/** Taps the bar's icon of a tab where it is on screen. */
async function tapTab(page: Page, index: number): Promise<void> {
  const box = await page.getByTestId(`bottom-bar-tab-${index}`).boundingBox();
  if (!box) throw new Error(`tab ${index} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** After the scan: the restaurant fetched, its page shown, the staff called from it. */
async function fetchAndCallTheStaff(page: Page): Promise<void> {
  const fetched = await until(() => request('GET', '/api/restaurants/1+', null), 45_000);
  expect(fetched.hostKind).toBe('central');
  await page.getByTestId('information-widget').waitFor({ timeout: 30_000 });
  await expect(page.getByTestId('app-bar-information-name').innerText()).resolves.toBe('Pizzeria Napoli');
  // The loading page of the scan is gone, and the camera with the scanner's tab.
  await page.getByTestId('blocking-loading-page').waitFor({ state: 'detached', timeout: 10_000 });
  await page.locator('video').waitFor({ state: 'detached', timeout: 10_000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: artifactPath('qr_list_page.png') });

  await page.getByTestId('contact-call-the-staff').click();
  const call = await until(() => request('POST', '/api/notifications', 'pizzeria'));
  expect(JSON.parse(call.body)).toEqual({ number: '7', target: 'table', type: 'waiter', description: 'Mam pytania stolik: 7' });
  expect(call.authorization).toMatch(/^Bearer \S+/);
  expect(standin.store.waiterCalls.map((c) => [c.hostname, c.target, c.number])).toEqual([['pizzeria', 'table', '7']]);
  await page.getByText('Obsługa została powiadomiona').waitFor({ timeout: 15_000 });
  await page.getByTestId('blocking-loading-page').waitFor({ state: 'detached', timeout: 10_000 });

  expect(standin.log.filter((entry) => entry.path === '/api/notifications')).toHaveLength(1);
}

beforeEach(() => {
  standin.store.reset();
  standin.log.length = 0;
});

test('a table code read on the QR tab opens the restaurant’s page, whose staff call reaches the restaurant', async () => {
  const { context, page, errors, foreign } = await openApp();
  await page.getByTestId('main-screen-touchable').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1200); // the bar has risen into place
  // The pager has every tab in place, the scanner's too; its camera does not run yet.
  await page.getByTestId('qr-code-main').waitFor({ state: 'attached', timeout: 15_000 });
  expect(await page.locator('video').count()).toBe(0);
  await tapTab(page, 3);
  await fetchAndCallTheStaff(page);
  expect(foreign).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
