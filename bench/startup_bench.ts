/**
 * How heavy and how slow the web app's start is next to a bare page.
 *
 * Exports the app for the stand-in (scripts/export_web.sh, a production build) and the bare page
 * of `bench/bare/` (one JS stack navigator with one page, built with Expo's defaults), then, in
 * the same run, loads each in headless Chromium on a phone viewport until the first restaurant
 * name is on screen (the bare page's one text), alternating app and bare page, at 1× and at 4×
 * CPU slowdown (a mid-range phone). It reports:
 *
 * - size: the gzipped bytes of every JavaScript file the page fetched before that moment (the
 *   scripts of index.html and every chunk fetched since), and the other files fetched by then
 *   (fonts, WebAssembly, …);
 * - start: the time from the navigation's start to that moment, the median of the runs.
 *
 * Each is printed with its ratio to the bare page. Targets: size within 2×, start within 1.5× at
 * 1× CPU and within 2× at 4× CPU. The process exits non-zero when one is missed.
 *
 *   npm run bench:startup            (npx tsx bench/startup_bench.ts [runs])
 *
 * BENCH_PORT sets the port the app is built for and served on (default 8781); BENCH_SKIP_BUILD=1
 * reuses the builds of a previous run in bench/out/ (BENCH_OUT names another folder).
 * BENCH_CPU=1 also records a trace of each run and prints the page's main-thread CPU time up to
 * the name beside each start time: on a shared machine it moves less than the time itself.
 * BENCH_COMPARE=<dir>[,<dir>…] names other builds of the app for the same port (e.g. earlier ones):
 * they run in turn with the app and the bare page, and are reported beside them, each with the
 * median of its round-by-round differences from the app.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, newPhoneContext, type Browser } from '../e2e/support/browser';
import { WARSAW } from '../e2e/support/ordering';
import { createStandin, type Standin } from '../standin/src/server';

import { startTrace, type TraceEvent } from './trace_recording';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.resolve(process.env.BENCH_OUT ?? path.join(__dirname, 'out'));
const APP_DIR = path.join(OUT, 'app');
const BARE_DIR = path.join(OUT, 'bare');
const PORT = Number(process.env.BENCH_PORT ?? 8781);
const RUNS = Number(process.argv[2] ?? 9);
const WARM_UP = 2;
const SIZE_TARGET = 2;
/** The start's targets by CPU slowdown. */
const START_TARGETS: readonly { rate: number; target: number }[] = [
  { rate: 1, target: 1.5 },
  { rate: 4, target: 2 },
];
/** What both pages draw as their first restaurant name: the app's popular restaurant or any restaurant card, the bare page's text. */
const NAME_SELECTOR = '[data-testid="popular-title-name"], [data-testid="restaurant-widget"]';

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

/** What the page writes to its console once it has recorded the name. */
const NAME_SHOWN = 'bench:first-name-shown';

/**
 * Records, in the page, when the first restaurant name appears and what had been fetched by then,
 * and says so on the console. The benchmark waits for that message rather than polling the page:
 * a poll runs in the page's main thread (Playwright's injected script is compiled there first, at
 * about 12 ms at 1× CPU) and would slow down the very start it measures.
 */
const observeFirstName = `
  (() => {
    const seen = () => {
      if (window.__firstName !== undefined) return true;
      const element = document.querySelector('${NAME_SELECTOR}');
      if (!element || !element.textContent || element.textContent.trim() === '') return false;
      window.__firstName = performance.now();
      window.__fetched = performance.getEntriesByType('resource').map((entry) => entry.name);
      console.debug('${NAME_SHOWN}');
      return true;
    };
    const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
    const start = () => { if (!seen()) observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true }); };
    if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
  })();
`;

interface Run {
  ms: number;
  /** The page's main-thread CPU time up to the name (with BENCH_CPU=1). */
  cpuMs: number | null;
  /** Paths (from the site's root) of every file fetched before the name showed. */
  fetched: string[];
}

async function timeFirstName(browser: Browser, url: string, cpuRate: number): Promise<Run> {
  const context = await newPhoneContext(browser, { permissions: ['geolocation'], geolocation: WARSAW });
  await context.addInitScript(observeFirstName);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const trace = TRACE_CPU ? await startTrace(cdp, 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing') : null;
  const shown = page.waitForEvent('console', { predicate: (message) => message.text() === NAME_SHOWN, timeout: 60_000 });
  await Promise.all([page.goto(url), shown]);
  const result = await page.evaluate(() => {
    const w = window as unknown as { __firstName: number; __fetched: string[] };
    return { ms: w.__firstName, fetched: w.__fetched };
  });
  const cpuMs = trace ? mainThreadCpuMs(await trace.stop(), url, result.ms) : null;
  await context.close();
  const origin = new URL(url).origin;
  return { ms: result.ms, cpuMs, fetched: result.fetched.filter((name) => name.startsWith(origin)).map((name) => new URL(name).pathname) };
}

const TRACE_CPU = process.env.BENCH_CPU === '1';

/** The CPU time of the page's main thread's tasks from the navigation's start until `untilMs` after it. */
function mainThreadCpuMs(events: readonly TraceEvent[], url: string, untilMs: number): number | null {
  const navigation = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame === true && e.args.data.documentLoaderURL === url,
  );
  if (!navigation) return null;
  const end = navigation.ts + untilMs * 1000;
  let cpu = 0;
  for (const e of events) {
    if (e.pid !== navigation.pid || e.tid !== navigation.tid || e.ph !== 'X' || e.name !== 'RunTask') continue;
    if (e.ts < navigation.ts || e.ts >= end || !e.dur || e.tdur === undefined) continue;
    // A task still running at the name counts for its share up to it.
    cpu += e.tdur * Math.min(1, (end - e.ts) / e.dur);
  }
  return cpu / 1000;
}

interface Downloads {
  scripts: string[];
  scriptsGzipped: number;
  others: { file: string; bytes: number }[];
}

function downloads(dir: string, fetched: readonly string[]): Downloads {
  const unique = [...new Set(fetched)].filter((file) => existsSync(path.join(dir, file)));
  const scripts = unique.filter((file) => file.endsWith('.js'));
  const scriptsGzipped = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(path.join(dir, file))).length, 0);
  const others = unique
    .filter((file) => !file.endsWith('.js') && file !== '/')
    .map((file) => ({ file, bytes: readFileSync(path.join(dir, file)).length }));
  return { scripts, scriptsGzipped, others };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

let missed = false;
function ratioLine(name: string, app: number, bare: number, unit: string, target: number, check = true): string {
  const ratio = app / bare;
  const within = ratio <= target;
  if (!within && check) missed = true;
  const digits = unit === 'KiB' ? 1 : 0;
  return `${name.padEnd(14)} app ${app.toFixed(digits)} ${unit}, bare ${bare.toFixed(digits)} ${unit}: ${ratio.toFixed(2)}× (${within ? 'within' : 'OVER'} the target of ${target}×)`;
}

/**
 * A compared build against the app, round by round: the two ran in the same round, so the
 * machine's load of the moment weighs on both, and the median of their differences moves less
 * than the difference of their medians.
 */
function pairedLine(own: readonly number[], app: readonly number[], unit: string): string {
  const differences = own.map((value, index) => value - app[index]);
  const faster = differences.filter((difference) => difference < 0).length;
  const typical = median(differences);
  return `against the app, round by round: median difference ${typical >= 0 ? '+' : ''}${typical.toFixed(0)} ${unit}, faster in ${faster} of ${differences.length} rounds`;
}

function shortName(file: string): string {
  return path.basename(file).replace(/-[0-9a-f]{32}\./, '.').replace(/\.[0-9a-f]{32}\./, '.');
}

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(APP_DIR) || !existsSync(BARE_DIR)) build();

  // Several builds to compare are separated by commas; each is reported under its path from the project.
  const compareDirs = (process.env.BENCH_COMPARE ?? '').split(',').filter((dir) => dir !== '').map((dir) => path.resolve(dir));
  const builds = [{ name: 'app', dir: APP_DIR }, ...compareDirs.map((dir) => ({ name: `compared ${path.relative(ROOT, dir)}`, dir }))];
  let bareStandin: Standin | null = null;
  let browser: Browser | null = null;
  const times = new Map<string, number[]>();
  const fetched = new Map<string, string[]>();
  const series = (name: string, rate: number): number[] => {
    const key = `${name}@${rate}`;
    if (!times.has(key)) times.set(key, []);
    return times.get(key)!;
  };
  try {
    bareStandin = await createStandin({ port: 0, webDir: BARE_DIR, quiet: true });
    browser = await launchBrowser();
    for (const { rate } of START_TARGETS) {
      for (let run = 0; run < WARM_UP + RUNS; run++) {
        // Alternate, so that a slower moment of the machine weighs on all alike; every other
        // round in the reverse order, so that no build always comes first.
        for (const build of run % 2 === 0 ? builds : [...builds].reverse()) {
          const standin = await createStandin({ port: PORT, webDir: build.dir, domain: `localhost:${PORT}`, quiet: true });
          try {
            const result = await timeFirstName(browser, `${standin.url}/`, rate);
            if (run >= WARM_UP) series(build.name, rate).push(result.ms);
            if (run >= WARM_UP && result.cpuMs !== null) series(`${build.name} cpu`, rate).push(result.cpuMs);
            if (rate === 1 && run === WARM_UP) fetched.set(build.name, result.fetched);
          } finally {
            await standin.close();
          }
        }
        const bare = await timeFirstName(browser, `${bareStandin.url}/`, rate);
        if (run >= WARM_UP) series('bare', rate).push(bare.ms);
        if (run >= WARM_UP && bare.cpuMs !== null) series('bare cpu', rate).push(bare.cpuMs);
        if (rate === 1 && run === WARM_UP) fetched.set('bare', bare.fetched);
      }
    }
  } finally {
    await browser?.close();
    await bareStandin?.close();
  }

  const bare = downloads(BARE_DIR, fetched.get('bare') ?? []);
  for (const build of builds) {
    const app = downloads(build.dir, fetched.get(build.name) ?? []);
    const check = build.name === 'app';
    console.log(`${build.name}:`);
    console.log(`  scripts before the first name: ${app.scripts.map(shortName).join(', ')}; bare ${bare.scripts.map(shortName).join(', ')}`);
    console.log(`  other downloads before the first name: ${app.others.map((o) => `${shortName(o.file)} (${(o.bytes / 1024).toFixed(0)} KiB)`).join(', ') || 'none'}`);
    console.log(`  ${ratioLine('size', app.scriptsGzipped / 1024, bare.scriptsGzipped / 1024, 'KiB', SIZE_TARGET, check)}`);
    for (const { rate, target } of START_TARGETS) {
      const own = series(build.name, rate);
      const bareTimes = series('bare', rate);
      console.log(`  runs at ${rate}× CPU (ms): ${own.map((t) => t.toFixed(0)).join(' ')}; bare ${bareTimes.map((t) => t.toFixed(0)).join(' ')}`);
      console.log(`  ${ratioLine(`start ${rate}× CPU`, median(own), median(bareTimes), 'ms', target, check)}`);
      if (!check) console.log(`  ${pairedLine(own, series('app', rate), 'ms')}`);
      const ownCpu = series(`${build.name} cpu`, rate);
      const bareCpu = series('bare cpu', rate);
      if (ownCpu.length > 0 && bareCpu.length > 0) {
        console.log(`  main-thread CPU up to the name at ${rate}× (ms): median ${median(ownCpu).toFixed(0)}, bare ${median(bareCpu).toFixed(0)}: ${(median(ownCpu) / median(bareCpu)).toFixed(2)}× (not a target)`);
      }
    }
  }
  if (missed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
