import { readFileSync } from 'node:fs';

import type { AxeResults, NodeResult, Result, RunOptions } from 'axe-core';
import type { BrowserContext, Page } from 'playwright-core';

import { APP_URL } from './env';

/**
 * The accessibility check of the browser tests: axe-core's WCAG 2.1 A and AA rules over the page
 * as it is shown, failing on critical and serious violations.
 */

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const RUN_OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
  resultTypes: ['violations'],
  iframes: false,
};

const FAILING_IMPACTS = new Set(['critical', 'serious']);

/**
 * Text and background colours of the design whose contrast is below what AA asks, kept as the
 * design draws them: [text, background, where]. Colours as axe reports them ("#rrggbb", lower
 * case). A pair not listed here fails the check like any other violation.
 */
export const ACCEPTED_CONTRAST_PAIRS: readonly (readonly [string, string, string])[] = [
  ['#ffffff', '#9ab51f', 'white on the brand green: chips, the add bar, the selected tab pill'],
  ['#9ab51f', '#f2f2f2', 'the brand green on the light page: menu tabs, "read more"'],
  ['#ffffff', '#4caf50', 'white on the sub-category chips'],
  ['#f44336', '#f2f2f2', 'the red promotion price on the light page'],
  ['#ffffff', '#f44336', 'white on the red discount badge'],
  ['#ffffff', '#00ca71', "white on the dialogs' green button"],
  ['#ffffff', '#d9414b', "white on the dialogs' red button"],
  ['#9e9e9e', '#eaeaea', "the grey address line of the dashboard's bar"],
  ['#9ab51f', '#dc3545', "the theme's text colour on its danger buttons (account pages)"],
  ['#9ab51f', '#17a2b8', "the theme's text colour on its info buttons (account pages)"],
];

function acceptedContrast(node: NodeResult): boolean {
  const data = [...node.any, ...node.all, ...node.none].find((check) => check.id === 'color-contrast')?.data as
    | { fgColor?: string; bgColor?: string }
    | undefined;
  if (!data?.fgColor || !data.bgColor) return false;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor.toLowerCase();
  return ACCEPTED_CONTRAST_PAIRS.some(([text, background]) => text === fg && background === bg);
}

function describeNode(node: NodeResult): string {
  const target = node.target.map(String).join(' > ');
  const summary = (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim();
  return `    ${target}\n      ${node.html.slice(0, 200)}${summary ? `\n      ${summary}` : ''}`;
}

/** The violations that fail the check, one text per rule with the nodes it names. */
export function failingViolations(results: Pick<AxeResults, 'violations'>): string[] {
  const failing: string[] = [];
  for (const rule of results.violations as Result[]) {
    if (!FAILING_IMPACTS.has(rule.impact ?? '')) continue;
    const nodes = rule.id === 'color-contrast' ? rule.nodes.filter((node) => !acceptedContrast(node)) : rule.nodes;
    if (nodes.length === 0) continue;
    failing.push(`${rule.id} (${rule.impact}): ${rule.help}\n${nodes.map(describeNode).join('\n')}`);
  }
  return failing;
}

/**
 * Waits until the page stops changing its views' styles (animations done, pictures in place),
 * at most `maxMs`: a check in the middle of a fade would read blended colours.
 */
async function waitForStillPage(page: Page, quietMs = 200, maxMs = 1_500): Promise<void> {
  await page.evaluate(
    ({ quietMs, maxMs }) =>
      new Promise<void>((resolve) => {
        const started = Date.now();
        let last = Date.now();
        const observer = new MutationObserver(() => {
          last = Date.now();
        });
        observer.observe(document.body, { subtree: true, attributes: true, childList: true, characterData: true });
        const tick = () => {
          const now = Date.now();
          if (now - last >= quietMs || now - started >= maxMs) {
            observer.disconnect();
            resolve();
          } else setTimeout(tick, 50);
        };
        setTimeout(tick, 50);
      }),
    { quietMs, maxMs },
  );
}

/** Runs axe-core over the page as it is shown; the violations that fail the check. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  await waitForStillPage(page);
  const hasAxe = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  if (!hasAxe) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(
    (options) =>
      (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResults> } }).axe.run(
        // Inert views (the pages under the one on top, cards off screen) reach nobody.
        { exclude: [['[inert]']] },
        options,
      ),
    RUN_OPTIONS as Record<string, unknown>,
  );
  return failingViolations(results);
}

/** Fails with the list of violations when the page, showing `what`, breaks the accessibility rules. */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  const failing = await accessibilityViolations(page);
  if (failing.length > 0) {
    throw new Error(`accessibility violations on ${what} (${page.url()}):\n${failing.join('\n')}`);
  }
}

const checked = new WeakMap<Page, Set<string>>();

/** Whether the page shows the app (not a blank page or another site). */
function showsApp(page: Page): boolean {
  return !page.isClosed() && page.url().startsWith(APP_URL);
}

/**
 * The check at a shared step of the browser tests: once per page and screen, so a step taken
 * again on the same page costs nothing.
 */
export async function checkpoint(page: Page, what: string): Promise<void> {
  if (!showsApp(page)) return;
  const seen = checked.get(page) ?? new Set<string>();
  checked.set(page, seen);
  if (seen.has(what)) return;
  seen.add(what);
  await expectAccessible(page, what);
}

/**
 * Makes closing the context check every page of the app still open in it first: the screen a
 * test ends on gets the check without the test asking for it.
 */
export function checkOnClose(context: BrowserContext): BrowserContext {
  const close = context.close.bind(context);
  context.close = async (options?: Parameters<BrowserContext['close']>[0]) => {
    try {
      for (const page of context.pages()) {
        if (showsApp(page)) await expectAccessible(page, 'the screen the test ended on');
      }
    } finally {
      await close(options);
    }
  };
  return context;
}
