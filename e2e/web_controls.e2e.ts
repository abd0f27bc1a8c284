import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator } from 'playwright-core';

import type { Standin } from '../standin/src/server';

import { launchBrowser, newPhoneContext, type Browser } from './support/browser';
import { APP_URL, E2E_PORT } from './support/env';
import { fakeCameraArgs, writeQrVideo } from './support/fake_camera';
import { addDishFromSheet, openCart, openDeliveryAndPayment, openRestaurant, startApp } from './support/ordering';
import { startStandin } from './support/standin';

/** Controls of the app as a browser draws them: text fields, the QR tab, the category icons. */
const BRAND = 'rgb(154, 181, 31)';

let standin: Standin;
let browser: Browser;

beforeAll(async () => {
  standin = await startStandin();
  // A fake camera, but the site's permission asked for as a browser does: not given by itself.
  const camera = fakeCameraArgs(writeQrVideo(`http://panel.localhost:${E2E_PORT}/?type=table&hostname=pizzeria&number=7&restaurant_id=1`));
  browser = await launchBrowser(camera.filter((arg) => arg !== '--use-fake-ui-for-media-stream'));
});
afterAll(async () => {
  // Either variable is still unset when the setup failed part-way, hence the optional calls.
  await browser?.close();
  await standin?.close();
});
beforeEach(() => {
  standin.store.reset();
});

/** The field's focus ring as drawn, and the colour of the pill's frame around it. */
async function focusLook(field: Locator, frame: Locator) {
  await field.click();
  // Without this guard, a field that never took focus would also report no ring and pass.
  await field.evaluate((e) => {
    if (document.activeElement !== e) throw new Error('the field is not focused');
  });
  const ring = await field.evaluate((e) => {
    const style = getComputedStyle(e);
    // An outline is invisible with style none or with zero width, so both count as no ring.
    return style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0 ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`;
  });
  const border = await frame.evaluate((e) => getComputedStyle(e).borderTopColor);
  return { ring, border };
}

test('pill-shaped fields show their own frame in the brand colour on focus, not the browser\'s ring', async () => {
  const { context, page, errors } = await startApp(browser);
  await openRestaurant(page, 'Pizzeria Napoli');
  const search = page.getByTestId('restaurant-search-field');
  await expect(focusLook(search, search)).resolves.toEqual({ ring: 'none', border: BRAND });

  await addDishFromSheet(page, 'Panna cotta');
  await openCart(page);
  await openDeliveryAndPayment(page);
  const email = page.getByTestId('cart-email-field');
  // Only the ring matters here: this input's frame belongs to an ancestor, which is looked up next
  // while the field still has focus.
  expect((await focusLook(email, email)).ring).toBe('none');
  // The pill the input sits in: its nearest ancestor with a rounded frame.
  const framed = await email.evaluate((e) => {
    // Climbs from the parent until a box has both a top border and a corner radius of at least
    // 20px; a bordered box with 8px corners is passed over. Null, when none matches, fails the
    // colour check.
    for (let node = e.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (parseFloat(style.borderTopWidth) > 0 && parseFloat(style.borderTopLeftRadius) >= 20) return style.borderTopColor;
    }
    return null;
  });
  expect(framed).toBe(BRAND);
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);

test('the QR tab with the camera refused says so, and a tap asks for it again', async () => {
  const context = await newPhoneContext(browser, { permissions: ['geolocation'], geolocation: { latitude: 52.2297, longitude: 21.0122 } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before navigation so that errors thrown during start-up are collected as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(APP_URL);
  await page.getByTestId('main-screen-touchable').waitFor({ timeout: 30_000 });
  await page.getByTestId('bottom-bar-tab-3').click();
  // The browser refused (no permission given to the site): the page says what to do.
  const message = page.getByTestId('qr-code-main-camera-refused');
  await message.waitFor({ timeout: 15_000 });
  await expect(message.innerText()).resolves.toContain('zezwól na aparat w ustawieniach tej strony');
  // The background is read from the enclosing tab, as the message's own may be transparent.
  const contrast = await message.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e.closest('[data-testid="qr-code-main"]')!).backgroundColor]);
  expect(contrast).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)']);
  expect(await page.locator('video').count()).toBe(0);

  // Allowed in the site's settings: a tap asks again, and the camera runs.
  await context.grantPermissions(['camera'], { origin: APP_URL });
  // The page is not reloaded after the grant, so this tap is what has to start the new request.
  await page.getByTestId('qr-code-main-camera-permission').click();
  await page.locator('video').waitFor({ state: 'attached', timeout: 15_000 });
  expect(await page.getByTestId('qr-code-main-camera-refused').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);

test('every category icon draws something', async () => {
  const dir = path.join(__dirname, '..', 'assets', 'category_icons');
  const icons = readdirSync(dir).filter((name) => name.endsWith('.svg'));
  // A plain context skips the accessibility check that phone contexts run on closing; no app page
  // is opened here.
  const context = await browser.newContext();
  const page = await context.newPage();
  const inked: Record<string, number> = {};
  for (const name of icons) {
    const source = `data:image/svg+xml;base64,${readFileSync(path.join(dir, name)).toString('base64')}`;
    // The share of the icon's box it paints, drawn 96 pixels square.
    inked[name] = await page.evaluate((src) => {
      const image = new Image(96, 96);
      image.src = src;
      // Decoding rejects on a malformed image, which fails the test at that icon.
      return image.decode().then(() => {
        const canvas = document.createElement('canvas');
        canvas.width = 96;
        canvas.height = 96;
        const g = canvas.getContext('2d')!;
        g.drawImage(image, 0, 0, 96, 96);
        const pixels = g.getImageData(0, 0, 96, 96).data;
        let opaque = 0;
        // Pixels are four bytes, RGBA, so alpha sits at 3, 7, 11 and so on; above 127 means at
        // least about half opaque.
        for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 127) opaque += 1;
        return opaque / (96 * 96);
      });
    }, source);
  }
  // Of 9216 pixels, 5% is 460.8, so an icon needs 461 inked ones to pass. Collecting names reports
  // all blank icons in one failure.
  const blank = Object.entries(inked).filter(([, share]) => share < 0.05).map(([name]) => name);
  expect(blank).toEqual([]);
  await context.close();
});
