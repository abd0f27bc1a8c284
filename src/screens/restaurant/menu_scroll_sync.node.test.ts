import { RestaurantLoaded } from '@/bloc/restaurant_bloc/restaurant_state';
import type { FoodCategory } from '@/models/food_category';
import type { JsonObject } from '@/models/json_readers';
import { Restaurant } from '@/models/restaurant';

import { MenuScrollController, type FrameScheduler } from './controllers/menu_scroll_controller';
import { TabController } from './controllers/tab_controller';
import { categoryToSelect, MenuScrollSync, scrollToSubCategory, subCategoryScrollTarget } from './menu_scroll_sync';

/**
 * Pizza (1) with two dishes; Pasta (2) with one dish and the sub-categories Fresh (21, two
 * dishes), Empty (22, none) and Baked (23, one dish); Drinks (3) with one dish. The flat menu:
 * Pizza 0, d 1–2, Pasta 3, d 4–7, Drinks 8, d 9, then four placeholders.
 */
function fixture({ promoted = false }: { promoted?: boolean } = {}): Restaurant {
  const dish = (id: number, categoryId: number, extra: JsonObject = {}): JsonObject => ({
    id,
    food_category_id: categoryId,
    name: `dish ${id}`,
    price: '20.00',
    ...extra,
  });
  return Restaurant.fromJson({
    id: 1,
    name: 'Napoli',
    hostname: 'napoli',
    food_category: [
      { id: 1, name_translation: 'Pizza', parent_id: null },
      { id: 2, name_translation: 'Pasta', parent_id: null },
      { id: 21, name_translation: 'Fresh', parent_id: 2 },
      { id: 22, name_translation: 'Empty', parent_id: 2 },
      { id: 23, name_translation: 'Baked', parent_id: 2 },
      { id: 3, name_translation: 'Drinks', parent_id: null },
    ],
    dishes: [
      dish(11, 1, promoted ? { promotion_type: 0, promotion_value: '10' } : {}),
      dish(12, 1),
      dish(24, 2),
      dish(211, 21),
      dish(212, 21),
      dish(231, 23),
      dish(31, 3),
    ],
  });
}

/** Frames run when the test says so, at the time it sets. */
class ManualFrames implements FrameScheduler {
  time = 0;
  private callbacks = new Map<number, () => void>();
  private next = 1;
  request(callback: (time: number) => void): number {
    const handle = this.next++;
    this.callbacks.set(handle, () => callback(this.time));
    return handle;
  }
  cancel(handle: number): void {
    this.callbacks.delete(handle);
  }
  now(): number {
    return this.time;
  }
  /** Moves the clock on and runs the frames that were waiting. */
  advance(ms: number): void {
    this.time += ms;
    const waiting = [...this.callbacks.values()];
    this.callbacks.clear();
    for (const run of waiting) run();
  }
}

function setUp(options?: { promoted?: boolean }) {
  const state = new RestaurantLoaded(fixture(options));
  const frames = new ManualFrames();
  const scroll = new MenuScrollController(frames);
  const moves: number[] = [];
  scroll.attach({ scrollToOffset: ({ offset }) => moves.push(offset) });
  const tabs = new TabController(state.onlyMainCategories.length);
  const sync = new MenuScrollSync(() => state, scroll, () => tabs);
  scroll.addListener(sync.onScrollListener);
  const selected = (): string[] => state.onlyMainCategories.filter((c) => c.isSelected).map((c) => c.name ?? '');
  return { state, frames, scroll, tabs, sync, moves, selected };
}

describe('the menu offsets the tab selection works on', () => {
  it.each([
    [false, [144, 534, 1184]],
    [true, [264, 654, 1304]],
  ])('with a promoted dish %s the categories begin at %j', (promoted, offsets) => {
    const { state } = setUp({ promoted });
    expect(state.onlyMainCategories.map((c) => c.offset)).toEqual(offsets);
    expect(state.onlyMainCategories.map((c) => c.offsetTo)).toEqual([...offsets.slice(1), Infinity]);
  });
});

describe('the scroll listener', () => {
  // Each row scrolls to the position from where the row before left the menu.
  it.each<[boolean, [number, string, number][]]>([
    [
      false,
      [
        [0, 'Pizza', 0], // above the first category: the first tab stays
        [143, 'Pizza', 0],
        [144, 'Pizza', 0],
        [533, 'Pizza', 0],
        [534, 'Pasta', 1], // the boundary: the category that is not selected wins
        [534, 'Pasta', 1], // and it stays so while the position does not move
        [535, 'Pasta', 1],
        [1184, 'Drinks', 2],
        [90_000, 'Drinks', 2], // the last range is unbounded above
        [1184, 'Pasta', 1], // back on the boundary, now from below: Pasta is the one not selected
        [1000, 'Pasta', 1],
        [534, 'Pizza', 0],
        [200, 'Pizza', 0],
      ],
    ],
    [
      true,
      [
        [0, 'Pizza', 0],
        [263, 'Pizza', 0],
        [653, 'Pizza', 0],
        [654, 'Pasta', 1],
        [1303, 'Pasta', 1],
        [1304, 'Drinks', 2],
        [700, 'Pasta', 1],
        [100, 'Pasta', 1], // a jump above the first category changes nothing
      ],
    ],
  ])('with a promoted dish %s', (promoted, steps) => {
    const { scroll, tabs, selected } = setUp({ promoted });
    for (const [position, category, tab] of steps) {
      scroll.handleScroll(position);
      expect([position, selected(), tabs.index]).toEqual([position, [category], tab]);
    }
  });

  it('changes nothing while the position stays inside the selected category', () => {
    const { state, scroll, tabs } = setUp();
    scroll.handleScroll(600);
    const categories = [...state.onlyMainCategories];
    let told = 0;
    tabs.subscribe(() => told++);
    for (let p = 535; p < 1184; p += 7) scroll.handleScroll(p);
    expect(told).toBe(0);
    // Not even copies: the very same records stay in place.
    expect(state.onlyMainCategories).toEqual(categories);
    state.onlyMainCategories.forEach((category, i) => expect(category).toBe(categories[i]));
  });

  it('with one main category never changes the tab', () => {
    const state = new RestaurantLoaded(
      Restaurant.fromJson({ id: 2, name: 'Solo', food_category: [{ id: 1, name_translation: 'All' }], dishes: [{ id: 1, food_category_id: 1, price: '1' }] }),
    );
    const scroll = new MenuScrollController(new ManualFrames());
    const tabs = new TabController(1);
    const sync = new MenuScrollSync(() => state, scroll, () => tabs);
    scroll.addListener(sync.onScrollListener);
    for (const p of [0, 144, 1e6, 5]) scroll.handleScroll(p);
    expect(state.onlyMainCategories[0].isSelected).toBe(true);
    expect([state.onlyMainCategories[0].offsetTo, tabs.index]).toEqual([Infinity, 0]);
  });

  it('does nothing before the menu is loaded', async () => {
    const scroll = new MenuScrollController(new ManualFrames());
    const tabs = new TabController(0);
    const sync = new MenuScrollSync(() => ({}), scroll, () => tabs);
    scroll.addListener(sync.onScrollListener);
    scroll.handleScroll(600);
    await sync.onTabSelected(1);
    expect(scroll.pixels).toBe(600);
  });

  it('finds the first category not selected whose range holds the position', () => {
    const { state } = setUp();
    expect(categoryToSelect(state.onlyMainCategories, 100)).toBe(-1);
    expect(categoryToSelect(state.onlyMainCategories, 534)).toBe(1);
  });
});

describe('a tab tap', () => {
  it('scrolls the menu linearly to its category in 500 ms, and the tab stays while the menu passes the others', async () => {
    const { state, frames, scroll, tabs, sync, moves, selected } = setUp();
    tabs.animateTo(2);
    const done = sync.onTabSelected(2);
    expect(state.scrollSyncEnabled).toBe(false);
    expect(selected()).toEqual(['Drinks']);
    frames.advance(0);
    for (let i = 0; i < 5; i++) frames.advance(100);
    await done;
    // Linear: every 100 ms a fifth of the way, passing Pasta's range on the way.
    expect(moves.map((m) => Math.round(m * 10) / 10)).toEqual([0, 236.8, 473.6, 710.4, 947.2, 1184]);
    expect([scroll.pixels, selected(), tabs.index, state.scrollSyncEnabled]).toEqual([1184, ['Drinks'], 2, true]);
  });

  it('on the selected tab scrolls back to its category', async () => {
    const { frames, scroll, sync, selected } = setUp();
    scroll.handleScroll(900);
    expect(selected()).toEqual(['Pasta']);
    const done = sync.onTabSelected(1);
    frames.advance(0);
    frames.advance(500);
    await done;
    expect([scroll.pixels, selected()]).toEqual([534, ['Pasta']]);
  });

  /** Runs the waiting frames `count` times, `ms` apart, letting promises settle after each. */
  async function frameByFrame(frames: ManualFrames, count: number, ms: number): Promise<void> {
    for (let i = 0; i < count; i++) {
      frames.advance(ms);
      for (let tick = 0; tick < 5; tick++) await Promise.resolve();
    }
  }

  it.each<[string, number, number, string]>([
    // Drinks, then, four fifths of the way (947.2, in Pasta's range), Pizza above it.
    ['Pizza', 0, 144, 'Pizza'],
    // Drinks, then Pasta, whose start is also the end of Pizza's range.
    ['Pasta', 1, 534, 'Pasta'],
  ])('a second tap (%s) while the first still scrolls keeps the listener muted until its own scroll ends', async (_name, second, stop, tab) => {
    const { state, frames, scroll, tabs, sync, selected } = setUp();
    const tap = (index: number): Promise<void> => {
      tabs.animateTo(index);
      return sync.onTabSelected(index);
    };
    const first = tap(2);
    await frameByFrame(frames, 1, 0);
    await frameByFrame(frames, 4, 100);
    expect(scroll.pixels).toBeCloseTo(947.2);
    const next = tap(second);
    await first;
    // The interrupted first scroll has ended; the second one still runs muted.
    expect(state.scrollSyncEnabled).toBe(false);
    await frameByFrame(frames, 1, 0);
    // A frame every 16 ms, as a screen draws them, until the scroll has ended (32 frames).
    for (let frame = 0; frame < 40 && scroll.isAnimating; frame++) {
      await frameByFrame(frames, 1, 16);
      expect([selected(), tabs.index]).toEqual([[tab], second]);
    }
    await next;
    expect([scroll.pixels, selected(), tabs.index, state.scrollSyncEnabled]).toEqual([stop, [tab], second, true]);
    // The listener is back: a scroll by the finger moves the tabs again.
    scroll.handleScroll(1300);
    expect([selected(), tabs.index]).toEqual([['Drinks'], 2]);
  });

  it('stops where the finger takes hold of the menu and turns the listener back on', async () => {
    const { state, frames, scroll, sync } = setUp();
    const done = sync.onTabSelected(2);
    frames.advance(0);
    frames.advance(100);
    scroll.handleDragStart();
    await done;
    expect(scroll.pixels).toBeCloseTo(236.8);
    expect(state.scrollSyncEnabled).toBe(true);
  });
});

describe('the sub-category chips', () => {
  it.each([
    ['Fresh', 21, 534 + 130 + 130 * 1],
    ['Empty', 22, 534 + 130 + 130 * 3],
    ['Baked', 23, 534 + 130 + 130 * 3], // the empty sub-category before it counts nothing
  ])('%s scrolls to the position of its first dish', (_name, id, target) => {
    const { state } = setUp();
    const main = state.foodCategoriesWithDishes[3] as FoodCategory;
    const sub = main.subCategories.find((c) => c.id === id);
    expect(sub).toBeDefined();
    expect(subCategoryScrollTarget(main, sub!)).toBe(target);
  });

  it('scroll without muting the listener: the tabs follow the move and end on the main category', async () => {
    const { state, frames, scroll, tabs, selected } = setUp();
    scroll.handleScroll(1500);
    expect(selected()).toEqual(['Drinks']);
    const pasta = state.foodCategoriesWithDishes[3] as FoodCategory;
    const done = scrollToSubCategory(scroll, pasta, pasta.subCategories[2]);
    expect(state.scrollSyncEnabled).toBe(true);
    frames.advance(0);
    for (let i = 0; i < 5; i++) frames.advance(100);
    await done;
    expect([scroll.pixels, selected(), tabs.index]).toEqual([1054, ['Pasta'], 1]);
  });
});
