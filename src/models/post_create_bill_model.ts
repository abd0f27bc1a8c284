import { systemClock, type Clock } from '@/helpers/clock';

import type { Addition } from './addition';
import { BaseModel } from './base_model';
import type { CartDeliveryMethodModel } from './cart_delivery_method_model';
import type { Dish } from './dish';
import { formatLocalTime } from './json_dates';
import type { JsonObject } from './json_readers';
import { Order } from './order';

export interface PostCreateBillFields {
  /** The order comment as typed (may be ""). */
  comment: string;
  /** The phone number of the order form. */
  phone: string;
  /** "HH:mm:ss". */
  deliveryTime: string;
  /** The chosen payment method's code. */
  paidType: string;
  orders: Order[];
  deliveryType: CartDeliveryMethodModel;
}

export interface CartOrder {
  comment: string;
  phone: string;
  paidType: string;
  /** The cart lines. */
  dishes: readonly Dish[];
  deliveryType: CartDeliveryMethodModel;
  clock?: Clock;
}

/** The body of a new bill on the restaurant's host. */
export class PostCreateBillModel extends BaseModel {
  readonly comment: string;
  readonly phone: string;
  readonly tip = '0';
  readonly personalPickup = null;
  readonly deliveryTime: string;
  readonly paidType: string;
  readonly orders: readonly Order[];
  readonly deliveryType: CartDeliveryMethodModel;

  constructor(fields: PostCreateBillFields) {
    super();
    this.comment = fields.comment;
    this.phone = fields.phone;
    this.deliveryTime = fields.deliveryTime;
    this.paidType = fields.paidType;
    this.orders = fields.orders;
    this.deliveryType = fields.deliveryType;
  }

  /**
   * The body for a cart, at the clock's time: the delivery time is that local time plus the
   * longest preparation time among the dishes (none counting 0), past midnight wrapping round;
   * each line becomes an order line with its chosen additions, each counted as often as the line.
   */
  static fromCart(cart: CartOrder): PostCreateBillModel {
    const now = (cart.clock ?? systemClock)();
    const longestWait = cart.dishes.reduce((longest, dish) => Math.max(longest, dish.timeWait ?? 0), 0);
    const deliveryTime = formatLocalTime(new Date(now.getTime() + longestWait * 60_000));
    const orders = cart.dishes.map((dish) => {
      const additions: Addition[] = [];
      for (const link of dish.additionsGroups) {
        for (const addition of link.additionGroup?.additions ?? []) {
          if (addition.selected) additions.push(addition.cloneAddition({ quantity: dish.count }));
        }
      }
      return new Order({
        id: dish.id,
        dish,
        additions,
        quantity: dish.count,
        price: null,
        additionsPrice: '0',
        packagePrice: '0',
        discount: '0',
        status: 0,
        paid: 0,
        createdAt: now,
        updatedAt: now,
        table: null,
      });
    });
    return new PostCreateBillModel({
      comment: cart.comment,
      phone: cart.phone,
      deliveryTime,
      paidType: cart.paidType,
      orders,
      deliveryType: cart.deliveryType,
    });
  }

  /** Exactly these eleven keys, in this order. */
  override toJson(): JsonObject {
    return {
      comment: this.comment,
      phone: this.phone,
      tip: this.tip,
      roomDelivery: '',
      tableNumber: '',
      personalPickup: this.personalPickup,
      deliveryTime: this.deliveryTime,
      paidType: this.paidType,
      orders: this.orders.map((order) => order.toJson()),
      address: null,
      deliveryType: this.deliveryType.toJson(),
    };
  }
}
