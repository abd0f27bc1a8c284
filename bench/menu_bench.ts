/**
 * How long laying out a big menu takes next to decoding its reply.
 *
 * Generates a restaurant-list reply holding one restaurant with 3,000 dishes in 24 main
 * categories and 72 sub-categories (two levels deep), then times `JSON.parse` of the reply text
 * and the menu layout of the decoded restaurant (`new RestaurantLoaded(restaurant)`), and prints
 * the layout's time as a ratio to the parse. The target is a ratio of at most 1; the process exits
 * non-zero when it is missed. For reference it also times the app's own reply decode
 * (`parseJsonKeepingKeyOrder`: `JSON.parse`, plus the
 * order-keeping parse when the text has integer-like keys, which this reply has not) and that
 * order-keeping parse alone (what a reply with such keys costs on top).
 *
 *   npm run bench:menu            (npx tsx bench/menu_bench.ts [dishes])
 */
import { performance } from 'node:perf_hooks';

import { RestaurantLoaded } from '@/bloc/restaurant_bloc/restaurant_state';
import { parseJsonKeepingKeyOrder, visitKeepingKeyOrder } from '@/models/ordered_json';
import { RestaurantsModel } from '@/models/restaurants_model';

const DISHES = Number(process.argv[2] ?? 3000);
const MAINS = 24;
const SUBS_PER_MAIN = 3;
const ROUNDS = 40;
const WARM_UP = 10;

/** A small deterministic random source, so every run measures the same menu. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function reply(dishCount: number): string {
  const next = random(7);
  const categories: object[] = [];
  const leafIds: number[] = [];
  let id = 1;
  for (let m = 0; m < MAINS; m++) {
    const mainId = id++;
    categories.push({ id: mainId, name_translation: `Kategoria ${m}`, description_translation: 'Opis kategorii', position: m, parent_id: null, photo: `cat-${mainId}.jpg` });
    leafIds.push(mainId);
    let parent = mainId;
    for (let s = 0; s < SUBS_PER_MAIN; s++) {
      const subId = id++;
      // Every third sub-category sits one level deeper.
      const parentId = s === 2 ? parent : mainId;
      categories.push({ id: subId, name_translation: `Podkategoria ${m}.${s}`, description_translation: null, position: s, parent_id: parentId, photo: null });
      leafIds.push(subId);
      parent = subId;
    }
  }
  const dishes: object[] = [];
  for (let d = 0; d < dishCount; d++) {
    const promoted = next() < 0.05;
    dishes.push({
      id: 10_000 + d,
      food_category_id: leafIds[Math.floor(next() * leafIds.length)],
      name: `Danie ${d}`,
      name_translation: `Danie numer ${d}`,
      description: 'Składniki: mąka, pomidory, ser, bazylia, oliwa z oliwek.',
      description_translation: 'Ingredients: flour, tomatoes, cheese, basil, olive oil.',
      price: (5 + Math.floor(next() * 9000) / 100).toFixed(2),
      time_wait: 10 + Math.floor(next() * 40),
      delivery: next() < 0.8,
      created_at: '2024-11-02 12:00:00',
      filename: `dish-${d}.jpg`,
      promotion_type: promoted ? 0 : null,
      promotion_value: promoted ? '10' : null,
    });
  }
  const restaurant = {
    id: 1,
    name: 'Pizzeria Napoli',
    hostname: 'napoli',
    open: true,
    logo: 'napoli.png',
    bg_image: 'https://example.invalid/bg.jpg',
    createdAt: '2024-11-02 12:00:00',
    distance: '1.2',
    food_category: categories,
    dishes,
    restaurantTags: [{ key: 'pizza', value: 'Pizza' }],
  };
  return JSON.stringify({ data: [restaurant], locale: 'pl' });
}

/** The median of `rounds` timed runs, in milliseconds, after `WARM_UP` untimed ones. */
function median(rounds: number, run: () => void): number {
  for (let i = 0; i < WARM_UP; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const text = reply(DISHES);
const model = RestaurantsModel.fromJson(JSON.parse(text) as Record<string, unknown>);
const restaurant = model.restaurants![0];

let sink: unknown;
const parseMs = median(ROUNDS, () => {
  sink = JSON.parse(text);
});
const appDecodeMs = median(ROUNDS, () => {
  sink = parseJsonKeepingKeyOrder(text);
});
const orderedMs = median(ROUNDS, () => {
  sink = visitKeepingKeyOrder(text);
});
const decodeMs = median(ROUNDS, () => {
  sink = RestaurantsModel.fromJson(JSON.parse(text) as Record<string, unknown>);
});
// The record's own categories are never filled, so laying out the same record again is a fair repeat.
let rows = 0;
const menuMs = median(ROUNDS, () => {
  const state = new RestaurantLoaded(restaurant);
  rows = state.foodCategoriesWithDishes.length;
  sink = state;
});
void sink;

const kb = (text.length / 1024).toFixed(0);
console.log(`menu of ${restaurant.dishes.length} dishes in ${restaurant.foodCategory.length} categories (${rows} rows), reply ${kb} KiB`);
console.log(`JSON.parse of the reply:       ${parseMs.toFixed(2)} ms`);
console.log(`the app's reply decode:        ${appDecodeMs.toFixed(2)} ms (for reference)`);
console.log(`order-keeping parse alone:     ${orderedMs.toFixed(2)} ms (for reference: a reply with integer-like keys)`);
console.log(`parse and decode to models:    ${decodeMs.toFixed(2)} ms (for reference)`);
console.log(`menu layout:                   ${menuMs.toFixed(2)} ms`);
const ratio = menuMs / parseMs;
console.log(`ratio menu layout / JSON.parse: ${ratio.toFixed(3)} (target <= 1): ${ratio <= 1 ? 'within' : 'MISSED'}`);
if (ratio > 1) process.exitCode = 1;
