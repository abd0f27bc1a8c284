/**
 * How smoothly a restaurant menu of 1,000 dishes scrolls in the browser on a mid-range phone.
 *
 * Serves the production web build of the start-up benchmark (bench/out/app, built by
 * `npm run bench:startup` or here when missing) from the stand-in, with the first restaurant of
 * the list given a menu of 1,000 dishes in 10 main categories. Opens it in headless Chromium on
 * a phone viewport, slows the CPU down 4×, and scrolls the menu by mouse wheel for 5 s, down and
 * back up, while the page records every animation frame and every long task. Prints the median
 * frames per second, the 95th percentile frame time and the longest task.
 *
 * Targets: a median of at least 55 fps and no task over 100 ms; the process exits non-zero when
 * one is missed.
 *
 *   npm run bench:scroll:browser     (npx tsx bench/menu_scroll_browser_bench.ts [rounds])
 *
 * BENCH_PORT and BENCH_OUT as for the start-up benchmark. BENCH_COMPARE=<dir> names another
 * build of the app (e.g. an earlier one, made for the same port): its rounds alternate with this
 * build's in the same run, and it is reported beside it (the machine's load weighs on both alike).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession } from 'playwright-core';

import { launchBrowser, newPhoneContext, type Browser, type Page } from '../e2e/support/browser';
import { WARSAW } from '../e2e/support/ordering';
import { createStandin, type Standin } from '../standin/src/server';
import { largeMenuJson } from '../test_support/restaurant_fixtures';

import { startTrace } from './trace_recording';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.resolve(process.env.BENCH_OUT ?? path.join(__dirname, 'out'));
const APP_DIR = path.join(OUT, 'app');
const PORT = Number(process.env.BENCH_PORT ?? 8781);
const ROUNDS = Number(process.argv[2] ?? 3);
const DISHES = 1000;
const CPU_RATE = 4;
const SCROLL_MS = 5000;
const WHEEL_EVERY_MS = 40;
const WHEEL_STEP = 200;
const FPS_TARGET = 55;
const LONG_TASK_TARGET_MS = 100;
const MENU_NAME = 'Big menu';

interface Round {
  frames: number[];
  longTasks: number[];
  scrolled: number;
}

/** Records frame times and long tasks from the moment it runs (a text: the page gets it as it stands). */
const RECORDER = `
  (() => {
    const w = window;
    w.__frames = [];
    w.__longTasks = [];
    w.__recording = true;
    let last = 0;
    const frame = (now) => {
      if (!w.__recording) return;
      w.__frames.push(now - last);
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(frame);
    });
    new PerformanceObserver((list) => {
      if (w.__recording) for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  })();
`;

function startRecording(page: Page): Promise<void> {
  return page.evaluate(RECORDER);
}

function stopRecording(page: Page): Promise<{ frames: number[]; longTasks: number[] }> {
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __longTasks: number[]; __recording: boolean };
    w.__recording = false;
    return { frames: w.__frames, longTasks: w.__longTasks };
  });
}

function menuScrollTop(page: Page): Promise<number> {
  return page.getByTestId('restaurant-menu').evaluate((element) => {
    const scrolling = [element, ...Array.from(element.querySelectorAll('*'))].find((e) => e.scrollHeight > e.clientHeight + 1);
    return (scrolling ?? element).scrollTop;
  });
}

/** The main thread's time by trace event while `run` runs (top-level events only, so nothing counts twice). */
async function traced<T>(cdp: CDPSession, run: () => Promise<T>): Promise<{ result: T; summary: string }> {
  const trace = await startTrace(cdp, 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink,cc');
  const result = await run();
  const events = await trace.stop();
  if (process.env.BENCH_TRACE_FILE) writeFileSync(process.env.BENCH_TRACE_FILE, JSON.stringify({ traceEvents: events }));
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((o) => o.pid === e.pid && o.name === 'FunctionCall'));
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && typeof e.dur === 'number');
  // Nested events are counted in their outermost one, under its own name, and by name at every depth.
  const self = new Map<string, number>();
  const all = new Map<string, number>();
  let end = -1;
  for (const e of [...onMain].sort((a, b) => a.ts - b.ts)) {
    all.set(e.name, (all.get(e.name) ?? 0) + e.dur! / 1000);
    if (e.ts >= end) {
      self.set(e.name, (self.get(e.name) ?? 0) + e.dur! / 1000);
      end = e.ts + e.dur!;
    }
  }
  const top = (map: Map<string, number>) =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(process.env.BENCH_TRACE_TOP ?? 14))
      .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
      .join(', ');
  return { result, summary: `    outermost tasks (ms): ${top(self)}\n    every event by name (ms): ${top(all)}` };
}

/** The tap on the card did not open the menu (rarely, a late layout of the dashboard moves the card). */
class MenuNotOpened extends Error {
  constructor() {
    super('the menu did not open');
  }
}

/** Runs a round again, once, when its tap did not open the menu. */
async function withRetry(run: () => Promise<Round>): Promise<Round> {
  try {
    return await run();
  } catch (error) {
    if (!(error instanceof MenuNotOpened)) throw error;
    console.log('  the menu did not open: the round runs again');
    return run();
  }
}

async function scrollRound(browser: Browser, url: string, trace = false): Promise<Round> {
  const context = await newPhoneContext(browser, { permissions: ['geolocation'], geolocation: WARSAW });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const row = page.getByTestId('dashboard-screen').getByTestId('dashboard-new-restaurants');
    await row.getByText(MENU_NAME).first().waitFor({ timeout: 60_000 });
    await row.getByText(MENU_NAME).first().click();
    const menu = page.getByTestId('restaurant-menu');
    await menu.waitFor({ timeout: 20_000 }).catch(() => {
      throw new MenuNotOpened();
    });
    await page.getByTestId('restaurant-tab-0').waitFor();
    // Whatever the opening still loads (pictures, chunks) is in before the slowdown.
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    const box = await menu.boundingBox();
    if (!box) throw new Error('the menu is not on screen');
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + box.height * 0.7);
    await page.mouse.move(x, y);
    const before = await menuScrollTop(page);
    const scroll = async () => {
      await startRecording(page);
      const started = Date.now();
      let furthest: number | null = null;
      while (Date.now() - started < SCROLL_MS) {
        // Down for the first 60 %, then back up.
        const down = Date.now() - started < SCROLL_MS * 0.6;
        if (!down && furthest === null) furthest = await menuScrollTop(page);
        await cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: 0, deltaY: down ? WHEEL_STEP : -WHEEL_STEP });
        await new Promise((resolve) => setTimeout(resolve, WHEEL_EVERY_MS));
      }
      return { furthest, recorded: await stopRecording(page) };
    };
    let outcome: Awaited<ReturnType<typeof scroll>>;
    if (trace) {
      const { result, summary } = await traced(cdp, scroll);
      outcome = result;
      console.log(summary);
    } else {
      outcome = await scroll();
    }
    const { furthest, recorded } = outcome;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { ...recorded, scrolled: (furthest ?? before) - before };
  } finally {
    await context.close();
  }
}

/** Frames drawn in each whole second of the recording. */
function framesPerSecond(frames: readonly number[]): number[] {
  const counts: number[] = [];
  let elapsed = 0;
  for (const frame of frames) {
    elapsed += frame;
    const second = Math.floor(elapsed / 1000);
    counts[second] = (counts[second] ?? 0) + 1;
  }
  // The last second is cut short.
  return Array.from(counts.slice(0, Math.max(1, Math.floor(elapsed / 1000))), (count) => count ?? 0);
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
}

async function main(): Promise<void> {
  if (!existsSync(APP_DIR)) {
    const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } as NodeJS.ProcessEnv;
    delete env.EXPO_PUBLIC_E2E;
    console.log('exporting the app…');
    execFileSync('bash', ['scripts/export_web.sh', String(PORT), APP_DIR], { cwd: ROOT, env, stdio: 'ignore' });
  }
  const builds = [{ name: 'app', dir: APP_DIR }];
  if (process.env.BENCH_COMPARE) builds.push({ name: 'compared', dir: path.resolve(process.env.BENCH_COMPARE) });
  const rounds = new Map<string, Round[]>(builds.map((build) => [build.name, []]));
  const browser = await launchBrowser();
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const build of builds) {
        const trace = process.env.BENCH_TRACE === '1' && round === 0;
        if (trace) console.log(`${build.name}, traced round:`);
        rounds.get(build.name)!.push(await withRetry(() => withMenu(build.dir, (url) => scrollRound(browser, url, trace))));
      }
    }
  } finally {
    await browser.close();
  }
  let missed = false;
  for (const build of builds) {
    const result = report(build.name, rounds.get(build.name)!);
    if (build.name === 'app') missed = result.missed;
  }
  if (missed) process.exitCode = 1;
}

/** Serves `dir` from a stand-in whose first restaurant has the big menu, while `run` runs. */
async function withMenu<T>(dir: string, run: (url: string) => Promise<T>): Promise<T> {
  const big = largeMenuJson(DISHES, 10);
  let standin: Standin | null = null;
  try {
    standin = await createStandin({ port: PORT, webDir: dir, domain: `localhost:${PORT}`, quiet: true });
    standin.faults.add({
      method: 'GET',
      path: '/api/restaurants',
      host: 'central',
      set: { 'data.0.name': MENU_NAME, 'data.0.food_category': big.food_category, 'data.0.dishes': big.dishes },
      times: 0,
    });
    return await run(`${standin.url}/`);
  } finally {
    await standin?.close();
  }
}

function report(name: string, rounds: Round[]): { missed: boolean } {
  let missed = false;
  const seconds: number[] = [];
  console.log(`${name}:`);
  for (const [index, round] of rounds.entries()) {
    const perSecond = framesPerSecond(round.frames);
    const fps = percentile(perSecond, 0.5);
    const p95 = percentile(round.frames, 0.95);
    const longest = round.longTasks.length ? Math.max(...round.longTasks) : 0;
    seconds.push(...perSecond);
    console.log(
      `  round ${index + 1}: ${round.frames.length} frames, median ${fps.toFixed(0)} fps (${perSecond.join(' ')}), p95 frame ${p95.toFixed(1)} ms, ` +
        `${round.longTasks.length} long tasks (longest ${longest.toFixed(0)} ms), scrolled ${round.scrolled.toFixed(0)} px`,
    );
    if (round.scrolled < 1000) {
      console.log('    the menu barely moved: the wheel did not reach it');
      missed = true;
    }
  }
  const all = rounds.flatMap((round) => round.frames);
  const tasks = rounds.flatMap((round) => round.longTasks);
  const fps = percentile(seconds, 0.5);
  const longest = tasks.length ? Math.max(...tasks) : 0;
  console.log(`  menu of ${DISHES} dishes, ${CPU_RATE}× CPU, ${SCROLL_MS / 1000} s of wheel scrolling, ${rounds.length} rounds:`);
  console.log(`  median ${fps.toFixed(0)} fps (target ≥ ${FPS_TARGET}): ${fps >= FPS_TARGET ? 'within' : 'MISSED'}`);
  console.log(`  p95 frame time ${percentile(all, 0.95).toFixed(1)} ms`);
  console.log(`  longest task ${longest.toFixed(0)} ms (target ≤ ${LONG_TASK_TARGET_MS} ms): ${longest <= LONG_TASK_TARGET_MS ? 'within' : 'MISSED'}`);
  return { missed: missed || fps < FPS_TARGET || longest > LONG_TASK_TARGET_MS };
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
