/*
 * Checks the sums, texts and completeness test behind the order-details page, mostly through
 * tables of inputs and expected results. Plain objects feed the price functions, while the
 * completeness cases go through `Bill.fromJson`. Expected payment texts come from the English JSON
 * file, so translations are initialised in English first.
 */
import { initTranslations } from '@/main/translations';
import { Bill } from '@/models/bill';
import { Order } from '@/models/order';

import en from '../../../../assets/i18n/en.json';

import {
  amountToPay,
  calcOrderSummaryPrice,
  calculatePackagePrize,
  hasOrderDetails,
  orderLinePrice,
  paymentTypeText,
  pointsUsedText,
} from './order_details_amounts';

// Table rows are built before this hook runs, so they read their texts from `en` directly; `tr` is
// reached only inside the test bodies.
beforeAll(async () => {
  await initTranslations('en');
});

/**
 * The baseline must itself be accepted, or the refusals below would prove nothing. Its `paid` of 0
 * also shows that zero counts as present.
 */
const complete = {
  id: 7,
  price: '50.00',
  paid: 0,
  paidType: 'cash',
  restaurant_name: 'Napoli',
  createdAt: '2024-03-05T18:30:00',
  pointsValue: '0.00',
  orders: [{ quantity: 1, price: '50.00' }],
};

/**
 * The cast lets malformed values, such as a number for the restaurant name, get past the type
 * checker.
 */
function bill(json: Record<string, unknown>): Bill {
  return Bill.fromJson(json as never);
}

describe('the sums', () => {
  type Case = [name: string, price: string | null, discount: string | null, pointsValue: string | null, sum: number | null, toPay: number | null];
  // First row: 50 − 5 = 45, then 45 − 10 = 35. An unreadable price (a letter O in "5O.00") voids
  // both results, unreadable points only the amount to pay.
  it.each<Case>([
    ['a discount and points', '50.00', '5.00', '10.00', 45, 35],
    ['no discount', '50.00', null, '0.00', 50, 50],
    ['a discount of "0.00"', '50.00', '0.00', '0.00', 50, 50],
    ['a discount that is no number', '50.00', 'abc', '0.00', 50, 50],
    ['a price that is no number', '5O.00', '5.00', '0.00', null, null],
    ['points whose value is no number', '50.00', null, 'x', 50, null],
  ])('%s', (_name, price, discount, pointsValue, sum, toPay) => {
    expect(calcOrderSummaryPrice({ price, discount })).toBe(sum);
    expect(amountToPay({ price, discount, pointsValue })).toBe(toPay);
  });
});

it("sums each line's packaging times its own quantity, skipping lines it cannot read", () => {
  const lines = (specs: [string | null, number | null][]) => specs.map(([packagePrice, quantity]) => new Order({ packagePrice, quantity }));
  expect(calculatePackagePrize(lines([['1.00', 2], ['0.50', 1]]))).toBe('2.50');
  // Not the first line's price times the total quantity.
  expect(calculatePackagePrize(lines([['0.00', 3], ['1.00', 1]]))).toBe('1.00');
  // Three reasons to skip a line: no price, an unreadable price, no quantity.
  expect(calculatePackagePrize(lines([[null, 2], ['x', 1], ['1.00', null]]))).toBe('0.00');
  expect(calculatePackagePrize([])).toBe('0.00');
});

// First row: 20 − 4 ÷ 2 = 18. Second: 20 − 50 ÷ 2 = −5, which is not above 0, so the sent text
// returns. "20.5" shows that this text is not reformatted.
it.each<[string, string | null, string | null, number | null, string]>([
  ['a discount spread over the quantity', '20.00', '4.00', 2, '18.00'],
  ['a discount above the price: the price as sent', '20.00', '50.00', 2, '20.00'],
  ['no discount: the price text as sent', '20.5', null, 2, '20.5'],
  ['a discount of "0.00"', '20.00', '0.00', 2, '20.00'],
  ['no quantity', '20.00', '4.00', null, '20.00'],
  ['a quantity of 0', '20.00', '4.00', 0, '20.00'],
  ['no price', null, '4.00', 2, ''],
])("a line's price: %s", (_name, price, discount, quantity, shown) => {
  expect(orderLinePrice({ price, discount, quantity })).toBe(shown);
});

// 'toString' guards the lookup: on a plain object it would find an inherited function instead of
// falling back to cash.
it.each<[string | null, string]>([
  ['cash', en['account.orders_history.details.cash']],
  ['card_tpay', en['account.orders_history.details.tpay']],
  ['card_p24', 'P24'],
  ['card_delivery', en['account.orders_history.details.card_pickup']],
  ['hotel_bill', en['account.orders_history.details.hotel_bill']],
  ['card', en['account.orders_history.details.cash']],
  ['toString', en['account.orders_history.details.cash']],
  [null, en['account.orders_history.details.cash']],
])('the payment method %s reads %s', (paidType, text) => {
  expect(paymentTypeText(paidType)).toBe(text);
});

// 100 points are worth 1 PLN, so 250 gives 2.50 and 5 gives 0.05.
it('writes the points with their worth in PLN, and nothing for points that are no whole number', () => {
  expect(pointsUsedText('250')).toBe('250 pts (2.50 PLN)');
  expect(pointsUsedText('5')).toBe('5 pts (0.05 PLN)');
  expect(pointsUsedText('2.5')).toBeNull();
});

describe('what the page needs', () => {
  it('takes a bill with every required field', () => {
    expect(hasOrderDetails(bill(complete))).toBe(true);
  });

  it.each(['paidType', 'price', 'id', 'restaurant_name', 'createdAt', 'paid', 'pointsValue', 'orders'])('refuses a bill without %s', (key) => {
    // A copy, so that `delete` leaves the shared baseline whole for the other cases.
    const json: Record<string, unknown> = { ...complete };
    delete json[key];
    expect(hasOrderDetails(bill(json))).toBe(false);
  });

  it.each([
    ['a price that is no money', { price: 'free' }],
    ['a restaurant name that is no text', { restaurant_name: 12 }],
    ['no lines', { orders: [] }],
  ])('refuses %s', (_name, change) => {
    expect(hasOrderDetails(bill({ ...complete, ...change }))).toBe(false);
  });
});
