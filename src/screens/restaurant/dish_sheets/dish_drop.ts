import { AddDishToCart } from '@/bloc/cart_bloc/cart_event';
import type { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import type { Dish } from '@/models/dish';

import { passesMandatoryCheck } from './dish_rules';

/** A box on screen, in window coordinates. */
export interface DropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Whether a pointer at (x, y) lies over the drop target (edges included). */
export function isOverDropTarget(rect: DropRect | null, x: number, y: number): boolean {
  'worklet';
  if (!rect || rect.width <= 0 || rect.height <= 0) return false;
  return x >= rect.x && x <= rect.x + rect.width && y >= rect.y && y <= rect.y + rect.height;
}

/**
 * A dish dropped on the cart button: the menu's own dish, added as a clone when every additions
 * group passes the mandatory check (a closed restaurant accepts it too); otherwise nothing is
 * added and `onBlocked` tells the guest. True when it was added.
 */
export function dropDishOnCart(dish: Dish, cartBloc: CartBloc, onBlocked: () => void): boolean {
  if (!passesMandatoryCheck(dish)) {
    onBlocked();
    return false;
  }
  cartBloc.add(new AddDishToCart(dish.clone()));
  return true;
}

/** The dish a story names by its index in the restaurant's dishes; none for an index outside the list. */
export function dishFromStory(dishes: readonly Dish[], index: number | null | undefined): Dish | null {
  if (index === null || index === undefined || !Number.isInteger(index) || index < 0 || index >= dishes.length) return null;
  return dishes[index];
}
