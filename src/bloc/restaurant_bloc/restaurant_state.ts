import { Dish } from '@/models/dish';
import { FoodCategory } from '@/models/food_category';
import type { Restaurant } from '@/models/restaurant';

import {
  CategoryIndex,
  copyCategory,
  MENU_TRAILING_PLACEHOLDERS,
  MenuLayoutError,
  MenuPlaceholder,
  menuRowOffset,
  type MenuEntry,
} from './menu_layout';

/** States of the restaurant menu bloc; two states of one class are equal whatever they hold. */
export class RestaurantState {}

/** Before the menu exists, and for good when it cannot be laid out. */
export class RestaurantInitial extends RestaurantState {}

/**
 * A restaurant with its menu laid out for the restaurant screen: the main categories (one tab
 * each), one flat list of category headers and dishes ending in four empty rows, the scroll
 * offsets of each category's block and each dish's category label.
 *
 * A restaurant whose `initDone` is set brings its menu along and nothing is recomputed.
 * Otherwise the menu is computed on copies of the category records (so a second computation
 * never adds the dishes twice) and `restaurant` becomes a copy of the record that stores it;
 * the screen hands that copy back to the restaurant list so the next visit reuses it.
 */
export class RestaurantLoaded extends RestaurantState {
  restaurant: Restaurant;
  /** The main categories with something to show, in menu order. The screen replaces entries to move the selection. */
  onlyMainCategories: FoodCategory[] = [];
  /** Category headers, dishes and the four trailing placeholders. */
  readonly foodCategoriesWithDishes: MenuEntry[];
  /** Cleared by the screen while it animates to a tapped tab: its scroll listener then selects no tab. */
  scrollSyncEnabled = true;

  constructor(restaurant: Restaurant) {
    super();
    this.restaurant = restaurant;
    if (restaurant.initDone) {
      // Shared with the record on purpose: the screen's tab selection stays with the restaurant.
      this.onlyMainCategories = restaurant.onlyMainCategories as FoodCategory[];
      this.foodCategoriesWithDishes = restaurant.foodCategoriesWithDishes as MenuEntry[];
      return;
    }
    this.foodCategoriesWithDishes = this.calculateFoodCategoriesWithDishes();
    this.restaurant = restaurant.copyWith({
      initDone: true,
      onlyMainCategories: this.onlyMainCategories,
      foodCategoriesWithDishes: this.foodCategoriesWithDishes,
    });
  }

  /**
   * Lays the menu out; returns the flat list and sets `onlyMainCategories`. Changes the
   * restaurant's dishes (their `categoryName`) but never its category records: it fills copies.
   * Throws `MenuLayoutError` when the menu cannot be laid out.
   */
  calculateFoodCategoriesWithDishes(): MenuEntry[] {
    const restaurant = this.restaurant;
    const copies = restaurant.foodCategory.map(copyCategory);
    // Main categories first, then the sub-categories, each in the order of the record.
    const categories = [
      ...copies.filter((category) => category.parentId === null),
      ...copies.filter((category) => category.parentId !== null),
    ];
    const index = new CategoryIndex(categories);

    for (const dish of restaurant.dishes) {
      index.find(dish.foodCategoryId)?.dishes.push(dish);
    }

    const mainCategories = categories.filter((category) => category.parentId === null);

    // Every category below a main one, at any depth, in the order above. A category whose chain
    // of parents breaks belongs to no main category; the others are not affected.
    const descendants = new Map<number | null, FoodCategory[]>();
    for (const category of categories) {
      if (category.parentId === null) continue;
      const root = index.rootOf(category);
      if (root === null) continue;
      let list = descendants.get(root.id);
      if (list === undefined) descendants.set(root.id, (list = []));
      list.push(category);
    }
    for (const main of mainCategories) {
      main.subCategories = [...(descendants.get(main.id) ?? [])];
    }

    this.addFoodCategoryToDishes();

    const shown = mainCategories.filter(
      (main) => main.dishes.length > 0 || main.subCategories.some((sub) => sub.dishes.length > 0),
    );
    if (shown.length === 0) throw new MenuLayoutError('no category has a dish to show');

    const rows: MenuEntry[] = [];
    for (const main of shown) {
      rows.push(main);
      for (const dish of main.dishes) rows.push(dish);
      for (const sub of main.subCategories) for (const dish of sub.dishes) rows.push(dish);
    }

    const hasPromotion = restaurant.dishes.some((dish) => dish.isPromotion);
    let previous: FoodCategory | null = null;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      if (!(row instanceof FoodCategory)) continue;
      const x = menuRowOffset(i, hasPromotion);
      row.offset = x;
      row.offsetTo = x;
      if (previous !== null) previous.offsetTo = x;
      previous = row;
    }
    // `shown` is not empty, so the loop met a category.
    (previous as FoodCategory).offsetTo = Number.POSITIVE_INFINITY;

    shown[0].isSelected = true;
    for (let i = 0; i < MENU_TRAILING_PLACEHOLDERS; i++) rows.push(new MenuPlaceholder());

    this.onlyMainCategories = shown;
    return rows;
  }

  /** The category's root: itself without parent, else the root of its parent in `categories`. */
  findParent(category: FoodCategory, categories: readonly FoodCategory[]): FoodCategory {
    const root = new CategoryIndex(categories).rootOf(category);
    if (root === null) throw new MenuLayoutError(`category ${category.id} has no main category`);
    return root;
  }

  /**
   * The dish's category label: its category's name, preceded by the name and " - " of each
   * ancestor that itself has a parent (the main category's name is left out). Throws when the
   * dish's category is missing or has no name.
   */
  buildSubCategoryName(dish: Dish, index = new CategoryIndex(this.restaurant.foodCategory)): string {
    const own = index.find(dish.foodCategoryId);
    if (own === undefined) throw new MenuLayoutError(`dish ${dish.id} names no category of the restaurant`);
    if (own.name === null) throw new MenuLayoutError(`category ${own.id} has no name`);
    let label = own.name;
    const seen = new Set<FoodCategory>([own]);
    let parentId = own.parentId;
    while (parentId !== null) {
      const parent = index.find(parentId);
      if (parent === undefined || parent.parentId === null || parent.name === null || seen.has(parent)) break;
      seen.add(parent);
      label = `${parent.name} - ${label}`;
      parentId = parent.parentId;
    }
    return label;
  }

  /** Sets every dish's `categoryName`. */
  addFoodCategoryToDishes(): void {
    const index = new CategoryIndex(this.restaurant.foodCategory);
    for (const dish of this.restaurant.dishes) dish.categoryName = this.buildSubCategoryName(dish, index);
  }
}
