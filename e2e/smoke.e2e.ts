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
});
afterAll(async () => {
  await browser?.close();
  await standin?.close();
});

test('the web build boots and shows the main screen with its first tab', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before `goto`, so errors thrown while the app boots are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(APP_URL);
  const root = page.getByTestId('main-screen');
  await root.waitFor({ timeout: 30_000 });
  await root.getByTestId('tab-page-0').waitFor();
  await expect(page.title()).resolves.toBe('Orvella');
  // The directory must exist before the screenshot below; `recursive` also accepts one that is
  // already there.
  mkdirSync(path.dirname(artifactPath('x')), { recursive: true });
  await page.screenshot({ path: artifactPath('smoke.png') });
  expect(errors).toEqual([]);
  // The page came from the stand-in, compressed.
  const reply = await page.request.get(APP_URL, { headers: { 'Accept-Encoding': 'gzip' } });
  expect(reply.status()).toBe(200);
  await context.close();
});
