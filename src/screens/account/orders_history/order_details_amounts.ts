import { formatMoney, parseMoney } from '@/helpers/money';
import { tr } from '@/main/translations';
import type { Bill } from '@/models/bill';
import type { Order } from '@/models/order';

/** What the order-details page shows of a bill; everything comes from the history's bill. */

/** The restaurant's name when the reply gave it as text, else "". */
export function billRestaurantName(bill: Bill): string {
  return typeof bill.restaurantName === 'string' ? bill.restaurantName : '';
}

/**
 * Whether the bill holds everything the page needs. An amount that does not read as money
 * (`price`, `pointsValue`) counts as missing: the sums could not be worked out from it.
 */
export function hasOrderDetails(bill: Bill): boolean {
  return (
    bill.paidType !== null &&
    parseMoney(bill.price) !== null &&
    bill.id !== null &&
    typeof bill.restaurantName === 'string' &&
    bill.createdAt !== null &&
    bill.paid !== null &&
    parseMoney(bill.pointsValue) !== null &&
    bill.orders.length > 0
  );
}

/** `price` less `discount` when the discount reads as more than 0; null without a readable price. */
export function calcOrderSummaryPrice(bill: Pick<Bill, 'price' | 'discount'>): number | null {
  const price = parseMoney(bill.price);
  if (price === null) return null;
  const discount = parseMoney(bill.discount);
  return discount !== null && discount > 0 ? price - discount : price;
}

/**
 * The packaging cost with two decimals: each line's packaging price times its own quantity.
 * A line without a readable packaging price or without a quantity adds nothing.
 */
export function calculatePackagePrize(orders: readonly Order[]): string {
  let sum = 0;
  for (const order of orders) {
    const packagePrice = parseMoney(order.packagePrice);
    if (packagePrice === null || order.quantity === null) continue;
    sum += packagePrice * order.quantity;
  }
  return formatMoney(sum);
}

/** The amount still due after the points: the order sum less `pointsValue`. */
export function amountToPay(bill: Pick<Bill, 'price' | 'discount' | 'pointsValue'>): number | null {
  const sum = calcOrderSummaryPrice(bill);
  const points = parseMoney(bill.pointsValue);
  return sum === null || points === null ? null : sum - points;
}

const CASH_KEY = 'account.orders_history.details.cash';
const PAYMENT_TYPE_KEYS = new Map<string, string>([
  ['cash', CASH_KEY],
  ['card_tpay', 'account.orders_history.details.tpay'],
  ['card_delivery', 'account.orders_history.details.card_pickup'],
  ['hotel_bill', 'account.orders_history.details.hotel_bill'],
]);

/** The payment method's text; an unknown method reads as cash. */
export function paymentTypeText(paidType: string | null): string {
  // "P24" is a name, the same in every language.
  if (paidType === 'card_p24') return 'P24';
  return tr((paidType !== null && PAYMENT_TYPE_KEYS.get(paidType)) || CASH_KEY);
}

/**
 * A line's unit price: with a discount of more than 0, `price − discount ÷ quantity` with two
 * decimals when that stays above 0; otherwise the price text as sent ("" without one).
 */
export function orderLinePrice(order: Pick<Order, 'price' | 'discount' | 'quantity'>): string {
  const discount = parseMoney(order.discount);
  const price = parseMoney(order.price);
  if (discount !== null && discount > 0 && price !== null && order.quantity !== null && order.quantity > 0) {
    const discounted = price - discount / order.quantity;
    if (discounted > 0) return formatMoney(discounted);
  }
  return order.price ?? '';
}

/** Whether an optional amount is worth a row: present and not "0.00". */
export function shownAmount(text: string | null): text is string {
  return text !== null && text !== '0.00';
}

/** The points row: "250 pts (2.50 PLN)"; null when the points are no whole number. */
export function pointsUsedText(points: string): string | null {
  if (!/^[+-]?\d+$/.test(points.trim())) return null;
  const value = Number(points.trim());
  return `${points} ${tr('account.points.page.pts')} (${formatMoney(Math.trunc(value) / 100)} PLN)`;
}
