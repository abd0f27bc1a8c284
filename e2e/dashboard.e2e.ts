import type { Standin } from '../standin/src/server';

import { launchBrowser, type Browser, type Page } from './support/browser';
import { startApp } from './support/ordering';
import { startStandin } from './support/standin';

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

/** Taps the bar's icon of a tab where it is on screen, whatever is over it. */
async function tapTab(page: Page, index: number): Promise<void> {
  const box = await page.getByTestId(`bottom-bar-tab-${index}`).boundingBox();
  if (!box) throw new Error(`tab ${index} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe('the dashboard and the tag search', () => {
  it('a cold start shows the sample restaurants in the sections; a card opens the restaurant', async () => {
    const { context, page, errors } = await startApp(browser);
    try {
      const dashboard = page.getByTestId('dashboard-screen');
      await dashboard.getByTestId('dashboard-popular').waitFor({ timeout: 30_000 });
      // The newest sample restaurant leads the slider; the rows hold the sample's cards.
      await expect(dashboard.getByTestId('popular-title-name').first().textContent()).resolves.toBe('Kawiarnia Ziarno');
      await dashboard.getByTestId('dashboard-new-restaurants').getByText('Kawiarnia Ziarno').waitFor();
      await dashboard.getByTestId('dashboard-nearest-restaurants').getByText('Stek & Wino').waitFor();
      await expect(dashboard.getByTestId('slider-buttons').locator('[data-testid^="slider-button-"]').count()).resolves.toBe(5);
      await dashboard.getByTestId('category-pizza').waitFor();
      // The tile's ring fades straight down from the accent green to nothing.
      const ring = await dashboard
        .getByTestId('category-pizza')
        .evaluate((tile) => Array.from(tile.querySelectorAll('div'), (element) => getComputedStyle(element).backgroundImage).find((image) => image !== 'none'));
      expect(ring).toBe('linear-gradient(rgb(154, 181, 31), rgba(154, 181, 31, 0))');
      // The tag's picture is its SVG as the mask of a box in the tint colour; the question mark
      // that stands in for it goes once the picture has loaded. The app bar's arrow keeps its
      // own colours: it is the box's background.
      const icon = dashboard.getByTestId('category-icon-pizza');
      await expect(icon.evaluate((element) => getComputedStyle(element).maskImage)).resolves.toMatch(/pizza\.[0-9a-f]+\.svg"\)$/);
      await dashboard.getByTestId('category-icon-missing-pizza').waitFor({ state: 'detached' });
      await expect(dashboard.getByTestId('picture-strzalka').evaluate((element) => getComputedStyle(element).backgroundImage)).resolves.toMatch(
        /strzalka\.[0-9a-f]+\.svg"\)$/,
      );
      // A restaurant's picture is named after it for screen readers.
      await dashboard.getByTestId('dashboard-nearest-restaurants').getByRole('img', { name: 'Stek & Wino' }).first().waitFor();
      await expect(dashboard.getByTestId('dashboard-app-bar-location').textContent()).resolves.not.toMatch(/\.\.\.$/);

      await dashboard.getByTestId('dashboard-nearest-restaurants').getByText('Stek & Wino').click();
      await page.getByText('/restaurant', { exact: true }).or(page.getByTestId('restaurant-screen')).first().waitFor({ timeout: 15_000 });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the popular slider stands still while a restaurant covers the dashboard, and goes on once back', async () => {
    const { context, page, errors } = await startApp(browser);
    try {
      const dashboard = page.getByTestId('dashboard-screen');
      // The carousel itself (fetched after the first list), not the still first page in its place.
      await dashboard.getByTestId('popular-carousel').waitFor({ timeout: 30_000 });
      const title = () => dashboard.getByTestId('popular-title-name').first().textContent();
      await dashboard.getByTestId('dashboard-nearest-restaurants').getByText('Stek & Wino').click();
      await page.getByTestId('restaurant-screen').waitFor({ timeout: 15_000 });
      // A move under way when the page came over may still end; then nothing moves (it would
      // have moved twice in these 9 s).
      await page.waitForTimeout(1_500);
      const covered = await title();
      await page.waitForTimeout(9_000);
      await expect(title()).resolves.toBe(covered);
      await page.goBack({ waitUntil: 'commit' });
      await page.getByTestId('restaurant-screen').waitFor({ state: 'detached', timeout: 15_000 });
      await page.waitForFunction(
        (before) => document.querySelector('[data-testid="dashboard-screen"] [data-testid="popular-title-name"]')?.textContent !== before,
        covered,
        { timeout: 10_000 },
      );
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a search typed into the tag field finds the restaurants of that tag', async () => {
    const { context, page, errors } = await startApp(browser);
    try {
      await page.getByTestId('dashboard-popular').waitFor({ timeout: 30_000 });
      await tapTab(page, 2);
      const search = page.getByTestId('search-screen');
      await search.getByTestId('in-your-area').waitFor({ timeout: 15_000 });
      await search.getByTestId('tag-field').fill('kuchnia wł');
      await search.getByTestId('tag-option-wloska').click();
      await search.getByTestId('selected-tag-chip').waitFor();
      await expect(search.getByTestId('tag-field').inputValue()).resolves.toBe('');
      const results = search.getByTestId('search-restaurants-list');
      await results.getByText('Pizzeria Napoli').waitFor();
      await expect(results.getByTestId('restaurant-widget-large').count()).resolves.toBe(1);
      // Characters outside the allowed set never reach the field.
      await search.getByTestId('tag-field').pressSequentially('su#sh*i.');
      await expect(search.getByTestId('tag-field').inputValue()).resolves.toBe('sushi');
      await search.getByTestId('tag-option-sushi').click();
      await results.getByText('Sushi Kado').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
