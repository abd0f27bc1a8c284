/*
 * Plays the restaurants' stories with real mouse input and follows them through the test ids of
 * circles, stories and progress bars. Both tests start the app afresh, open the restaurants tab
 * and enter a story by its circle; one then goes forward to a dish's sheet, the other backwards
 * until the stories close. Circle and story ids share one index, so a position in the list of
 * names also addresses the story and its neighbours. After a turn of the cube the tests pause
 * before the next gesture or read.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { Standin } from '../standin/src/server';

import { artifactPath, launchBrowser, type Browser } from './support/browser';
import { startApp } from './support/ordering';
import { startStandin } from './support/standin';

let standin: Standin;
let browser: Browser;

beforeAll(async () => {
  standin = await startStandin();
  browser = await launchBrowser();
  mkdirSync(path.dirname(artifactPath('x')), { recursive: true });
});
afterAll(async () => {
  await browser?.close();
  await standin?.close();
});

/** The bar of a story's dish, in whole percent. */
async function bar(page: Page, story: number, dish: number): Promise<number> {
  // A missing attribute gives null, which `Number` turns into 0, so it reads like a bar that has
  // not started.
  return Number(await page.getByTestId(`story-${story}-bar-${dish}`).getAttribute('aria-valuenow'));
}

async function openRestaurantsTab(page: Page): Promise<string[]> {
  const tab = page.getByTestId('bottom-bar-tab-1');
  await tab.waitFor({ timeout: 45_000 });
  const box = await tab.boundingBox();
  // `boundingBox` gives null for an element that is not visible; the click below needs real
  // coordinates, the middle of the tab.
  if (!box) throw new Error('no restaurants tab');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const circles = page.getByTestId('restaurants-screen').getByTestId(/^story-circle-/);
  await circles.first().waitFor({ timeout: 30_000 });
  // The labels come in document order, which lets the caller use an index in this array as the
  // number in `story-circle-N`. A circle without a label yields '' and so keeps its place.
  return circles.evaluateAll((all) => all.map((c) => c.getAttribute('aria-label') ?? ''));
}

test('stories play through, pause and resume, step forward, and a swipe up opens the dish in its restaurant', async () => {
  const { context, page, errors } = await startApp(browser);
  try {
    const names = await openRestaurantsTab(page);
    // The sample restaurants with promoted dishes, in the list's order.
    expect(names).toHaveLength(6);
    const sushi = names.indexOf('Sushi Kado');
    expect(sushi).toBeGreaterThanOrEqual(0);
    // The test goes on to stories `sushi + 1` and `sushi + 2`, so two must follow: with 6 names,
    // `sushi` may be at most 3.
    expect(sushi).toBeLessThan(names.length - 2);

    // Sushi Kado has one promoted dish: 5 s, then the next restaurant's story.
    await page.getByTestId(`story-circle-${sushi}`).click();
    const story = page.getByTestId(`story-${sushi}`);
    await story.waitFor({ timeout: 15_000 });
    await expect(page.getByTestId('story-restaurant-name').first().innerText()).resolves.toBe('Sushi Kado');
    await page.screenshot({ path: artifactPath('story.png') });

    // A tap pauses the bar; a second one lets it go on.
    await page.waitForFunction((id) => Number(document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-valuenow')) >= 20, `story-${sushi}-bar-0`);
    await story.click({ position: { x: 195, y: 400 } });
    await page.waitForTimeout(700);
    const paused = await bar(page, sushi, 0);
    await page.waitForTimeout(1000);
    // Equality proves the pause: a running bar would gain about 20 points in this second (1000 of
    // 5000 ms).
    expect(await bar(page, sushi, 0)).toBe(paused);
    await story.click({ position: { x: 195, y: 400 } });
    await page.waitForFunction(
      (arg) => Number(document.querySelector(`[data-testid="${arg.id}"]`)?.getAttribute('aria-valuenow')) > arg.from,
      { id: `story-${sushi}-bar-0`, from: paused },
    );

    // The story ends by itself and the cube turns to the next restaurant.
    const next = page.getByTestId(`story-${sushi + 1}`);
    await next.waitFor({ timeout: 15_000 });
    await expect(page.getByTestId('stories-screen').count()).resolves.toBe(1);

    // A double tap on the right half ends its one dish: the one after it.
    await page.waitForTimeout(CUBE_SETTLE_MS);
    await page.mouse.dblclick(350, 400);
    const third = page.getByTestId(`story-${sushi + 2}`);
    await third.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(CUBE_SETTLE_MS);
    // Without `first()` the locator must match exactly one element, or Playwright throws; the
    // pause above lets the turn finish before the name is read.
    const thirdName = await page.getByTestId('story-restaurant-name').innerText();
    const dishName = await page.getByTestId('story-dish-name').innerText();

    // A swipe up opens the dish's sheet over its restaurant's menu.
    await page.mouse.move(195, 650);
    await page.mouse.down();
    // Twenty moves of 20 px, from 650 up to 250, so the page sees a continuous drag of 400 px and
    // not a single jump.
    for (let y = 630; y >= 250; y -= 20) await page.mouse.move(195, y);
    await page.mouse.up();
    await page.getByTestId('restaurant-screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('stories-screen').waitFor({ state: 'detached' });
    await page.getByTestId('restaurant-dish-details').waitFor({ timeout: 30_000 });
    await expect(page.getByTestId('restaurant-dish-details').innerText()).resolves.toContain(dishName);
    await page.screenshot({ path: artifactPath('story-swipe-up.png') });
    expect(thirdName.length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

test('a drag across turns back and closes past the first story', async () => {
  const { context, page, errors } = await startApp(browser);
  try {
    await openRestaurantsTab(page);
    // Starting at story 1 leaves exactly one story before it: the first drag reaches story 0, and
    // the second has nothing left to turn to and closes the stories.
    await page.getByTestId('story-circle-1').click();
    await page.getByTestId('story-1').waitFor({ timeout: 15_000 });
    const dragRight = async (): Promise<void> => {
      await page.mouse.move(60, 400);
      await page.mouse.down();
      // Nine moves of 30 px take the pointer from 60 to 330 with the button held, 270 px to the
      // right.
      for (let x = 90; x <= 330; x += 30) await page.mouse.move(x, 400);
      await page.mouse.up();
    };
    await dragRight();
    await page.getByTestId('story-0').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(CUBE_SETTLE_MS);
    await dragRight();
    await page.getByTestId('stories-screen').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('restaurants-screen').waitFor();
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

/** A little more than the cube's 500 ms turn. */
const CUBE_SETTLE_MS = 700;
