import { Emitter, type Unsubscribe } from '@/bloc/base';
import { formatMoney } from '@/helpers/money';
import { AdditionsGroup } from '@/models/additions_group';
import type { Dish } from '@/models/dish';

/**
 * The rules of the dish sheets, kept apart from the views: which dish may enter the cart, how a
 * tap changes the additions, and how the quantity field and its stepper behave.
 */

/**
 * A dish may enter the cart only when each of its additions groups passes: `mandatory` 0
 * passes, a group without additions passes, `mandatory` 1 passes with at least one chosen
 * addition; any other value (none included) can never be met.
 */
export function passesMandatoryCheck(dish: Dish): boolean {
  return dish.additionsGroups.every((link) => {
    const group = link.additionGroup;
    const additions = group?.additions ?? [];
    const mandatory = group?.mandatory ?? null;
    if (mandatory === 0) return true;
    if (additions.length === 0) return true;
    if (mandatory === 1) return additions.some((addition) => addition.selected);
    return false;
  });
}

/** Whether a group is a single choice (`type` 0); any other value is a multiple choice. */
export function isSingleChoice(link: AdditionsGroup): boolean {
  return link.additionGroup?.type === 0;
}

/**
 * A tap on the addition at `index` of the group. Additions are never edited: the entry is
 * replaced by a copy with the new `selected` (the list itself is replaced too, so a list shared
 * with another dish is left alone).
 *
 * Multiple choice inverts the tapped one. Single choice, with the group's `selectedIndex` s:
 * tapping s again inverts it; tapping another one deselects s, remembers the new index and
 * selects it. So at most one is chosen, and a second tap leaves none.
 */
export function tapAddition(link: AdditionsGroup, index: number): void {
  const group = link.additionGroup;
  const additions = group?.additions;
  if (!group || !additions || index < 0 || index >= additions.length) return;
  const next = additions.slice();
  const set = (i: number, selected: boolean): void => {
    if (i >= 0 && i < next.length) next[i] = next[i].cloneAddition({ selected });
  };
  if (!isSingleChoice(link)) {
    set(index, !next[index].selected);
  } else if (link.selectedIndex === index) {
    set(index, !next[index].selected);
  } else {
    set(link.selectedIndex, false);
    link.selectedIndex = index;
    set(index, true);
  }
  group.additions = next;
}

/** The most digits the quantity field takes: more could not be read back as an exact integer. */
export const MAX_QUANTITY_DIGITS = 9;

/** What may stand in the quantity field: its digits only, at most nine of them. */
export function filterQuantityInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, MAX_QUANTITY_DIGITS);
}

/** The quantity the field's text stands for: an empty text counts as 1, other text as a decimal integer (NaN when it is none). */
export function readQuantity(text: string): number {
  if (text === '') return 1;
  return /^[0-9]+$/.test(text) ? Number(text) : Number.NaN;
}

/** "+": an empty field first becomes "1"; then, unless the quantity is above 999, it goes up by 1. */
export function incrementQuantity(text: string): string {
  const value = readQuantity(text === '' ? '1' : text);
  if (!Number.isFinite(value)) return '1';
  return value > 999 ? String(value) : String(value + 1);
}

/** "-": an empty field first becomes "1"; then, unless the quantity is 1 or less, it goes down by 1. */
export function decrementQuantity(text: string): string {
  const value = readQuantity(text === '' ? '1' : text);
  if (!Number.isFinite(value)) return '1';
  return value <= 1 ? String(value < 1 ? 1 : value) : String(value - 1);
}

/** Editing complete: an empty text, one that is no integer and a quantity below 1 become "1"; anything else stays as typed. */
export function normalizeQuantity(text: string): string {
  const value = readQuantity(text);
  if (text === '' || !Number.isFinite(value) || value < 1) return '1';
  return text;
}

/**
 * The quantity field's controller: its text is the quantity, and it holds the dish being
 * ordered. Reading `prize` stores the field's quantity as the dish's `count`.
 */
export class DishCounterController {
  private value: string;
  private readonly changes = new Emitter<string>();

  constructor(
    readonly dish: Dish,
    text: string = String(dish.count),
  ) {
    this.value = filterQuantityInput(text);
  }

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    const filtered = filterQuantityInput(next);
    if (filtered === this.value) return;
    this.value = filtered;
    this.changes.emit(filtered);
  }

  subscribe(listener: (text: string) => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }

  /** Stores `count` on the dish (a count below 1 or unreadable becomes 1). */
  setCount(count: number): void {
    this.dish.count = Number.isFinite(count) && count >= 1 ? count : 1;
  }

  /** The line's price for the field's quantity, with 2 decimals; the quantity becomes the dish's `count`. */
  get prize(): string {
    const quantity = readQuantity(this.value);
    this.dish.count = Number.isFinite(quantity) ? quantity : 1;
    return formatMoney(this.dish.calculateDishPrice());
  }

  dispose(): void {
    this.changes.clear();
  }
}

/**
 * What an ordering sheet puts back on the menu's dish when it closes: quantity 1, the details it
 * loaded (flag and allergens) and fresh copies of its additions groups with nothing chosen.
 */
export function resetMenuDish(menuDish: Dish, currentDish: Dish): void {
  menuDish.count = 1;
  menuDish.additionsLoaded = currentDish.additionsLoaded;
  menuDish.alergens = currentDish.alergens;
  for (const link of currentDish.additionsGroups) link.selectedIndex = 0;
  menuDish.additionsGroups = currentDish.additionsGroups.map(
    (link) =>
      new AdditionsGroup({
        id: link.id,
        additionGroupId: link.additionGroupId,
        dishId: link.dishId,
        additionGroup: link.additionGroup ? link.additionGroup.reset() : null,
      }),
  );
}

/** The wait-time chip's minutes: the dish's `timeWait` as a whole number, "0" without one. */
export function waitTimeMinutes(dish: Dish): string {
  return String(dish.timeWait ?? 0);
}

/** The allergens' names sorted in place, longest first, joined with ", ". */
export function sortAlergensByLength<T extends { alergen: string }>(alergens: T[]): T[] {
  return alergens.sort((a, b) => b.alergen.length - a.alergen.length);
}
