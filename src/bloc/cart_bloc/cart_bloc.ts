import { Bloc } from '@/bloc/base';
import { formatMoney } from '@/helpers/money';
import type { CartDeliveryMethodModel } from '@/models/cart_delivery_method_model';
import type { CartPaymentMethodModel } from '@/models/cart_payment_method_model';
import type { Dish } from '@/models/dish';
import type { ResponseCreateBillModel } from '@/models/response_create_bill_model';

import {
  AddDishToCart,
  CartEvent,
  EditDishByCounter,
  EditDishInCart,
  GoToDeliveryAndPayment,
  GoToFinish,
  GoToPayment,
  GoToSummary,
  InitCart,
  RemoveItemFromCart,
} from './cart_event';
import {
  CartAddingDish,
  CartCreated,
  CartDeleteDish,
  CartDeliveryAndPayment,
  CartEditingDish,
  CartInitial,
  CartOrderCreated,
  CartOrderFinish,
  CartOrderPayment,
  type CartState,
} from './cart_state';

/**
 * The cart of one restaurant visit and the choices of its checkout. It lives only here, with the
 * restaurant screen that made it. A line is a `Dish` (a clone): its `count` is the quantity, its
 * chosen additions the options and its `dishHash` the identity by which equal lines merge.
 *
 * Every handler runs from its first emission to its last without awaiting anything, so line
 * changes never interleave. A line position outside the cart changes nothing.
 */
export class CartBloc extends Bloc<CartEvent, CartState> {
  /** The restaurant's subdomain ("" when it has none); the cart's lists build photo addresses from it. */
  readonly hostname: string;
  dishes: Dish[] = [];
  /** The total last read through `summuryPrice`. */
  lastSummaryPrice = 0;
  createdBill: ResponseCreateBillModel | null = null;
  deliveryMethod: CartDeliveryMethodModel | null = null;
  paymentMethod: CartPaymentMethodModel | null = null;
  email = '';
  /** The payment page's address. */
  paymentUrl = '';

  constructor(hostname: string) {
    super(new CartInitial());
    this.hostname = hostname;
    this.on(CartEvent, () => {});
    this.on(InitCart, (_event, emit) => emit(new CartCreated()));
    this.on(AddDishToCart, (event, emit) => {
      emit(new CartAddingDish());
      this.addDish(event.dish);
      emit(new CartCreated());
    });
    this.on(EditDishInCart, (event, emit) => {
      emit(new CartEditingDish());
      this.editDish(event.dish, event.index);
      emit(new CartCreated());
    });
    this.on(EditDishByCounter, (_event, emit) => {
      emit(new CartEditingDish());
      emit(new CartCreated());
    });
    this.on(RemoveItemFromCart, (event, emit) => {
      emit(new CartDeleteDish());
      if (this.isLineIndex(event.index)) this.dishes.splice(event.index, 1);
      emit(new CartCreated());
    });
    this.on(GoToDeliveryAndPayment, (_event, emit) => emit(new CartDeliveryAndPayment()));
    this.on(GoToSummary, (_event, emit) => emit(new CartOrderCreated()));
    this.on(GoToPayment, (_event, emit) => emit(new CartOrderPayment()));
    this.on(GoToFinish, (_event, emit) => emit(new CartOrderFinish()));
  }

  private isLineIndex(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.dishes.length;
  }

  private addDish(dish: Dish): void {
    // The lines' choices may have been changed in place since they were added.
    for (const line of this.dishes) line.calculateDishHash();
    if (dish.dishHash === null) dish.calculateDishHash();
    const same = this.dishes.find((line) => line.dishHash === dish.dishHash);
    if (same) same.count += dish.count;
    else this.dishes.push(dish);
  }

  private editDish(dish: Dish, index: number): void {
    if (!this.isLineIndex(index)) return;
    const matching = this.dishes.filter((line) => line.dishHash === dish.dishHash);
    if (matching.length === 1 && this.dishes.indexOf(matching[0]) !== index) {
      // The edit made the line equal to another one: merge it there.
      const other = matching[0];
      this.dishes.splice(index, 1);
      other.count += dish.count;
      return;
    }
    this.dishes[index] = dish;
  }

  /** The cart total with 2 decimals; also kept in `lastSummaryPrice`. */
  get summuryPrice(): string {
    let total = 0;
    for (const line of this.dishes) total += line.calculateDishPrice();
    this.lastSummaryPrice = total;
    return formatMoney(total);
  }

  /** Empties the cart and forgets the checkout; emits nothing. `lastSummaryPrice` stays. */
  refreshCart(): void {
    this.createdBill = null;
    this.deliveryMethod = null;
    this.paymentMethod = null;
    this.dishes = [];
    this.email = '';
    this.paymentUrl = '';
  }
}
