/*
 * Checks the menu computation by constructing `RestaurantLoaded` directly, without a bloc. Small
 * JSON records go through `Restaurant.fromJson`, the constructor lays out the rows, and the rows
 * are compared as short labels. The tests cover order and offsets, the dish labels written into
 * the record, what the computed copy shares with its source, and category trees that are broken or
 * circular.
 */
import { Dish } from '@/models/dish';
import { FoodCategory } from '@/models/food_category';
import type { JsonObject } from '@/models/json_readers';
import { Restaurant } from '@/models/restaurant';

import { MenuLayoutError, MenuPlaceholder, type MenuEntry } from './menu_layout';
import { RestaurantLoaded } from './restaurant_state';

function category(id: number, name: string | null, parentId: number | null = null): JsonObject {
  return { id, name_translation: name, parent_id: parentId };
}

function dish(id: number, categoryId: number, extra: JsonObject = {}): JsonObject {
  return { id, food_category_id: categoryId, name: `dish ${id}`, price: '10.00', ...extra };
}

function restaurant(categories: JsonObject[], dishes: JsonObject[]): Restaurant {
  return Restaurant.fromJson({ id: 1, name: 'Napoli', food_category: categories, dishes });
}

/** The flat menu as short labels: "#name" for a category, "d<id>" for a dish, "_" for a placeholder. */
function rows(entries: readonly MenuEntry[]): string[] {
  return entries.map((entry) =>
    entry instanceof FoodCategory ? `#${entry.name}` : entry instanceof Dish ? `d${entry.id}` : entry instanceof MenuPlaceholder ? '_' : '?',
  );
}

const PLACEHOLDERS = ['_', '_', '_', '_'];

/**
 * Pizza (1) > Classic (2) > Thin (3); Pasta (4); Drinks (5) without dishes; Desserts (6), whose
 * only dishes sit in Cakes (7). Thin comes before its parent in the record.
 */
const menuFixture = () =>
  restaurant(
    [category(3, 'Thin', 2), category(1, 'Pizza'), category(2, 'Classic', 1), category(4, 'Pasta'), category(5, 'Drinks'), category(6, 'Desserts'), category(7, 'Cakes', 6)],
    [dish(31, 3), dish(11, 1), dish(21, 2), dish(41, 4), dish(12, 1), dish(71, 7)],
  );

describe('RestaurantLoaded: the menu layout', () => {
  it('lays out the example menu with its offsets, with and without a promotion', () => {
    const plain = new RestaurantLoaded(restaurant([category(1, 'Pizza'), category(2, 'Pasta')], [dish(1, 1), dish(2, 1), dish(3, 2)]));
    expect(rows(plain.foodCategoriesWithDishes)).toEqual(['#Pizza', 'd1', 'd2', '#Pasta', 'd3', ...PLACEHOLDERS]);
    // Pizza's header is row 0: 0 * 130 + 144 = 144. Two dishes follow, so Pasta is row 3: 3 * 130
    // + 144 = 534, which also ends Pizza's block. The last block has no successor, hence Infinity.
    expect(plain.onlyMainCategories.map((c) => [c.name, c.offset, c.offsetTo, c.isSelected])).toEqual([
      ['Pizza', 144, 534, true],
      ['Pasta', 534, Infinity, false],
    ]);

    // One promoted dish anywhere is enough, here the last one in Pasta: 120 is added once to every
    // offset, so 144 becomes 264 and 534 becomes 654.
    const promoted = new RestaurantLoaded(
      restaurant([category(1, 'Pizza'), category(2, 'Pasta')], [dish(1, 1), dish(2, 1), dish(3, 2, { promotion_type: 0, promotion_value: '10' })]),
    );
    expect(promoted.onlyMainCategories.map((c) => [c.offset, c.offsetTo])).toEqual([
      [264, 654],
      [654, Infinity],
    ]);
  });

  it('puts each main category, its own dishes and then its sub-categories’ dishes at any depth into the flat list', () => {
    const state = new RestaurantLoaded(menuFixture());
    expect(rows(state.foodCategoriesWithDishes)).toEqual([
      // Sub-categories follow the record's order, whatever their depth: Thin comes first there.
      '#Pizza', 'd11', 'd12', 'd31', 'd21',
      '#Pasta', 'd41',
      '#Desserts', 'd71',
      ...PLACEHOLDERS,
    ]);
    // Drinks has nothing to show: no tab, no header.
    expect(state.onlyMainCategories.map((c) => c.name)).toEqual(['Pizza', 'Pasta', 'Desserts']);
    const [pizza, pasta, desserts] = state.onlyMainCategories;
    expect(pizza.subCategories.map((c) => c.name)).toEqual(['Thin', 'Classic']);
    expect(desserts.subCategories.map((c) => c.name)).toEqual(['Cakes']);
    // Dishes of sub-categories count as rows too: four dishes follow Pizza, which puts Pasta at
    // row 5 (794), and one follows Pasta, which puts Desserts at row 7 (1054).
    expect([pizza.offset, pasta.offset, desserts.offset, desserts.offsetTo]).toEqual([144, 5 * 130 + 144, 7 * 130 + 144, Infinity]);
    expect(pizza.offsetTo).toBe(pasta.offset);
  });

  it('labels every dish with its category and the ancestors below the main category', () => {
    const r = menuFixture();
    // Constructed for its side effect: the labels are written to the dishes of `r` itself. For
    // dish 31 the walk starts at Thin, prepends Classic and stops at Pizza, which has no parent.
    new RestaurantLoaded(r);
    const labels = Object.fromEntries(r.dishes.map((d) => [d.id, d.categoryName]));
    expect(labels).toEqual({ 31: 'Classic - Thin', 11: 'Pizza', 21: 'Classic', 41: 'Pasta', 12: 'Pizza', 71: 'Cakes' });
  });

  it('keeps the computed menu in a copy of the record, sharing its lists', () => {
    const r = menuFixture();
    const state = new RestaurantLoaded(r);
    expect(state.restaurant).not.toBe(r);
    expect([state.restaurant.initDone, r.initDone]).toEqual([true, false]);
    expect(state.restaurant.onlyMainCategories).toBe(state.onlyMainCategories);
    expect(state.restaurant.foodCategoriesWithDishes).toBe(state.foodCategoriesWithDishes);
    expect(state.restaurant.dishes).toBe(r.dishes);
    expect(state.restaurant.foodCategory).toBe(r.foodCategory);
  });

  it('computes the same menu twice from one record without adding the dishes twice', () => {
    const r = menuFixture();
    const first = new RestaurantLoaded(r);
    const second = new RestaurantLoaded(r);
    expect(rows(second.foodCategoriesWithDishes)).toEqual(rows(first.foodCategoriesWithDishes));
    // If the computation filled the record's own categories, the second run would give [11, 12,
    // 11, 12] here.
    expect(second.onlyMainCategories[0].dishes.map((d) => d.id)).toEqual([11, 12]);
    // The record's own categories are never filled.
    expect(r.foodCategory.map((c) => c.dishes.length + c.subCategories.length)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('reuses the stored menu of a record marked as computed, even when its categories changed', () => {
    const computed = new RestaurantLoaded(menuFixture()).restaurant;
    // `copyWith` carries the stored menu over while categories and dishes are replaced. Since
    // `initDone` stays true, the constructor takes the stored lists as they are and makes no
    // further copy.
    const changed = computed.copyWith({ foodCategory: [new FoodCategory({ id: 99, name: 'Other' })], dishes: [] });
    const state = new RestaurantLoaded(changed);
    expect(state.restaurant).toBe(changed);
    expect(state.foodCategoriesWithDishes).toBe(computed.foodCategoriesWithDishes);
    expect(state.onlyMainCategories).toBe(computed.onlyMainCategories);
  });

  it('labels a dish of a category whose parent is missing with its own name, and keeps the other sub-categories', () => {
    const r = restaurant(
      [category(1, 'Pizza'), category(2, 'Classic', 1), category(8, 'Lost', 404)],
      [dish(11, 1), dish(21, 2), dish(81, 8)],
    );
    // Category 8 names parent 404, so `rootOf` gives null and dish 81 gets no row. Its label needs
    // only its own category to exist and have a name, so it reads 'Lost' instead of throwing.
    const state = new RestaurantLoaded(r);
    expect(r.dishes.map((d) => d.categoryName)).toEqual(['Pizza', 'Classic', 'Lost']);
    // The orphan belongs to no main category; Classic still shows under Pizza.
    expect(rows(state.foodCategoriesWithDishes)).toEqual(['#Pizza', 'd11', 'd21', ...PLACEHOLDERS]);
  });

  it('survives categories whose parents run in a circle', () => {
    const r = restaurant([category(1, 'Pizza'), category(2, 'A', 3), category(3, 'B', 2)], [dish(11, 1), dish(21, 2)]);
    const state = new RestaurantLoaded(r);
    expect(rows(state.foodCategoriesWithDishes)).toEqual(['#Pizza', 'd11', ...PLACEHOLDERS]);
    // Dish 21 sits in A: the walk prepends B, then meets A again and stops, giving 'B - A'.
    // Without the set of seen categories it would not end.
    expect(r.dishes[1].categoryName).toBe('B - A');
  });

  // The first two cases throw while dishes are labelled, the third afterwards, when no main
  // category is left to show. One bad dish is enough: dish 11 is fine in the first case, yet the
  // whole menu fails.
  it.each([
    ['a dish names a category the restaurant lacks', [category(1, 'Pizza')], [dish(11, 1), dish(12, 404)]],
    ['a dish’s own category has no name', [category(1, null)], [dish(11, 1)]],
    ['no main category has a dish to show', [category(1, 'Pizza'), category(2, 'Drinks')], []],
  ])('fails when %s', (_case, categories, dishes) => {
    expect(() => new RestaurantLoaded(restaurant(categories, dishes))).toThrow(MenuLayoutError);
  });

  it('finds a category’s root through its chain of parents', () => {
    const state = new RestaurantLoaded(menuFixture());
    // `findParent` builds its index from the list passed in, so this second fixture works although
    // the state was built from another. Thin at index 0 climbs through Classic to Pizza; Pizza at
    // index 1 is its own root.
    const categories = menuFixture().foodCategory;
    expect(state.findParent(categories[0], categories).name).toBe('Pizza');
    expect(state.findParent(categories[1], categories)).toBe(categories[1]);
    expect(() => state.findParent(new FoodCategory({ id: 9, parentId: 404 }), categories)).toThrow(MenuLayoutError);
  });
});
