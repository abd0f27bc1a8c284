import { Dish } from '@/models/dish';
import { FoodCategory } from '@/models/food_category';

/** Height of one menu row, in logical pixels. */
export const MENU_ROW_HEIGHT = 130;
/** Where the first row starts below the restaurant header, minus the category tab bar. */
export const MENU_TOP_OFFSET = 200 - 56;
/** The height the promotion card adds above the menu when a dish is promoted. */
export const MENU_PROMOTION_OFFSET = 120;
/** The empty rows that end every menu, so the last category can scroll to the top. */
export const MENU_TRAILING_PLACEHOLDERS = 4;

/** A trailing empty row of the flat menu: neither a category nor a dish. */
export class MenuPlaceholder {
  toJson(): Record<string, never> {
    return {};
  }
}

/** One row of the flat menu. */
export type MenuEntry = FoodCategory | Dish | MenuPlaceholder;

/** The menu cannot be laid out (a dish without its category, a category without name, nothing to show). */
export class MenuLayoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MenuLayoutError';
  }
}

/** The scroll offset at which the row at `index` begins. */
export function menuRowOffset(index: number, hasPromotion: boolean): number {
  return index * MENU_ROW_HEIGHT + MENU_TOP_OFFSET + (hasPromotion ? MENU_PROMOTION_OFFSET : 0);
}

/** A fresh record with the same values and its own, empty sub-category and dish lists. */
export function copyCategory(category: FoodCategory): FoodCategory {
  return new FoodCategory({
    id: category.id,
    name: category.name,
    description: category.description,
    position: category.position,
    parentId: category.parentId,
    photo: category.photo,
    isSelected: category.isSelected,
    offset: category.offset,
    offsetTo: category.offsetTo,
  });
}

const BROKEN = null;

/**
 * Categories looked up by id (the first one of an id wins, as in a search from the front) and
 * their roots, each worked out once. A chain whose parent id names no category, or that runs in
 * a circle, has no root.
 */
export class CategoryIndex {
  private readonly byId = new Map<number | null, FoodCategory>();
  private readonly roots = new Map<FoodCategory, FoodCategory | typeof BROKEN>();

  constructor(categories: readonly FoodCategory[]) {
    for (const category of categories) {
      if (!this.byId.has(category.id)) this.byId.set(category.id, category);
    }
  }

  find(id: number | null): FoodCategory | undefined {
    return this.byId.get(id);
  }

  /** The category itself when it has no parent, else the root of its parent; null when the chain breaks. */
  rootOf(category: FoodCategory): FoodCategory | null {
    const known = this.roots.get(category);
    if (known !== undefined) return known;
    const chain: FoodCategory[] = [];
    const onChain = new Set<FoodCategory>();
    let current: FoodCategory | undefined = category;
    let root: FoodCategory | typeof BROKEN = BROKEN;
    while (current !== undefined) {
      const cached = this.roots.get(current);
      if (cached !== undefined) {
        root = cached;
        break;
      }
      if (onChain.has(current)) break; // a circle: no root
      chain.push(current);
      onChain.add(current);
      if (current.parentId === null) {
        root = current;
        break;
      }
      current = this.byId.get(current.parentId);
    }
    for (const link of chain) this.roots.set(link, root);
    return root;
  }
}
