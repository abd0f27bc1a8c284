import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { LoggedRequest, Standin } from '../standin/src/server';

import { artifactPath, launchBrowser, type Browser, type Page } from './support/browser';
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
beforeEach(() => {
  standin.log.length = 0;
  standin.faults.clear();
});

function apiCalls(): LoggedRequest[] {
  return standin.log.filter((entry) => entry.hostKind === 'central' && entry.path.startsWith('/api/'));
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

/** Waits (up to 5 s) until the page reports the expected value. */
async function poll<T>(read: () => Promise<T>, expected: T): Promise<void> {
  const deadline = Date.now() + 5_000;
  let value = await read();
  while (value !== expected && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  expect(value).toBe(expected);
}

/** Taps the bar's icon of a tab where it is on screen, whatever is over it. */
async function tapTab(page: Page, index: number): Promise<void> {
  const box = await page.getByTestId(`bottom-bar-tab-${index}`).boundingBox();
  if (!box) throw new Error(`tab ${index} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

function selectedTab(page: Page): Promise<number> {
  return page.evaluate(() => {
    const tabs = Array.from(document.querySelectorAll('[data-testid^="bottom-bar-tab-"]'));
    return tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
  });
}

function pagerOffset(page: Page): Promise<number> {
  return page.getByTestId('bottom-bar-pager').evaluate((element) => {
    // The scrolling element is the pager itself or its first child, depending on the platform layer.
    const scroller = element.scrollWidth > element.clientWidth ? element : (element.firstElementChild as HTMLElement);
    return Math.round(scroller.scrollLeft / scroller.clientWidth);
  });
}

test('a cold start signs in as a guest, then asks for the restaurants at the position’s address', async () => {
  const { context, page, errors } = await startApp(browser);
  await page.getByTestId('main-screen-touchable').waitFor({ timeout: 30_000 });
  const list = await until(() => apiCalls().find((call) => call.path === '/api/restaurants'));
  const calls = apiCalls();
  const guest = calls.findIndex((call) => call.method === 'POST' && call.path === '/api/auth_guest');
  expect(guest).toBeGreaterThanOrEqual(0);
  expect(guest).toBeLessThan(calls.indexOf(list));
  // The guest login is sent at start-up, while the position is looked up, and taken by the
  // session restore once the address is there.
  expect(guest).toBeLessThan(calls.findIndex((call) => call.path === '/api/dev/reverse-geocode'));
  // Exactly one guest login, and the list asked for with the session it gave.
  expect(calls.filter((call) => call.path === '/api/auth_guest')).toHaveLength(1);
  expect(list.authorization).toMatch(/^Bearer \S+/);
  const city = new URLSearchParams(list.query).get('city');
  expect(city).toContain('Warszawa');
  expect(city).toContain('Marszałkowska');
  await page.screenshot({ path: artifactPath('main_screen.png') });
  expect(errors).toEqual([]);
  await context.close();
});

/**
 * The shares of an element's pixels drawn in the selected icon red and in near-black, read from a
 * screenshot (the shown tab's box also holds the dark line under it).
 */
async function inkOf(page: Page, testId: string): Promise<{ red: number; dark: number }> {
  const png = await page.getByTestId(testId).screenshot();
  // Promise chains, not async functions: the page gets the function's text as the tests compile it.
  return page.evaluate(
    (base64) =>
      createImageBitmap(new Blob([Uint8Array.from(atob(base64), (char) => char.charCodeAt(0))], { type: 'image/png' })).then((bitmap) => {
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = canvas.getContext('2d')!;
        g.drawImage(bitmap, 0, 0);
        const pixels = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
        let red = 0;
        let dark = 0;
        for (let i = 0; i < pixels.length; i += 4) {
          const r = pixels[i];
          const gr = pixels[i + 1];
          const b = pixels[i + 2];
          if (r > 200 && gr < 120 && b < 110) red += 1;
          else if (r < 80 && gr < 80 && b < 80) dark += 1;
        }
        const all = pixels.length / 4;
        return { red: red / all, dark: dark / all };
      }),
    png.toString('base64'),
  );
}

test('the bar’s icons are drawn in their colours: the shown tab’s red, the others dark', async () => {
  const { context, page, errors } = await startApp(browser);
  await page.getByTestId('main-screen-touchable').waitFor({ timeout: 30_000 });
  const shown = await inkOf(page, 'bottom-bar-icon-0');
  const other = await inkOf(page, 'bottom-bar-icon-1');
  // The shapes, not their 24-point boxes (a full box is a quarter of the icon's 40 × 55 cell).
  expect(shown.red).toBeGreaterThan(0.02);
  expect(shown.red).toBeLessThan(0.2);
  expect(other.red).toBe(0);
  expect(other.dark).toBeGreaterThan(0.02);
  expect(other.dark).toBeLessThan(0.2);

  await page.getByTestId('bottom-bar-tab-4').click();
  for (const deadline = Date.now() + 10_000; (await inkOf(page, 'bottom-bar-icon-4')).red <= 0.02; ) {
    if (Date.now() > deadline) throw new Error('the account tab’s icon did not turn red');
  }
  expect((await inkOf(page, 'bottom-bar-icon-0')).red).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('touches are ignored while the guest login is held back, and work once it arrives', async () => {
  standin.faults.add({ method: 'POST', path: '/api/auth_guest', delayMs: 4000 });
  const { context, page, errors } = await startApp(browser);
  await page.getByTestId('main-screen-blocked').waitFor({ timeout: 30_000 });
  await until(() => apiCalls().find((call) => call.path === '/api/auth_guest'));
  await page.waitForTimeout(1200); // the bar has risen into place
  await tapTab(page, 4);
  await page.waitForTimeout(600);
  await expect(selectedTab(page)).resolves.toBe(0);
  await expect(pagerOffset(page)).resolves.toBe(0);
  expect(await page.getByTestId('main-screen-touchable').count()).toBe(0);

  await page.getByTestId('main-screen-touchable').waitFor({ timeout: 15_000 });
  await tapTab(page, 4);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="bottom-bar-tab-4"]')?.getAttribute('aria-selected') === 'true',
    undefined,
    { timeout: 5_000 },
  );
  await poll(() => pagerOffset(page), 4);
  expect(errors).toEqual([]);
  await context.close();
});

test('going offline covers a tab with the offline notice, and coming back removes it', async () => {
  const { context, page, errors } = await startApp(browser);
  await page.getByTestId('main-screen-touchable').waitFor({ timeout: 30_000 });
  const tab = page.getByTestId('tab-page-0');
  await tab.getByTestId('dashboard-screen').waitFor({ timeout: 15_000 });

  await context.setOffline(true);
  await tab.getByTestId('no-internet-connection').waitFor({ timeout: 15_000 });
  await expect(tab.getByText('Brak połączenia z internetem').isVisible()).resolves.toBe(true);
  expect(await tab.getByTestId('dashboard-screen').count()).toBe(0);
  await page.waitForTimeout(1500); // the animation's player starts
  await page.screenshot({ path: artifactPath('offline.png') });

  standin.log.length = 0;
  await context.setOffline(false);
  await tab.getByTestId('dashboard-screen').waitFor({ timeout: 15_000 });
  expect(await tab.getByTestId('no-internet-connection').count()).toBe(0);
  // The probe decided it: the platform's host was asked.
  expect(standin.log.some((entry) => entry.path === '/api/ping')).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});
