import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Standin } from '../standin/src/server';

import { artifactPath, launchBrowser, newPhoneContext, type Browser, type Page } from './support/browser';
import { APP_URL } from './support/env';
import { startStandin } from './support/standin';

let standin: Standin;
let browser: Browser;

beforeAll(async () => {
  standin = await startStandin();
  browser = await launchBrowser();
  // The name 'x' only serves to find the artifact directory; no such file is written. With
  // `recursive`, a directory that already exists is no error.
  mkdirSync(path.dirname(artifactPath('x')), { recursive: true });
});
afterAll(async () => {
  // The optional calls matter when beforeAll fails half way: a variable never assigned is skipped
  // instead of adding a second error.
  await browser?.close();
  await standin?.close();
});

/** Every request the page makes that leaves the stand-in. */
function watchRequests(page: Page): { outside: string[]; all: string[] } {
  const seen = { outside: [] as string[], all: [] as string[] };
  const origin = new URL(APP_URL).host;
  page.on('request', (request) => {
    const url = new URL(request.url());
    seen.all.push(url.pathname);
    // `origin` is a host with any explicit port, compared as a suffix: a subdomain of the app's
    // host counts as inside, the same name on another port as outside. data: and blob: URLs carry
    // no host to compare, so they are exempted by protocol.
    if (url.protocol !== 'data:' && url.protocol !== 'blob:' && !url.host.endsWith(origin)) seen.outside.push(request.url());
  });
  return seen;
}

test('the close-app dialog opens over the first page and closes with its cancel button', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${APP_URL}?e2e=close_app_dialog`);
  const dialog = page.getByTestId('awesome-dialog');
  await dialog.waitFor({ timeout: 30_000 });
  await expect(dialog.innerText()).resolves.toContain('Zamknąć aplikację?');
  await page.getByTestId('dialog-icon-error').waitFor();
  await page.waitForTimeout(800); // the opening animations
  await page.screenshot({ path: artifactPath('dialog.png') });
  await page.getByText('Anuluj').click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('main-screen').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('the dark theme paints the page dark and the text white', async () => {
  const context = await newPhoneContext(browser, { colorScheme: 'dark' });
  const page = await context.newPage();
  await page.goto(APP_URL);
  const root = page.getByTestId('main-screen');
  await root.waitFor({ timeout: 30_000 });
  const placeholder = page.getByTestId('bottom-bar-tab-0');
  await placeholder.waitFor({ timeout: 15_000 });
  // The theme blends in over 200 ms when the device setting is read.
  await page.waitForTimeout(400);
  // The style is read once and not polled, so a read during the blend would give an intermediate
  // colour and fail.
  await expect(root.evaluate((e) => getComputedStyle(e).backgroundColor)).resolves.toBe('rgb(33, 33, 33)');

  await page.screenshot({ path: artifactPath('dark_theme.png') });
  // A dialog in the dark theme: white text on a dark card.
  await page.goto(`${APP_URL}?e2e=close_app_dialog`);
  const title = page.getByText('Zamknąć aplikację?', { exact: true });
  await title.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(800);
  await expect(title.evaluate((e) => getComputedStyle(e).color)).resolves.toBe('rgb(255, 255, 255)');
  await page.screenshot({ path: artifactPath('dialog_dark.png') });
  await context.close();
});

test('the loader animation plays from the shipped player module, nothing is fetched elsewhere', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const requests = watchRequests(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The wait starts before the navigation and is awaited after it: the module can arrive before
  // the loading page is visible, and a wait begun then would miss it.
  const wasm = page.waitForResponse((response) => response.url().endsWith('/dotlottie-player.wasm'), { timeout: 30_000 });
  await page.goto(`${APP_URL}?e2e=loading_page`);
  await page.getByTestId('blocking-loading-page').waitFor({ timeout: 30_000 });
  const reply = await wasm;
  expect(reply.status()).toBe(200);
  // The page's own animation (the dashboard behind it may still show its loader too).
  await page.getByTestId('blocking-loading-page').locator('[data-testid="loader-animation"] canvas').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: artifactPath('loading_page.png') });
  expect(requests.outside).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
