import { copyCategory, MENU_ROW_HEIGHT } from '@/bloc/restaurant_bloc/menu_layout';
import { RestaurantLoaded, type RestaurantState } from '@/bloc/restaurant_bloc/restaurant_state';
import type { FoodCategory } from '@/models/food_category';

import { linear, type MenuScrollController } from './controllers/menu_scroll_controller';
import type { TabController } from './controllers/tab_controller';

/** How long the menu takes to scroll to a category or a sub-category. */
export const MENU_SCROLL_DURATION_MS = 500;

/**
 * The main category whose range [`offset`, `offsetTo`] holds the position `pixels` and which is
 * not selected yet, the first such one in menu order; -1 when there is none (above the first
 * category, or only the selected category's range holds the position). Both ends of a range
 * count, so on a boundary the category that is not selected is the one found.
 */
export function categoryToSelect(categories: readonly FoodCategory[], pixels: number): number {
  for (let i = 0; i < categories.length; i++) {
    const category = categories[i];
    if (pixels < category.offset || pixels > category.offsetTo) continue;
    if (category.isSelected) continue;
    return i;
  }
  return -1;
}

/**
 * Marks the main category at `index` selected and every other one not: each entry is replaced
 * in place by a copy with the new flag (the copies carry no sub-categories or dishes; the flat
 * menu keeps the records it was built with).
 */
export function markCategorySelected(categories: FoodCategory[], index: number): void {
  for (let i = 0; i < categories.length; i++) {
    const copy = copyCategory(categories[i]);
    copy.isSelected = i === index;
    categories[i] = copy;
  }
}

/**
 * Where the first dish of the sub-category `sub` of the main category `main` sits: after the
 * main category's header row, its own dishes and the dishes of the sub-categories before `sub`
 * (those without dishes count nothing).
 */
export function subCategoryScrollTarget(main: FoodCategory, sub: FoodCategory): number {
  let x = MENU_ROW_HEIGHT * main.dishes.length;
  for (const entry of main.subCategories) {
    if (entry.id === sub.id) break;
    x += MENU_ROW_HEIGHT * entry.dishes.length;
  }
  return main.offset + MENU_ROW_HEIGHT + x;
}

/**
 * The two-way link between the menu's scroll position and the category tabs: the listener on
 * the scroll controller selects the tab of the category the position is in, and a tab tap
 * scrolls the menu to its category while the listener is muted.
 */
export class MenuScrollSync {
  /** Counts the tab taps' scrolls; only the latest one turns the listener back on. */
  private tapScrolls = 0;

  constructor(
    private readonly readState: () => RestaurantState,
    private readonly scrollController: MenuScrollController,
    private readonly tabController: () => TabController,
  ) {}

  /** Registered on the scroll controller; runs on every change of the position. */
  readonly onScrollListener = (): void => {
    const state = this.readState();
    if (!(state instanceof RestaurantLoaded) || !state.scrollSyncEnabled) return;
    const index = categoryToSelect(state.onlyMainCategories, this.scrollController.pixels);
    if (index < 0) return;
    void this.onTabSelected(index, { isAnimationRequired: false });
    this.tabController().animateTo(index);
  };

  /**
   * Selects the main category at `index`; with the animation (a tab tap) the menu then scrolls
   * to its header in 500 ms, linearly, with the scroll listener muted until the latest tap's
   * animation ends or is interrupted. A tap while an earlier one still scrolls interrupts that
   * animation, but the listener stays muted for the new one: the tab tapped last stays selected
   * even where the menu stops on the boundary of the category before it.
   */
  readonly onTabSelected = async (index: number, { isAnimationRequired = true }: { isAnimationRequired?: boolean } = {}): Promise<void> => {
    const state = this.readState();
    if (!(state instanceof RestaurantLoaded)) return;
    const categories = state.onlyMainCategories;
    if (index < 0 || index >= categories.length) return;
    markCategorySelected(categories, index);
    if (!isAnimationRequired) return;
    const tap = ++this.tapScrolls;
    state.scrollSyncEnabled = false;
    await this.scrollController.animateTo(categories[index].offset, { duration: MENU_SCROLL_DURATION_MS, curve: linear });
    if (tap === this.tapScrolls) state.scrollSyncEnabled = true;
  };
}

/** Scrolls the menu to the first dish of a sub-category; the scroll listener stays on. */
export function scrollToSubCategory(scrollController: MenuScrollController, main: FoodCategory, sub: FoodCategory): Promise<void> {
  return scrollController.animateTo(subCategoryScrollTarget(main, sub), { duration: MENU_SCROLL_DURATION_MS, curve: linear });
}
