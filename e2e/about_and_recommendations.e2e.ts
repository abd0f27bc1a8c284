import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Frame, Page } from 'playwright-core';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import type { Standin } from '../standin/src/server';
import { closeNodeFetch } from '../test_support/node_transport';

import { artifactPath, launchBrowser, type Browser } from './support/browser';
import { APP_URL, E2E_DOMAIN } from './support/env';
import { logIn, seedSignedInSession, startApp, WARSAW } from './support/ordering';
import { startStandin } from './support/standin';

/**
 * The about pages open the platform's documents in the document viewer, and the signed-in
 * user's recommendations page shows a QR code that reads, with the decoder the web build ships,
 * as the user's referral link. Both pages are opened by route name (the settings screen that
 * leads to them is not in the app yet).
 */
let standin: Standin;
/**
 * One browser serves both tests; they are kept apart by the context each of them opens.
 */
let browser: Browser;

beforeAll(async () => {
  standin = await startStandin();
  browser = await launchBrowser();
  // The decoder's WebAssembly from node_modules, the file the web build copies.
  const wasm = path.resolve(__dirname, '..', 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm');
  // Handing over the bytes keeps the decoder from fetching its own .wasm file, and fireImmediately
  // starts loading it here instead of at the first readBarcodes call. The promise isn't awaited,
  // as readBarcodes itself waits for the module.
  prepareZXingModule({ overrides: { wasmBinary: readFileSync(wasm).buffer }, fireImmediately: true });
});
afterAll(async () => {
  // The optional calls matter when beforeAll failed halfway: the variables are then still unset,
  // and a TypeError here would add noise to the real start-up error.
  await browser?.close();
  await standin?.close();
  await closeNodeFetch();
});
beforeEach(() => {
  standin.store.reset();
  // Emptied in place, so the array stays the same object for whoever appends to it. An entry left
  // by an earlier test could satisfy a look-up in the log at once.
  standin.log.length = 0;
});

/**
 * Calls the hook the app puts on window, so the app must be running first; both tests wait for
 * main-screen before using it. evaluate passes a single value into the page, hence the name and
 * argument packed in one object.
 */
async function pushRoute(page: Page, name: string, argument?: string): Promise<void> {
  await page.evaluate(
    (call) => (window as unknown as { orvellaE2e: { pushRoute(n: string, a?: string): void } }).orvellaE2e.pushRoute(call.name, call.argument),
    { name, argument },
  );
}

/**
 * Polls every 50 ms until read gives something other than undefined. Null, 0 and false count as
 * results, which suits Array.find, whose miss is undefined. The deadline is checked after a read,
 * so read runs at least once even with a timeout of 0.
 */
async function until<T>(read: () => T | undefined, timeoutMs = 15_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const viewerBase = `http://docs.${E2E_DOMAIN}/viewer`;

/** Opens a document from an about page; the viewer's frame once it holds the document. */
async function openDocument(page: Page, button: string, title: string, document: string): Promise<Frame> {
  // Listening starts before the click, because a response that arrived before the wait was set up
  // would be missed. The comparison is for the whole address, so the viewer's own page, which
  // carries the document's address in its query, doesn't match.
  const fetched = page.waitForResponse((response) => response.url() === document);
  await page.getByTestId(button).click();
  await page.getByTestId('pdf-screen').waitFor();
  await expect(page.getByTestId('pdf-screen-app-bar-title').innerText()).resolves.toBe(title);
  // The frame gets its address only once it navigates, so it is looked up repeatedly, by prefix
  // since a query follows the base.
  const viewer = await until(() => page.frames().find((frame) => frame.url().startsWith(viewerBase)));
  // The document's address is expected in the query as it stands, without percent-encoding.
  expect(viewer.url()).toBe(`${viewerBase}?url=${document}`);
  await expect(viewer.locator('iframe[title="document"]').getAttribute('src')).resolves.toBe(document);
  const response = await fetched;
  expect(response.status()).toBe(200);
  // Anchored only at the start, so parameters after the type are accepted.
  expect(response.headers()['content-type']).toMatch(/^application\/pdf/);
  return viewer;
}

test('the about pages open the terms of service and the privacy policy in the viewer', async () => {
  const { context, page, errors } = await startApp(browser);
  try {
    await page.getByTestId('main-screen').waitFor({ timeout: 45_000 });

    await pushRoute(page, '/about_company_page');
    await page.getByTestId('about-company-page').waitFor({ timeout: 15_000 });
    await expect(page.getByTestId('about-company-page-app-bar-title').innerText()).resolves.toBe('O firmie');
    await page.screenshot({ path: artifactPath('about_company.png') });
    await openDocument(page, 'about-terms-of-service', 'Regulamin', `${APP_URL}documents/terms-of-service.pdf`);
    await page.screenshot({ path: artifactPath('terms_of_service.png') });
    // Both the viewer and the about page have a button with this test id, so each look-up is
    // scoped to the page being left.
    await page.getByTestId('pdf-screen').getByTestId('account-page-back').click();
    await page.getByTestId('pdf-screen').waitFor({ state: 'detached' });
    await page.getByTestId('about-company-page').getByTestId('account-page-back').click();
    await page.getByTestId('about-company-page').waitFor({ state: 'detached' });

    await pushRoute(page, '/about_app_page');
    await page.getByTestId('about-app-page').waitFor({ timeout: 15_000 });
    await expect(page.getByTestId('about-app-page-app-bar-title').innerText()).resolves.toBe('O aplikacji');
    await openDocument(page, 'about-privacy-policy', 'Polityka prywatności', `${APP_URL}documents/privacy-policy.pdf`);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

test("the recommendations page's QR code reads as the user's referral link, which the button copies", async () => {
  const session = await logIn('anna@orvella.test', 'Anna-test-1');
  const userId = session.user!.id!;
  // Reading the clipboard back at the end needs clipboard-read; without the grant readText could
  // be refused. The session is seeded through the last argument rather than typed into the login
  // card.
  const { context, page, errors } = await startApp(
    browser,
    { permissions: ['geolocation', 'clipboard-read', 'clipboard-write'], geolocation: WARSAW },
    undefined,
    (opened) => seedSignedInSession(opened, session),
  );
  try {
    await page.getByTestId('main-screen').waitFor({ timeout: 45_000 });
    // The restored session has reloaded the user.
    await until(() => standin.log.find((r) => r.method === 'GET' && r.path === `/api/users/${userId}`), 45_000);

    await pushRoute(page, '/recommendations', 'authBloc');
    const card = page.getByTestId('recommendations-qr-card');
    await card.waitFor({ timeout: 15_000 });
    const link = `http://new.${E2E_DOMAIN}/register/${userId}`;
    await expect(page.getByTestId('recommendations-link').innerText()).resolves.toBe(link);

    // The card's rendered pixels go to the decoder, so the test covers what a phone's camera would
    // see, not just the text given to the QR component.
    const picture = await card.screenshot({ path: artifactPath('recommendations_qr.png') });
    const codes = await readBarcodes(new Uint8Array(picture), { formats: ['QRCode'] });
    // Comparing the whole list also requires that exactly one code is found in the picture.
    expect(codes.map((code) => code.text)).toEqual([link]);
    await page.screenshot({ path: artifactPath('recommendations.png') });

    await page.getByTestId('recommendations-copy-link').click();
    const dialog = page.getByTestId('awesome-dialog');
    await dialog.waitFor();
    await expect(dialog.getByText('Link skopiowany').count()).resolves.toBe(1);
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(link);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
