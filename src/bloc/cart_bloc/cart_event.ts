import type { Dish } from '@/models/dish';

/** Events of the cart bloc; no event takes its fields into equality. */
export class CartEvent {}

/** Show the cart as it stands (also when the checkout returns to its first page). */
export class InitCart extends CartEvent {}

/** Add a dish: a clone whose cart identity is computed. Merged into a line of the same identity. */
export class AddDishToCart extends CartEvent {
  constructor(readonly dish: Dish) {
    super();
  }
}

/** Put the edited line (a clone) at `index`; merged into another line that it now equals. */
export class EditDishInCart extends CartEvent {
  constructor(
    readonly dish: Dish,
    readonly index: number,
  ) {
    super();
  }
}

/** A line's `count` was changed on the line itself. */
export class EditDishByCounter extends CartEvent {}

export class RemoveItemFromCart extends CartEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Checkout step 1: delivery and payment. */
export class GoToDeliveryAndPayment extends CartEvent {}
/** Checkout step 2: the summary (the bill exists). */
export class GoToSummary extends CartEvent {}
/** Checkout step 3: the payment page. */
export class GoToPayment extends CartEvent {}
/** Checkout step 4: finished. */
export class GoToFinish extends CartEvent {}
