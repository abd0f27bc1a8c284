import type { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { formatMoney, parseMoney } from '@/helpers/money';
import type { BillModel } from '@/models/response_create_bill_model';

/** 100 loyalty points are worth 1 PLN. */
export const pointsPerZloty = 100;

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A whole number written in decimal digits (blanks around it aside), else null. */
export function readWholeNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The points a bill lets the guest spend: its whole number, 0 when missing, negative or unreadable. */
export function availablePointsOf(bill: BillModel | null | undefined): number {
  const value = readWholeNumber(bill?.availablePoints ?? '0');
  return value === null || value < 0 ? 0 : value;
}

/** A decimal text again with exactly two decimals ("0.00" when it is no number). */
export function calcPrice(text: string): string {
  return formatMoney(parseMoney(text) ?? 0);
}

/**
 * The amount due with two decimals: the dishes' sum (rounded to two decimals), the delivery
 * cost, the packaging and the service charge, less the points spent when they are used. The
 * delivery cost and the service charge count whatever the delivery method is, and the points are
 * not bounded by the rest of the total, so the amount can be negative.
 */
export function calculateShoppingCardPriceWithDeliveryAndServiceCharge(
  cartBloc: CartBloc,
  points: { usePoints: boolean; pointsToSpend: number },
): string {
  const bill = cartBloc.createdBill?.data ?? null;
  // Reading the cart's sum also keeps it as the go-next bar's starting value.
  const dishes = parseMoney(calcPrice(cartBloc.summuryPrice)) ?? 0;
  const delivery = parseMoney(bill?.deliveryCost) ?? 0;
  const packaging = bill !== null && bill.sumaOpakowan > 0 ? bill.sumaOpakowan : 0;
  const service = parseMoney(bill?.serviceCharge) ?? 0;
  let total = 0 + dishes + delivery + packaging + service;
  if (points.usePoints) total -= points.pointsToSpend / pointsPerZloty;
  return formatMoney(total);
}

/**
 * The packaging cost shown in the details: the bill's total quantity times the first line's
 * package price, with two decimals; "0.00" when either cannot be read.
 */
export function calcPackageCost(cartBloc: CartBloc): string {
  const orders = cartBloc.createdBill?.data?.orders ?? [];
  if (orders.length === 0) return formatMoney(0);
  let quantity = 0;
  for (const order of orders) {
    if (order.quantity === null) return formatMoney(0);
    quantity += order.quantity;
  }
  const price = parseMoney(orders[0].packagePrice);
  return price === null ? formatMoney(0) : formatMoney(quantity * price);
}

/** The points after a change, kept between 0 and the available points; `clamped` when it had to be. */
export interface ClampedPoints {
  points: number;
  clamped: boolean;
}

export function clampPoints(points: number, available: number): ClampedPoints {
  if (points < 0) return { points: 0, clamped: true };
  if (points > available) return { points: available, clamped: true };
  return { points, clamped: false };
}
