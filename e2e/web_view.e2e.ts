import type { Standin } from '../standin/src/server';

import { launchBrowser, newPhoneContext, type Browser, type Page } from './support/browser';
import { APP_URL, E2E_DOMAIN } from './support/env';
import { startStandin } from './support/standin';

/**
 * The web view's browser twin, an iframe: it reports the address of a page of the app's own
 * origin, and stays quiet (without failing) about a page of another origin.
 */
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

async function openProbe(): Promise<{ page: Page; errors: string[] }> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${APP_URL}?e2e=web_view`);
  await page.getByTestId('web-view-probe').waitFor({ timeout: 30_000 });
  return { page, errors };
}

const addresses = (page: Page) => page.getByTestId('web-view-probe-addresses').innerText();
const finished = (page: Page) => page.getByTestId('web-view-probe-finished').innerText();
const waitFinished = (page: Page, count: number) =>
  page.getByTestId('web-view-probe-finished').filter({ hasText: new RegExp(`^${count}$`) }).waitFor();

test('a page of the same origin is reported on every load, one of another origin only as loaded', async () => {
  const { page, errors } = await openProbe();
  await waitFinished(page, 1);
  expect(await addresses(page)).toBe(`loaded ${APP_URL}storage/probe.png?step=1`);
  expect(await page.getByTestId('web-view-probe-progress').innerText()).toBe('100');

  // The page moves on by itself within its frame (as a payment gateway does).
  const frame = page.frame({ url: /probe\.png/ });
  if (!frame) throw new Error('the frame is missing');
  await frame.evaluate(() => {
    window.location.href = '/storage/probe.png?step=2';
  });
  await waitFinished(page, 2);
  expect((await addresses(page)).split('\n')).toEqual([
    `loaded ${APP_URL}storage/probe.png?step=1`,
    `loaded ${APP_URL}storage/probe.png?step=2`,
  ]);

  // Another origin: the load is seen, its address cannot be read and is not guessed.
  const foreign = `http://new.${E2E_DOMAIN}/storage/probe.png?step=3`;
  await page.frame({ url: /step=2/ })!.evaluate((to) => {
    window.location.href = to;
  }, foreign);
  await waitFinished(page, 3);
  expect((await addresses(page)).split('\n')).toHaveLength(2);

  // Reloading a page of another origin loads the view's address again.
  await page.getByTestId('web-view-probe-reload').click();
  await waitFinished(page, 4);
  expect((await addresses(page)).split('\n')).toEqual([
    `loaded ${APP_URL}storage/probe.png?step=1`,
    `loaded ${APP_URL}storage/probe.png?step=2`,
    `loaded ${APP_URL}storage/probe.png?step=1`,
  ]);
  expect(await finished(page)).toBe('4');
  expect(errors).toEqual([]);
  await page.context().close();
});
