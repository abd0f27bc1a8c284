import { localize, type Locale } from './json';
import { message, type MessageKey } from './messages';
import { parseMoney } from './money';
import type { AddressRow, BillRow, Json, OrderLine } from './store';

/** A bill request the server refuses, with the text the user reads. */
export class BillError extends Error {
  constructor(
    readonly key: MessageKey,
    readonly args: string[] = [],
  ) {
    super(key);
  }
  text(locale: Locale): string {
    return message(this.key, locale, ...this.args);
  }
}

export interface OrderRequest {
  dishId: number;
  quantity: number;
  additionIds: number[];
}

export const SETTINGS_DELIVERY = 2;
export const SETTINGS_PAYMENT = 3;
export const SETTINGS_TERMS = 5;

/** The methods of a settings entry (position 2 or 3) that are switched on, by position pairing. */
export function activeMethods(restaurant: Json, position: number): string[] {
  const entry = restaurant.settings?.[position];
  const codes = Object.keys(entry?.value ?? {});
  const active = Object.values(entry?.value_active ?? {});
  return codes.filter((_code, i) => active[i] === '1');
}

function term(restaurant: Json, key: string): number {
  return parseMoney(restaurant.settings?.[SETTINGS_TERMS]?.value?.[key]);
}

/** The unit price after the dish's promotion: type 0 is a percentage, any other an amount. */
export function promotedPrice(dish: Json): number {
  const price = parseMoney(dish.price);
  if (dish.promotion_type === null || dish.promotion_type === undefined || dish.promotion_value === null || dish.promotion_value === undefined) {
    return price;
  }
  const value = Number(dish.promotion_value);
  if (!Number.isFinite(value)) return price;
  const promoted = dish.promotion_type === 0 ? price - Math.round((price * value) / 100) : price - Math.round(value * 100);
  return Math.max(0, promoted);
}

/** The addition groups a dish offers on this restaurant's host. */
export function dishGroups(menu: Json, dishId: number): Json[] {
  const ids: number[] = menu?.dishes?.[String(dishId)]?.addition_groups ?? [];
  return ids.map((id) => (menu.addition_groups as Json[]).find((g) => g.id === id)).filter(Boolean);
}

/** Prices the order lines from the menu (the client's prices are not trusted). */
export function priceLines(
  restaurant: Json,
  menu: Json,
  orders: OrderRequest[],
  deliveryType: string,
  nextLineId: () => number,
): OrderLine[] {
  if (orders.length === 0) throw new BillError('empty_order');
  const takeAway = deliveryType === 'delivery_address' || deliveryType === 'delivery_personal_pickup';
  const packagePrice = takeAway ? parseMoney(restaurant.packagePrice) : 0;
  return orders.map((order) => {
    const dish = (restaurant.dishes as Json[]).find((d) => d.id === order.dishId);
    if (!dish) throw new BillError('unknown_dish');
    const name = localize(dish.name_translation ?? dish.name, 'pl') as string;
    if (!Number.isInteger(order.quantity) || order.quantity < 1 || order.quantity > 99) throw new BillError('bad_quantity');
    if (deliveryType === 'delivery_address' && !dish.delivery) throw new BillError('not_delivered', [name]);
    const groups = dishGroups(menu, dish.id);
    let additionsUnit = 0;
    const chosen = new Set(order.additionIds);
    for (const id of chosen) {
      if (!groups.some((g) => (g.additions as Json[]).some((a) => a.id === id))) throw new BillError('bad_addition', [name]);
    }
    for (const group of groups) {
      const picked = (group.additions as Json[]).filter((a) => chosen.has(a.id));
      const groupName = localize(group.name, 'pl') as string;
      if (group.type === 0 && picked.length > 1) throw new BillError('single_choice', [name, groupName]);
      if (group.mandatory === 1 && group.additions.length > 0 && picked.length === 0) throw new BillError('mandatory', [name, groupName]);
      for (const addition of picked) additionsUnit += parseMoney(addition.price);
    }
    const unitPrice = parseMoney(dish.price);
    return {
      id: nextLineId(),
      dishId: dish.id,
      quantity: order.quantity,
      additionIds: [...chosen],
      unitPrice,
      discount: (unitPrice - promotedPrice(dish)) * order.quantity,
      additionsPrice: additionsUnit * order.quantity,
      packagePrice,
    };
  });
}

export interface Totals {
  gross: number;
  discount: number;
  packaging: number;
  deliveryCost: number;
  serviceCharge: number;
}

/**
 * The bill's sums. `price` of a bill is its gross total (list prices, additions, packaging,
 * delivery, service) and `discount` what the promotions take off, so price − discount is what
 * the order costs, the same total the checkout computes; spent points are taken off that.
 */
export function totals(restaurant: Json, lines: OrderLine[], deliveryType: string): Totals {
  const gross = lines.reduce((sum, l) => sum + l.unitPrice * l.quantity + l.additionsPrice, 0);
  const discount = lines.reduce((sum, l) => sum + l.discount, 0);
  const quantity = lines.reduce((sum, l) => sum + l.quantity, 0);
  const packaging = quantity * (lines[0]?.packagePrice ?? 0);
  let deliveryCost = 0;
  if (deliveryType === 'delivery_address') {
    const freeFrom = term(restaurant, 'darmowa_dostawa_od');
    deliveryCost = freeFrom > 0 && gross - discount >= freeFrom ? 0 : term(restaurant, 'koszt_dostawy');
  }
  const serviceCharge = deliveryType === 'delivery_room' ? parseMoney(restaurant.serviceCharge) : 0;
  return { gross: gross + packaging + deliveryCost + serviceCharge, discount, packaging, deliveryCost, serviceCharge };
}

/** What the order costs before points: the dishes after promotions, packaging, delivery, service. */
export function billSum(bill: Pick<BillRow, 'gross' | 'discount'>): number {
  return bill.gross - bill.discount;
}

export function amountDue(bill: BillRow): number {
  return Math.max(0, billSum(bill) - bill.points);
}

/** The minimum order for delivery to an address (position 5, "minimana_wartosc"). */
export function checkMinimum(restaurant: Json, lines: OrderLine[], deliveryType: string): void {
  if (deliveryType !== 'delivery_address') return;
  const minimum = term(restaurant, 'minimana_wartosc');
  const dishes = lines.reduce((sum, l) => sum + l.unitPrice * l.quantity - l.discount + l.additionsPrice, 0);
  if (dishes < minimum) throw new BillError('minimum', [restaurant.settings[SETTINGS_TERMS].value.minimana_wartosc]);
}

export function addressComplete(address: AddressRow | null): boolean {
  return !!address && !!address.city?.trim() && !!address.street?.trim() && !!address.building_number?.trim();
}
