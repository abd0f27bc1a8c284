/*
 * Checks the money and points figures of the cart summary against carts built from dish prices and
 * a bill's raw JSON. The bill goes through its model's own parsing, so the rows also cover how odd
 * JSON values arrive in the calculations. Amounts are compared as text with two decimals, which
 * makes rounding part of what is tested.
 */
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { Dish } from '@/models/dish';
import type { JsonObject } from '@/models/json_readers';
import { ResponseCreateBillModel } from '@/models/response_create_bill_model';

import {
  availablePointsOf,
  calcPackageCost,
  calculateShoppingCardPriceWithDeliveryAndServiceCharge,
  clampPoints,
} from './summary_amounts';

/**
 * Each dish has count 1, so the dishes' sum is simply the sum of the given prices. A null bill
 * leaves createdBill unset by this helper, and fields given in the bill override the default id
 * and status.
 */
function cartWith(dishPrices: string[], bill: JsonObject | null): CartBloc {
  const cart = new CartBloc('pizzeria');
  dishPrices.forEach((price, id) => cart.dishes.push(new Dish({ id, name: 'Danie', price, count: 1 })));
  if (bill) cart.createdBill = ResponseCreateBillModel.fromJson({ data: { id: 7, status: 0, ...bill } });
  return cart;
}

const oneLine = (packagePrice: string, quantity = 1): JsonObject[] => [{ quantity, packagePrice }];

describe('the amount due', () => {
  // The first row adds 30.00 for dishes, 7.50 for delivery and 2 × 1.00 for packaging, giving
  // 39.50; spending 400 points takes off 400 / 100 = 4.00, leaving 35.50. With the switch off the
  // chosen points are ignored.
  it.each([
    ['dishes, delivery and packaging', ['10.00', '20.00'], { deliveryCost: '7.50', orders: oneLine('1.00', 2) }, 0, false, '39.50'],
    ['400 points spent', ['10.00', '20.00'], { deliveryCost: '7.50', orders: oneLine('1.00', 2) }, 400, true, '35.50'],
    ['points chosen but the switch off', ['30.00'], { orders: oneLine('0') }, 400, false, '30.00'],
    ['a service charge, whatever the delivery', ['30.00'], { serviceCharge: '3.00', orders: oneLine('0') }, 0, false, '33.00'],
    ['no delivery cost nor service charge', ['30.00'], { orders: oneLine('0') }, 0, false, '30.00'],
    ['unreadable costs count as 0', ['30.00'], { deliveryCost: 'abc', serviceCharge: '1e3', orders: oneLine('0') }, 0, false, '30.00'],
    ['points worth more than the rest stay negative', ['5.00'], { orders: oneLine('0') }, 1000, true, '-5.00'],
    ['sums of tenths add to the cent', ['0.10', '0.20'], { orders: oneLine('0') }, 1, true, '0.29'],
    ['no bill at all', ['12.00'], null, 0, false, '12.00'],
  ])('%s', (_name, dishes, bill, pointsToSpend, usePoints, expected) => {
    const cart = cartWith(dishes, bill);
    expect(calculateShoppingCardPriceWithDeliveryAndServiceCharge(cart, { usePoints, pointsToSpend })).toBe(expected);
  });

  // The result is discarded because only the side effect matters: the kept value is 30, without
  // the 7.50 delivery cost.
  it('keeps the dishes’ sum as the go-next bar’s starting value', () => {
    const cart = cartWith(['30.00'], { deliveryCost: '7.50', orders: oneLine('0') });
    calculateShoppingCardPriceWithDeliveryAndServiceCharge(cart, { usePoints: false, pointsToSpend: 0 });
    expect(cart.lastSummaryPrice).toBe(30);
  });
});

describe('the packaging cost', () => {
  // The quantities 1 + 2 + 3 make 6, times 1.50 gives 9.00; the later lines' prices play no part.
  it('is the total quantity times the first line’s package price', () => {
    const cart = cartWith(['1.00'], {
      orders: [
        { quantity: 1, packagePrice: '1.50' },
        { quantity: 2, packagePrice: '9.99' },
        { quantity: 3, packagePrice: '0' },
      ],
    });
    expect(calcPackageCost(cart)).toBe('9.00');
  });

  it('is "0.00" without a bill', () => {
    expect(calcPackageCost(cartWith(['1.00'], null))).toBe('0.00');
  });
});

describe('the available points', () => {
  // The numeric 1500 relies on the bill model turning it into text, as readWholeNumber refuses
  // anything but a string. "12.5" fails the whole-number pattern and gives 0 instead of being
  // rounded.
  it.each([
    ['1500', 1500],
    [1500, 1500],
    ['-20', 0],
    ['12.5', 0],
    ['many', 0],
    [null, 0],
  ])('%p gives %p', (availablePoints, expected) => {
    const cart = cartWith(['1.00'], { availablePoints, orders: oneLine('0') });
    expect(availablePointsOf(cart.createdBill?.data)).toBe(expected);
  });

  // The flag tells whether the value was changed, so 250 within 1000 passes with it false.
  it.each([
    [-1, 1000, { points: 0, clamped: true }],
    [1300, 1000, { points: 1000, clamped: true }],
    [250, 1000, { points: 250, clamped: false }],
    [100, 0, { points: 0, clamped: true }],
  ])('%p with %p available is kept as %p', (points, available, expected) => {
    expect(clampPoints(points, available)).toEqual(expected);
  });
});
