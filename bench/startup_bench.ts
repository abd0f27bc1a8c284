/**
 * How heavy the web app's start is next to a bare page built the same way.
 *
 * Exports the app for the stand-in (scripts/export_web.sh) and the bare page of `bench/bare/`
 * (a root view with one stack navigator and one page) with `expo export`, then measures, in
 * the same run:
 *
 * - size: the gzipped bytes of the initial JavaScript, the scripts that index.html loads (the
 *   chunks fetched later are not counted);
 * - start: the time from the navigation's start to the first rendered tab of the main screen
 *   (the bare page's one page), in headless Chromium against the stand-in, the median of
 *   alternating runs.
 *
 * Each is printed with its ratio to the bare page. Targets: size within 2×, start within 1.5×.
 *
 *   npm run bench:startup            (npx tsx bench/startup_bench.ts [runs])
 *
 * BENCH_PORT sets the port the app is built for and served on (default 8781); BENCH_SKIP_BUILD=1
 * reuses the builds of a previous run in bench/out/.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, newPhoneContext, type Browser } from '../e2e/support/browser';
import { createStandin, type Standin } from '../standin/src/server';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(__dirname, 'out');
const APP_DIR = path.join(OUT, 'app');
const BARE_DIR = path.join(OUT, 'bare');
const PORT = Number(process.env.BENCH_PORT ?? 8781);
const RUNS = Number(process.argv[2] ?? 15);
const WARM_UP = 3;
const SIZE_TARGET = 2;
const START_TARGET = 1.5;
/** The element both pages render as their first tab. */
const FIRST_TAB = 'tab-page-0';

function build(): void {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } as NodeJS.ProcessEnv;
  delete env.EXPO_PUBLIC_E2E;
  console.log('exporting the app…');
  execFileSync('bash', ['scripts/export_web.sh', String(PORT), APP_DIR], { cwd: ROOT, env, stdio: 'ignore' });
  console.log('exporting the bare page…');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BARE_DIR, '--clear'], {
    cwd: path.join(__dirname, 'bare'),
    env,
    stdio: 'ignore',
  });
}

/** The scripts index.html loads, gzipped and summed. */
function initialScriptBytes(dir: string): { files: string[]; gzipped: number; raw: number } {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  let gzipped = 0;
  let raw = 0;
  for (const file of files) {
    const body = readFileSync(path.join(dir, file.replace(/^\//, '')));
    raw += body.length;
    gzipped += gzipSync(body).length;
  }
  return { files, gzipped, raw };
}

/** Records, in the page, when the first tab first appears (ms since the navigation started). */
const observeFirstTab = `
  (() => {
    const selector = '[data-testid="${FIRST_TAB}"]';
    const seen = () => {
      if (window.__firstTab === undefined && document.querySelector(selector)) window.__firstTab = performance.now();
      return window.__firstTab !== undefined;
    };
    const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
    const start = () => { if (!seen()) observer.observe(document.documentElement, { childList: true, subtree: true }); };
    if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
  })();
`;

async function timeFirstTab(browser: Browser, url: string): Promise<number> {
  const context = await newPhoneContext(browser);
  await context.addInitScript(observeFirstTab);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __firstTab?: number }).__firstTab !== undefined, undefined, {
    timeout: 30_000,
  });
  const time = await page.evaluate(() => (window as unknown as { __firstTab: number }).__firstTab);
  await context.close();
  return time;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function ratioLine(name: string, app: number, bare: number, unit: string, target: number): string {
  const ratio = app / bare;
  const verdict = ratio <= target ? 'within' : 'OVER';
  return `${name.padEnd(6)} app ${app.toFixed(unit === 'KB' ? 1 : 0)} ${unit}, bare ${bare.toFixed(unit === 'KB' ? 1 : 0)} ${unit}: ${ratio.toFixed(2)}× (${verdict} the target of ${target}×)`;
}

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(APP_DIR) || !existsSync(BARE_DIR)) build();

  const appSize = initialScriptBytes(APP_DIR);
  const bareSize = initialScriptBytes(BARE_DIR);

  let appStandin: Standin | null = null;
  let bareStandin: Standin | null = null;
  let browser: Browser | null = null;
  const appTimes: number[] = [];
  const bareTimes: number[] = [];
  try {
    appStandin = await createStandin({ port: PORT, webDir: APP_DIR, domain: `localhost:${PORT}`, quiet: true });
    bareStandin = await createStandin({ port: 0, webDir: BARE_DIR, quiet: true });
    browser = await launchBrowser();
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      // Alternate, so that a slower moment of the machine weighs on both alike.
      const app = await timeFirstTab(browser, `${appStandin.url}/`);
      const bare = await timeFirstTab(browser, `${bareStandin.url}/`);
      if (run >= WARM_UP) {
        appTimes.push(app);
        bareTimes.push(bare);
      }
    }
  } finally {
    await browser?.close();
    await appStandin?.close();
    await bareStandin?.close();
  }

  const appStart = median(appTimes);
  const bareStart = median(bareTimes);
  console.log(`initial scripts: app ${appSize.files.join(', ')}; bare ${bareSize.files.join(', ')}`);
  console.log(`start runs (ms): app ${appTimes.map((t) => t.toFixed(0)).join(' ')}; bare ${bareTimes.map((t) => t.toFixed(0)).join(' ')}`);
  console.log(ratioLine('size', appSize.gzipped / 1024, bareSize.gzipped / 1024, 'KB', SIZE_TARGET));
  console.log(ratioLine('start', appStart, bareStart, 'ms', START_TARGET));
  // On a busy machine single runs vary widely; the fastest run of each is the least disturbed.
  console.log(`fastest runs: app ${Math.min(...appTimes).toFixed(0)} ms, bare ${Math.min(...bareTimes).toFixed(0)} ms: ${(Math.min(...appTimes) / Math.min(...bareTimes)).toFixed(2)}×`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
