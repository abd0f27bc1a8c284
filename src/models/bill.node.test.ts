/*
 * Pins how bills are read, summed, labelled and written, and how a cart becomes the body of a new
 * bill. Two builders, `line` and `single`, make a valid reply, and a test overrides just the keys
 * it is about, so a failure points at those keys. The single bill and the history bill get much
 * the same JSON on purpose: the first throws on gaps that the second fills with defaults. The cart
 * tests pass in a fixed clock, which keeps the delivery times and dates repeatable.
 */
import { initTranslations } from '@/main/translations';

import en from '../../assets/i18n/en.json';

import { Addition } from './addition';
import { AdditionGroup } from './addition_group';
import { AdditionsGroup } from './additions_group';
import { Address } from './address';
import { Bill } from './bill';
import { BillModel as BillListModel } from './bill_model';
import { CartDeliveryMethodModel } from './cart_delivery_method_model';
import { Order as SingleBillOrder } from './created_bill_order';
import { Dish } from './dish';
import { GroupedBill } from './grouped_bill';
import { Order } from './order';
import { PostCreateBillModel } from './post_create_bill_model';
import { BillModel as SingleBillModel, ResponseCreateBillModel } from './response_create_bill_model';

// Status texts go through the translations, so these must be loaded first. Expected texts come
// from the same English file, while the month names below stay Polish whatever the language.
beforeAll(() => initTranslations('en'));

/**
 * The two dates differ in form on purpose: `createdAt` has no zone and `updatedAt` ends in Z.
 * `fields` is spread last, so an override wins, and a null override keeps the key present with the
 * value null.
 */
const line = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  dish: { id: 17, name: 'Margherita', price: '24.00' },
  additions: [{ id: 8, name: 'Sos', price: '2.00', type: 0, quantity: 2 }],
  quantity: 2,
  price: '24.00',
  additionsPrice: '4.00',
  packagePrice: '1.50',
  discount: '0',
  status: 0,
  paid: 0,
  createdAt: '2025-01-05 18:30:00',
  updatedAt: '2025-01-05T18:31:00.000Z',
  table: '5',
  ...fields,
});

/**
 * The second line has its own packaging price, 9.99, so that a sum taken line by line would show
 * up as a different total.
 */
const single = (fields: Record<string, unknown> = {}) => ({
  id: 301,
  price: '52.00',
  status: 0,
  comment: 'Bez cebuli',
  deliveryCost: '5.00',
  serviceCharge: '0.00',
  points: 150,
  pointsValue: 1.5,
  restaurant_id: 1,
  restaurant_name: 'Pizzeria Napoli',
  orders: [line(), line({ id: 2, quantity: 1, packagePrice: '9.99' })],
  address: { city: 'Warszawa' },
  availablePointsValue: '12.50',
  availablePoints: 1250,
  ...fields,
});

describe('the single bill', () => {
  it('reads the bill answer and sums the packaging by the first line only', () => {
    const reply = ResponseCreateBillModel.fromJson({ data: single(), locale: 'pl' });
    const bill = reply.data!;
    // Both points values are sent as numbers, 1250 and 150, and are kept as text.
    expect([reply.error, bill.id, bill.comment, bill.deliveryCost, bill.availablePoints, bill.points]).toEqual([
      null, 301, 'Bez cebuli', '5.00', '1250', '150',
    ]);
    // Quantities 2 + 1 = 3, times the first line's 1.50, is 4.5; charging each line its own price
    // would give 2 × 1.50 + 9.99 = 12.99.
    expect(bill.sumaOpakowan).toBe(4.5);
    expect(bill.orders[0]).toBeInstanceOf(SingleBillOrder);
    // The text follows the argument 3, not the bill's own status, which is 0 here.
    expect(bill.setStatusText(3)).toBe(en['comon.issued']);
  });

  // Each row spoils one thing in an otherwise valid bill. A null row leaves the key in place; the
  // key missing altogether is the next test.
  it.each([
    ['without "status"', { status: null }],
    ['with "orders" null', { orders: null }],
    ['with an empty "orders"', { orders: [] }],
    ['with a line without "quantity"', { orders: [line(), line({ quantity: null })] }],
    ['when the first "packagePrice" is absent', { orders: [line({ packagePrice: null })] }],
    ['when the first "packagePrice" is no decimal', { orders: [line({ packagePrice: '1,50' })] }],
    ['with an address that is no object', { address: 'Warszawa' }],
    ['with a text status', { status: '0' }],
    ['with an unreadable date', { createdAt: 'wczoraj' }],
  ])('fails to read %s', (_name, change) => {
    expect(() => ResponseCreateBillModel.fromJson({ data: single(change) })).toThrow();
  });

  it('fails to read without "orders" at all', () => {
    // Takes "orders" out and keeps every other key, since an override could only set it to null.
    const { orders: _none, ...json } = single();
    // Reads the bill directly, without the envelope, and matches part of the message: the error
    // has to name the model and the key.
    expect(() => SingleBillModel.fromJson(json)).toThrow('BillModel.orders');
  });

  // A missing "data" is no read failure: the bill is null and the error text reaches the caller.
  it('reads the general error as a reply without a bill', () => {
    const reply = ResponseCreateBillModel.fromJson({ error: 'general' });
    expect([reply.data, reply.error]).toEqual([null, 'general']);
  });
});

describe('the history bill', () => {
  it('gives its defaults where the single bill fails', () => {
    const bill = Bill.fromJson({ id: 5 });
    expect([bill.status, bill.orders, bill.sumaOpakowan, bill.address, bill.points]).toEqual([null, [], 0, null, null]);
    // One line without a quantity makes the whole sum 0, rather than being skipped.
    expect(Bill.fromJson({ orders: [line({ quantity: null })] }).sumaOpakowan).toBe(0);
    expect(Bill.fromJson({ orders: [line({ packagePrice: 'abc' })] }).sumaOpakowan).toBe(0);
    // Only the first line's price is looked at, so the null on the second does no harm: (2 + 3) ×
    // 1.50 = 7.5.
    expect(Bill.fromJson({ orders: [line(), line({ quantity: 3, packagePrice: null })] }).sumaOpakowan).toBe(7.5);
  });

  it('keeps "points" as text and the values of kind any as they came', () => {
    const bill = Bill.fromJson({
      points: 150,
      pointsValue: '1.50',
      roomDelivery: 12,
      tableNumber: { n: 3 },
      restaurant_name: 7,
      restaurant_hostname: 'pizzeria',
      address: { city: 'Kraków' },
      createdAt: '2025-01-05T18:30:00+01:00',
    });
    // The points values become text, while the room, table and restaurant name keep their JSON
    // type, be it a number or an object.
    expect([bill.points, bill.pointsValue, bill.roomDelivery, bill.tableNumber, bill.restaurantName, bill.restaurantHostname]).toEqual([
      '150', '1.50', 12, { n: 3 }, 7, 'pizzeria',
    ]);
    expect(bill.address).toBeInstanceOf(Address);
    // 18:30 at +01:00 is 17:30 UTC. Comparing instants keeps the check independent of the
    // machine's zone; month 0 is January.
    expect(bill.createdAt?.getTime()).toBe(Date.UTC(2025, 0, 5, 17, 30));
    // Null stays null and does not turn into the text "null".
    expect(Bill.fromJson({ points: null }).points).toBeNull();
  });

  // The defaults stand in for absent values only; a value of the wrong type still throws.
  it.each([
    ['an order line that is no object', { orders: [1] }],
    ['a text id', { id: '5' }],
    ['an address that is a list', { address: [] }],
    ['a numeric hostname', { restaurant_hostname: 3 }],
  ])('fails on %s', (_name, json) => {
    expect(() => Bill.fromJson(json)).toThrow();
  });

  // Statuses 0 to 4 have their own colour and text. A number outside the table, such as 7, and
  // null share the grey fallback.
  it.each([
    [0, '#2196F3', 'comon.new'],
    [1, '#FFC107', 'comon.accepted'],
    [2, '#9C27B0', 'comon.ready'],
    [3, '#4CAF50', 'comon.issued'],
    [4, '#F44336', 'comon.canceled'],
    [7, '#9E9E9E', 'comon.status_unknown'],
    [null, '#9E9E9E', 'comon.status_unknown'],
  ])('shows status %p in %s with %s', (status, color, key) => {
    const bill = Bill.fromJson({ status });
    expect([bill.statusColor, bill.statusText]).toEqual([color, en[key as keyof typeof en]]);
  });

  it('reads the list reply, which ignores "error"', () => {
    const list = BillListModel.fromJson({ data: [single(), { id: 2 }], locale: 'pl' });
    expect(list.data.map((bill) => bill.id)).toEqual([301, 2]);
    // History lines are read as `Order` from `./order`, a different class from the single bill's
    // lines, which are imported here as `SingleBillOrder`.
    expect(list.data[0].orders[0]).toBeInstanceOf(Order);
    const failed = BillListModel.fromJson({ error: 'general' });
    // The list never reads "error", so the reply gives no bills and a null `error`.
    expect([failed.data, failed.error]).toEqual([[], null]);
  });

  it('writes back the kept fields, without the address and the available points', () => {
    // `single` has no creation date of its own, so one is added to see how it is written.
    const json = Bill.fromJson(single({ createdAt: '2025-01-05 18:30:00' })).toJson();
    expect(json).not.toHaveProperty('address');
    expect(json).not.toHaveProperty('availablePoints');
    // The output is not a copy of the input: the date gains a "T" and milliseconds, and the points
    // sent as 150 come out as text.
    expect([json.createdAt, json.points, json.restaurant_name]).toEqual(['2025-01-05T18:30:00.000', '150', 'Pizzeria Napoli']);
    // The shared fields come first and end with "restaurant_name"; the history bill then appends
    // its own two keys.
    expect(Object.keys(json).slice(-3)).toEqual(['restaurant_name', 'restaurant_hostname', 'orders']);
  });
});

describe('order lines', () => {
  it('write their keys in order, counts as text and dates as local ISO text', () => {
    const json = Order.fromJson(line({ paid: null, updatedAt: null })).toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'dish', 'additions', 'quantity', 'price', 'additionsPrice', 'packagePrice', 'discount', 'status', 'paid',
      'createdAt', 'updatedAt', 'table',
    ]);
    // Quantity and status were read from the numbers 2 and 0 and go out as text, but a null count
    // or date stays null.
    expect([json.quantity, json.status, json.paid, json.createdAt, json.updatedAt]).toEqual(['2', '0', null, '2025-01-05T18:30:00.000', null]);
    // The dish writes its id as text too, whereas the addition below keeps its numbers.
    expect((json.dish as Record<string, unknown>).id).toBe('17');
    expect(json.additions).toEqual([{ id: 8, name: 'Sos', price: '2.00', type: 0, quantity: 2 }]);
  });
});

describe('month names in Polish', () => {
  it.each([
    ['2025-01', 'stycznia'],
    ['2025-05', 'maja'],
    ['2024-09', 'września'],
    ['2024-10', 'października'],
    ['2025-13', ''],
    ['styczeń', ''],
  ])('GroupedBill %s reads %j ("MMMM", the genitive)', (key, month) => {
    // The list of bills is empty, so the month can come from the key alone.
    const group = new GroupedBill(key, []);
    expect(group.getMonth()).toBe(month);
    // A valid key stands for the first day of its month at local midnight. Rows without a month
    // skip this check.
    if (month) expect([group.dt!.getDate(), group.dt!.getHours()]).toEqual([1, 0]);
  });

  // The first two rows sit close to either side of a month's end. A zoneless time must be taken as
  // local: a shift to UTC would move one of them into the other month in zones far enough from
  // UTC.
  it.each([
    ['2025-01-31 23:30:00', 'sty'],
    ['2025-02-01 00:10:00', 'lut'],
    ['2025-12-24T12:00:00', 'gru'],
  ])('Bill created %s reads %j ("MMM")', (createdAt, month) => {
    expect(Bill.fromJson({ createdAt }).getMonth()).toBe(month);
  });

  it('gives no month without a date', () => {
    expect(Bill.fromJson({}).getMonth()).toBe('');
  });
});

describe('PostCreateBillModel', () => {
  // Gives a clock, not a date: `fromCart` calls it to learn the time, which is always on 5 January
  // 2025.
  const at = (h: number, m: number, s: number) => () => new Date(2025, 0, 5, h, m, s);
  const table = new CartDeliveryMethodModel({ type: 'delivery_table', name: 'Do stolika', value: '12', active: true });

  // `selected` holds one flag per addition, giving ids from 1 and names from "A0". With no flags
  // the dish has no addition group at all.
  function dishWith(count: number, timeWait: number | null, selected: boolean[] = []): Dish {
    const additions = selected.map((isSelected, i) => new Addition({ id: i + 1, name: `A${i}`, price: '2.00', quantity: 1, selected: isSelected }));
    return new Dish({
      id: 17,
      price: '24.00',
      count,
      timeWait,
      additionsGroups: selected.length ? [new AdditionsGroup({ id: 1, additionGroup: new AdditionGroup({ id: 2, additions }) })] : [],
    });
  }

  it('writes exactly its eleven keys with the fixed values', () => {
    const body = PostCreateBillModel.fromCart({
      comment: '',
      phone: '500600700',
      paidType: 'cash',
      dishes: [dishWith(3, null, [false, true])],
      deliveryType: table,
      clock: at(23, 58, 10),
    }).toJson();
    // "orders" is left out because its content is checked further down. The table number 12
    // travels inside "deliveryType", not in "tableNumber".
    expect(Object.entries(body).filter(([key]) => key !== 'orders')).toEqual([
      ['comment', ''],
      ['phone', '500600700'],
      ['tip', '0'],
      ['roomDelivery', ''],
      ['tableNumber', ''],
      ['personalPickup', null],
      ['deliveryTime', '23:58:10'],
      ['paidType', 'cash'],
      ['address', null],
      ['deliveryType', { type: 'delivery_table', value: '12' }],
    ]);
    // Also fixes the place of "orders" among the eleven keys, which the filtered comparison above
    // cannot see.
    expect(Object.keys(body)).toEqual([
      'comment', 'phone', 'tip', 'roomDelivery', 'tableNumber', 'personalPickup', 'deliveryTime', 'paidType', 'orders',
      'address', 'deliveryType',
    ]);
    const [order] = body.orders as Record<string, unknown>[];
    // `toMatchObject` ignores keys not listed, so the additions and the dish get checks of their
    // own. The line's price is null although the dish costs 24.00, and both dates come from the
    // clock.
    expect(order).toMatchObject({
      id: 17,
      quantity: '3',
      price: null,
      additionsPrice: '0',
      packagePrice: '0',
      discount: '0',
      status: '0',
      paid: '0',
      createdAt: '2025-01-05T23:58:10.000',
      updatedAt: '2025-01-05T23:58:10.000',
      table: null,
    });
    // Only the selected second addition is sent. Its own quantity is 1, but the line is for 3
    // dishes, so 3 goes out.
    expect(order.additions).toEqual([{ id: 2, name: 'A1', price: '2.00', type: null, quantity: 3 }]);
    expect((order.dish as Record<string, unknown>).id).toBe('17');
  });

  // The longest wait counts, in minutes, not the sum: 23:50:00 plus 15 is 00:05:00, where 15 + 5
  // would give 00:10:00. The 75 minutes carry into the hour and keep the seconds.
  it.each([
    ['no wait time', at(23, 58, 10), [null], '23:58:10'],
    ['the longest wait, past midnight', at(23, 50, 0), [15, 5, null], '00:05:00'],
    ['an hour and more', at(10, 30, 5), [75], '11:45:05'],
  ])('sets the delivery time for %s', (_name, clock, waits, time) => {
    const body = PostCreateBillModel.fromCart({
      comment: 'x',
      phone: '1',
      paidType: 'card_tpay',
      dishes: waits.map((wait) => dishWith(1, wait)),
      deliveryType: table,
      clock,
    });
    expect(body.deliveryTime).toBe(time);
  });

  it('sends an empty additions list for a line without choices, and an address delivery as the address', () => {
    const address = new Address({ city: 'Warszawa', street: 'Prosta', isDefault: true });
    // `value` holds the address as one line, yet the body must carry the address object, so the
    // two are easy to tell apart.
    const delivery = new CartDeliveryMethodModel({ type: 'delivery_address', name: 'Dowóz', value: address.addressString, address, active: true });
    const body = PostCreateBillModel.fromCart({ comment: '', phone: '', paidType: 'cash', dishes: [dishWith(1, 5)], deliveryType: delivery, clock: at(12, 0, 0) }).toJson();
    expect((body.orders as Record<string, unknown>[])[0].additions).toEqual([]);
    expect(body.deliveryType).toEqual({ type: 'delivery_address', value: address.toJson() });
  });
});
