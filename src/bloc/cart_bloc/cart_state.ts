/**
 * States of the cart bloc; two states of one class are equal whatever they hold, so every
 * change passes through its busy state and ends in `CartCreated`, and two changes in a row are
 * both seen.
 */
export class CartState {}

/** Created, nothing done. */
export class CartInitial extends CartState {}
/** An add is being applied. */
export class CartAddingDish extends CartState {}
/** An edit or a quantity change is being applied. */
export class CartEditingDish extends CartState {}
/** A removal is being applied. */
export class CartDeleteDish extends CartState {}
/** The cart's lines changed, or the checkout returned to its first step. */
export class CartCreated extends CartState {}
/** Checkout step 1: delivery and payment. */
export class CartDeliveryAndPayment extends CartState {}
/** Checkout step 2: the summary; the bill exists. */
export class CartOrderCreated extends CartState {}
/** Checkout step 3: the payment page. */
export class CartOrderPayment extends CartState {}
/** Checkout step 4: finished. */
export class CartOrderFinish extends CartState {}
