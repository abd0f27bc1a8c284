/*
 * Feeds small HTML bodies to accessibilityViolations and compares the ids of the reported rules
 * with those each case expects. The browser is shared, while each case gets a fresh phone context
 * and sets its page directly, with no server involved.
 */
import { accessibilityViolations } from './support/accessibility';
import { launchBrowser, newPhoneContext, type Browser } from './support/browser';

/**
 * The check the browser tests run on every screen they visit, on small pages of its own: what
 * fails it, and the design's colour pairs it lets through.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * An empty failingRules means the body must pass; otherwise the list must match in full and in
 * order, so an extra violation fails the case.
 */
type Case = [what: string, body: string, failingRules: string[]];

/**
 * White on #9ab51f has a contrast of about 2.3:1, under the usual 4.5:1 for body text, so its
 * empty list holds only while the check accepts that pair. #cccccc on white, about 1.6:1, must
 * still be reported.
 */
const cases: Case[] = [
  ['named pictures, buttons and tabs', '<img src="data:," alt="Pizzeria Napoli"><button aria-label="Zamknij">×</button><div role="tablist" aria-label="Kategorie"><div role="tab" aria-selected="true">Pizza</div></div>', []],
  ['a picture without a text alternative', '<img src="data:,">', ['image-alt']],
  ['a decorative picture hidden from screen readers', '<img src="data:," alt="">', []],
  ['an icon button without a name', '<button></button>', ['button-name']],
  ['a tab outside a tab list', '<div role="tab" aria-selected="false">Pizza</div>', ['aria-required-parent']],
  ['a checkbox without its state', '<div role="checkbox" tabindex="0" aria-label="Zapisz"></div>', ['aria-required-attr']],
  ['a focusable view hidden from screen readers', '<div aria-hidden="true"><button>Dodaj</button></div>', ['aria-hidden-focus']],
  ['the same view made inert', '<div aria-hidden="true" inert><button>Dodaj</button></div>', []],
  ['white on the brand green, a pair of the design', '<p style="color:#ffffff;background:#9ab51f">Dodaj</p>', []],
  ['a pale grey nobody accepted', '<p style="color:#cccccc;background:#ffffff">Dodaj</p>', ['color-contrast']],
];

test.each(cases)('%s', async (_what, body, failingRules) => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  // The wrapper supplies a language, title and main landmark, so their absence can't add
  // violations to a case's own.
  await page.setContent(`<!doctype html><html lang="pl"><head><title>fixture</title></head><body><main>${body}</main></body></html>`);
  const failing = await accessibilityViolations(page);
  // Keeps the part before the first space, the rule's id, so the check must put a space right
  // after it.
  expect(failing.map((text) => text.slice(0, text.indexOf(' ')))).toEqual(failingRules);
  await context.close();
});
