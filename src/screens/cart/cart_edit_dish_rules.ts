import type { AdditionsGroup } from '@/models/additions_group';
import type { Dish } from '@/models/dish';
import { incrementQuantity, isSingleChoice, MAX_QUANTITY_DIGITS, passesMandatoryCheck } from '@/screens/restaurant/dish_sheets/dish_rules';

/**
 * The rules of the cart's edit sheet that differ from the ordering sheet's: its quantity field
 * can remove the line, and its update checks the single-choice groups first.
 */

/**
 * A tap on the addition at `index` of a cart line's group. Several choices: the tapped one
 * flips. One choice: the remembered addition, when it is chosen, is unchosen; any other tap
 * clears the group, chooses the tapped one and remembers it. A line's clone remembers the first
 * addition, so a choice made before takes a first tap to become the remembered one and a second
 * to go. Additions are replaced by copies, never changed in place.
 */
export function editTapAddition(link: AdditionsGroup, index: number): void {
  const group = link.additionGroup;
  const additions = group?.additions;
  if (!group || !additions || index < 0 || index >= additions.length) return;
  if (!isSingleChoice(link)) {
    group.additions = additions.map((addition, i) => (i === index ? addition.cloneAddition({ selected: !addition.selected }) : addition));
    return;
  }
  if (link.selectedIndex === index && additions[index].selected) {
    group.additions = additions.map((addition, i) => (i === index ? addition.cloneAddition({ selected: false }) : addition));
    return;
  }
  group.additions = additions.map((addition, i) => addition.cloneAddition({ selected: i === index }));
  link.selectedIndex = index;
}

/** The group name a single-choice group carries as its `typeName`. */
export const SINGLE_CHOICE_TYPE_NAME = 'Single choice';

/** The quantity's outcome: the field's new text, or the line's removal. */
export type QuantityEdit = { text: string; remove: false } | { text: string; remove: true };

function keep(text: string): QuantityEdit {
  return { text, remove: false };
}

/** A whole number in the field (digits only, at most nine), or null when it holds none. */
function fieldNumber(text: string): number | null {
  return /^[0-9]{1,9}$/.test(text) ? Number(text) : null;
}

/** "+": as on the ordering sheet: an empty field first becomes "1", and the plus stops above 999. */
export function editIncrement(text: string): QuantityEdit {
  return keep(incrementQuantity(text));
}

/**
 * "-": a field that reads 1 removes the line. Otherwise an empty field first becomes "1", and a
 * number other than 0 goes down by one (so an empty field ends at "0").
 */
export function editDecrement(text: string): QuantityEdit {
  if (fieldNumber(text) === 1) return { text, remove: true };
  const value = fieldNumber(text === '' ? '1' : text) ?? 1;
  return keep(value === 0 ? '0' : String(value - 1));
}

/**
 * Editing complete (the keyboard's "done", and the first step of an update): an empty or
 * unreadable field becomes "1"; 0 removes the line; any other number is written in plain digits.
 * There is no upper limit but the field's nine digits.
 */
export function editComplete(text: string): QuantityEdit {
  const value = fieldNumber(text.slice(0, MAX_QUANTITY_DIGITS));
  if (value === null) return keep('1');
  if (value === 0) return { text: '0', remove: true };
  return keep(String(value));
}

/** Why an update is refused, or null when it may go. */
export type UpdateRefusal = 'single_additions' | 'mandatory_additions';

/**
 * The update's checks, in order: no "Single choice" group with two or more chosen additions;
 * every group passes the mandatory check.
 */
export function updateRefusal(dish: Dish): UpdateRefusal | null {
  const doubleSingle = dish.additionsGroups.some(
    (link) =>
      link.additionGroup?.typeName === SINGLE_CHOICE_TYPE_NAME &&
      (link.additionGroup.additions ?? []).filter((addition) => addition.selected).length >= 2,
  );
  if (doubleSingle) return 'single_additions';
  if (!passesMandatoryCheck(dish)) return 'mandatory_additions';
  return null;
}
