import type { Standin } from '../standin/src/server';

import type { Locator } from 'playwright-core';

import { launchBrowser, newPhoneContext, type Browser, type Page } from './support/browser';
import { APP_URL } from './support/env';
import { startStandin } from './support/standin';

/**
 * Texts that shrink to fit (`adjustsFontSizeToFit`) in the browser, on the probe page of such
 * texts in boxes of known widths; the app's fonts are loaded as in the app.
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
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(`${APP_URL}?e2e=fitted_text`);
  await page.getByTestId('fitted-text-probe').waitFor({ timeout: 30_000 });
  // The fonts' files may still be arriving when the texts are first laid out: they fit again then.
  await page.evaluate(() => document.fonts.ready.then(() => true));
  await page.waitForTimeout(100);
  return { page, errors };
}

/**
 * What the page shows of a text: its font size and line height in pixels, its box's sizes and
 * the width its text takes to a fraction of a pixel (a line wider than its box by a fraction
 * still ends in an ellipsis).
 */
function measure(text: Locator) {
  return text.evaluate((e: HTMLElement) => {
    const style = getComputedStyle(e);
    const range = document.createRange();
    range.selectNodeContents(e);
    return {
      textWidth: range.getBoundingClientRect().width,
      boxWidth: e.getBoundingClientRect().width,
      fontSize: parseFloat(style.fontSize),
      lineHeight: parseFloat(style.lineHeight),
      scrollWidth: e.scrollWidth,
      clientWidth: e.clientWidth,
      scrollHeight: e.scrollHeight,
      clientHeight: e.clientHeight,
    };
  });
}

/** Whether a text would overflow its box at a font size (which it is then left at). */
function overflowsAt(text: Locator, fontSize: number): Promise<boolean> {
  return text.evaluate((e: HTMLElement, size) => {
    e.style.fontSize = `${size}px`;
    return e.scrollWidth > e.clientWidth;
  }, fontSize);
}

/** The font size of a text once `settled` holds for it (the refitting after a resize waits a frame). */
async function fontSizeWhen(text: Locator, settled: (size: number) => boolean): Promise<number> {
  let size = NaN;
  for (let tries = 0; tries < 40; tries++) {
    size = (await measure(text)).fontSize;
    if (settled(size)) return size;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return size;
}

test('a long line shrinks until it fits, not below its minimum; a short one keeps its size', async () => {
  const { page, errors } = await openProbe();

  const long = await measure(page.getByTestId('fit-long'));
  expect(long.scrollWidth).toBeLessThanOrEqual(long.clientWidth);
  expect(long.textWidth).toBeLessThanOrEqual(long.boxWidth);
  expect(long.fontSize).toBeLessThan(28);
  expect(long.fontSize).toBeGreaterThanOrEqual(0.3 * 28);
  // The line height shrinks with the font, and one scale step bigger would not fit.
  expect(long.lineHeight / long.fontSize).toBeCloseTo(36 / 28, 2);
  expect(await overflowsAt(page.getByTestId('fit-long'), long.fontSize + 0.02 * 28)).toBe(true);

  // A centred title in a box as wide as its text, up to the line: whole, to the fraction.
  const centred = await measure(page.getByTestId('fit-centred'));
  expect(centred.textWidth).toBeLessThanOrEqual(centred.boxWidth);
  expect(centred.fontSize).toBeLessThan(28);

  const short = await measure(page.getByTestId('fit-short'));
  expect(short.fontSize).toBe(28);
  expect(short.lineHeight).toBe(36);

  // Too long even at its minimum: the minimum, and the ellipsis stays.
  const floor = await measure(page.getByTestId('fit-floor'));
  expect(floor.fontSize).toBeCloseTo(0.8 * 28, 3);
  expect(floor.scrollWidth).toBeGreaterThan(floor.clientWidth);
  expect(errors).toEqual([]);
});

test('a text fits again once a font it waited for has loaded', async () => {
  const { page, errors } = await openProbe();
  const text = page.getByTestId('fit-long');
  // A font face nothing used yet: the text is laid out in a stand-in font until it arrives.
  await text.evaluate((e: HTMLElement) => {
    e.style.fontFamily = 'Montserrat_700Bold';
  });
  await page.evaluate(() => document.fonts.ready.then(() => true));
  await expect(page.evaluate(() => document.fonts.check('16px Montserrat_700Bold'))).resolves.toBe(true);
  const fitted = await measure(text);
  expect(fitted.textWidth).toBeLessThanOrEqual(fitted.boxWidth);
  expect(await overflowsAt(text, fitted.fontSize + 0.02 * 28)).toBe(true);
  expect(errors).toEqual([]);
});

test('nested texts shrink with their parent, and several lines fit their clamped box', async () => {
  const { page, errors } = await openProbe();
  const parent = await measure(page.getByTestId('fit-nested'));
  const big = await measure(page.getByTestId('fit-nested-big'));
  const plain = await measure(page.getByTestId('fit-nested-plain'));
  expect(parent.textWidth).toBeLessThanOrEqual(parent.boxWidth);
  expect(parent.fontSize).toBeLessThan(20);
  expect(big.fontSize / parent.fontSize).toBeCloseTo(30 / 20, 2);
  expect(plain.fontSize).toBeCloseTo(parent.fontSize, 3);

  const lines = await measure(page.getByTestId('fit-two-lines'));
  expect(lines.scrollHeight).toBeLessThanOrEqual(lines.clientHeight);
  expect(lines.fontSize).toBeLessThan(24);
  expect(lines.fontSize).toBeGreaterThanOrEqual(0.3 * 24);
  expect(errors).toEqual([]);
});

test('a text fits again when its box widens and when its text changes, without compounding', async () => {
  const { page, errors } = await openProbe();
  const text = page.getByTestId('fit-changing');
  const narrow = await measure(text);
  expect(narrow.fontSize).toBeLessThan(28);

  await page.getByTestId('fit-widen').click();
  expect(await fontSizeWhen(text, (size) => size > narrow.fontSize * 1.5)).toBeGreaterThan(narrow.fontSize * 1.5);
  const wide = await measure(text);
  expect(wide.textWidth).toBeLessThanOrEqual(wide.boxWidth);

  await page.getByTestId('fit-shorten').click();
  expect(await fontSizeWhen(text, (size) => size === 28)).toBe(28);

  // Back to the long text and the narrow box: the same size as at first.
  await page.getByTestId('fit-shorten').click();
  await page.getByTestId('fit-widen').click();
  expect(await fontSizeWhen(text, (size) => Math.abs(size - narrow.fontSize) < 0.001)).toBeCloseTo(narrow.fontSize, 3);
  expect(errors).toEqual([]);
});
