import { ZXING_WASM_VERSION } from 'barcode-detector/ponyfill';

import type { Standin } from '../standin/src/server';

import { launchBrowser, newPhoneContext, type Browser, type Page } from './support/browser';
import { APP_URL } from './support/env';
import { fakeCameraArgs, writeQrVideo } from './support/fake_camera';
import { startStandin } from './support/standin';

/**
 * The QR scanner in the browser, fed by Chromium's fake camera playing a video of a QR code:
 * the frames go through the real decoder (ZXing in WebAssembly where Chromium has no
 * BarcodeDetector of its own), whose file the web build serves itself.
 */
const CODE_TEXT = 'http://panel.localhost/?type=table&number=12&hostname=pizzeria';

let standin: Standin;
let browser: Browser;

beforeAll(async () => {
  standin = await startStandin();
  browser = await launchBrowser(fakeCameraArgs(writeQrVideo(CODE_TEXT)));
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

type WasmResponse = { url: string; status: number; type: string | undefined };

async function openProbe(): Promise<{ page: Page; foreign: string[]; wasm: WasmResponse[] }> {
  const context = await newPhoneContext(browser);
  await context.grantPermissions(['camera'], { origin: APP_URL });
  const page = await context.newPage();
  const foreign: string[] = [];
  const wasm: WasmResponse[] = [];
  // Nothing may leave the machine: a request to any other host is refused and remembered.
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLocal(url)) return route.continue();
    foreign.push(url);
    return route.abort('blockedbyclient');
  });
  page.on('response', (response) => {
    if (response.url().endsWith('.wasm')) {
      wasm.push({ url: response.url(), status: response.status(), type: response.headers()['content-type'] });
    }
  });
  // Before the app: whether Chromium has a detector of its own, and every camera stream it hands out.
  await page.addInitScript(() => {
    const probe = window as unknown as { nativeDetector: boolean; streams: MediaStream[] };
    probe.nativeDetector = 'BarcodeDetector' in window;
    probe.streams = [];
    const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await getUserMedia(constraints);
      probe.streams.push(stream);
      return stream;
    };
  });
  await page.goto(`${APP_URL}?e2e=scanner`);
  return { page, foreign, wasm };
}

test('a QR code in front of the camera is read by the bundled decoder and reported once', async () => {
  const { page, foreign, wasm } = await openProbe();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page
    .getByTestId('scanner-probe-last')
    .filter({ hasText: CODE_TEXT })
    .waitFor({ timeout: 30_000 })
    .catch((error: Error) => {
      throw new Error(`${error.message}\nrequests to other hosts: ${foreign.join(', ') || 'none'}`);
    });
  // Read once the probe has asked (its texts show "…" until then).
  expect(await page.getByTestId('scanner-probe-initial').innerText()).toBe('granted');
  expect(await page.getByTestId('scanner-probe-granted').innerText()).toBe('true');
  expect(await page.getByTestId('scanner-probe-camera').innerText()).toBe('ready');

  // The code stays in view; the scanner keeps reading it and reports it only once.
  await page.waitForTimeout(1500);
  expect(await page.getByTestId('scanner-probe-count').innerText()).toBe('1');

  const nativeDetector = await page.evaluate(() => (window as unknown as { nativeDetector: boolean }).nativeDetector);
  if (!nativeDetector) {
    // The fallback decoder fetched its WebAssembly from the app's own site, once.
    expect(wasm).toEqual([
      { url: `${APP_URL}wasm/zxing-wasm-${ZXING_WASM_VERSION}/zxing_reader.wasm`, status: 200, type: 'application/wasm' },
    ]);
  }
  expect(foreign).toEqual([]);
  expect(errors).toEqual([]);
  await page.context().close();
});

test('stopping the scanner releases the camera, starting it again reads again', async () => {
  const { page, foreign } = await openProbe();
  await page.getByTestId('scanner-probe-last').filter({ hasText: CODE_TEXT }).waitFor({ timeout: 30_000 });
  expect(await page.locator('video').count()).toBe(1);

  await page.getByTestId('scanner-probe-toggle').click();
  await page.locator('video').waitFor({ state: 'detached' });
  // No camera track is left running.
  await page.waitForFunction(() =>
    (window as unknown as { streams: MediaStream[] }).streams
      .flatMap((stream) => stream.getTracks())
      .every((track) => track.readyState === 'ended'),
  );

  await page.getByTestId('scanner-probe-toggle').click();
  await page.locator('video').waitFor({ state: 'attached' });
  await page.getByTestId('scanner-probe-camera').filter({ hasText: 'ready' }).waitFor();
  // The same code again is no news: the scanner's memory of the last text survives a pause.
  await page.waitForTimeout(1500);
  expect(await page.getByTestId('scanner-probe-count').innerText()).toBe('1');
  expect(foreign).toEqual([]);
  await page.context().close();
});
