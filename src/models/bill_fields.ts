/*
 * Holds the fields common to both kinds of bill and moves them between JSON and a model.
 * `readBillFields` turns a reply into a plain object, a subclass passes that object to the
 * `BillRecord` constructor, and `billFieldsToJson` writes the record out again. `Bill` shows the
 * pattern: it adds its own keys after the shared ones in both directions. A new shared field has
 * to be added to the interface, the reader, the class, its constructor and the writer.
 */
import { BaseModel } from './base_model';
import { dateToJson } from './json_dates';
import type { JsonObject, JsonReader } from './json_readers';

/** The fields that the history bill and the single bill share (keys 1 to 27 of a bill). */
export interface BillFields {
  id: number | null;
  oldPrice: string | null;
  /**
   * Money stays text as sent, such as "52.00"; a calculation has to parse it first, as `Bill` does
   * with the packaging price.
   */
  price: string | null;
  discount: string | null;
  /** 1 when paid, else 0. */
  paid: number | null;
  paymentAt: Date | null;
  comment: string | null;
  /** The time the order is expected. */
  timeWait: Date | null;
  /**
   * `Bill` takes the month it shows from this date.
   */
  createdAt: Date | null;
  /** 0 to 4 (see the status colours and texts). */
  status: number | null;
  gamesPayment: string | null;
  tip: string | null;
  /**
   * Kept with whatever JSON type it came in, so check the type before use: 12 stays a number.
   */
  roomDelivery: unknown;
  /** The payment method's code ("cash", "card_tpay", …). */
  paidType: string | null;
  tableNumber: unknown;
  personalPickup: number | null;
  phone: string | null;
  cart: number | null;
  /**
   * Plain text, not parsed into a `Date` as `timeWait` is.
   */
  deliveryTime: string | null;
  deliveryCost: string | null;
  /** The delivery method's code ("delivery_address", …). */
  deliveryType: string | null;
  deliverySettingsType: string | null;
  serviceCharge: string | null;
  /** Points spent on the bill, the JSON value as text. */
  points: string | null;
  /**
   * May come as a number or as text; either way it is text here, so 1.5 becomes "1.5".
   */
  pointsValue: string | null;
  /**
   * Like the name below, it is not type-checked, and its JSON key is in snake case, unlike the
   * other shared keys.
   */
  restaurantId: unknown;
  restaurantName: unknown;
}

/**
 * The caller makes the reader and goes on reading its own keys with it. The return type makes the
 * compiler reject a shared field that is forgotten here.
 */
export function readBillFields(r: JsonReader): BillFields {
  return {
    id: r.int('id'),
    oldPrice: r.text('oldPrice'),
    price: r.text('price'),
    discount: r.text('discount'),
    paid: r.int('paid'),
    paymentAt: r.date('paymentAt'),
    comment: r.text('comment'),
    timeWait: r.date('timeWait'),
    createdAt: r.date('createdAt'),
    status: r.int('status'),
    gamesPayment: r.text('gamesPayment'),
    tip: r.text('tip'),
    roomDelivery: r.any('roomDelivery'),
    paidType: r.text('paidType'),
    tableNumber: r.any('tableNumber'),
    personalPickup: r.int('personalPickup'),
    phone: r.text('phone'),
    cart: r.int('cart'),
    deliveryTime: r.text('deliveryTime'),
    deliveryCost: r.text('deliveryCost'),
    deliveryType: r.text('deliveryType'),
    deliverySettingsType: r.text('deliverySettingsType'),
    serviceCharge: r.text('serviceCharge'),
    points: r.anyToText('points'),
    pointsValue: r.anyToText('pointsValue'),
    restaurantId: r.any('restaurant_id'),
    restaurantName: r.any('restaurant_name'),
  };
}

/**
 * Takes any `BillFields`, so a record can pass itself. The result is not an exact echo of the
 * reply: dates are written anew, "2025-01-05 18:30:00" as "2025-01-05T18:30:00.000", and points
 * sent as 150 go out as "150". The compiler does not notice a key left out here.
 */
export function billFieldsToJson(fields: BillFields): JsonObject {
  return {
    id: fields.id,
    oldPrice: fields.oldPrice,
    price: fields.price,
    discount: fields.discount,
    paid: fields.paid,
    paymentAt: dateToJson(fields.paymentAt),
    comment: fields.comment,
    timeWait: dateToJson(fields.timeWait),
    createdAt: dateToJson(fields.createdAt),
    status: fields.status,
    gamesPayment: fields.gamesPayment,
    tip: fields.tip,
    roomDelivery: fields.roomDelivery,
    paidType: fields.paidType,
    tableNumber: fields.tableNumber,
    personalPickup: fields.personalPickup,
    phone: fields.phone,
    cart: fields.cart,
    deliveryTime: fields.deliveryTime,
    deliveryCost: fields.deliveryCost,
    deliveryType: fields.deliveryType,
    deliverySettingsType: fields.deliverySettingsType,
    serviceCharge: fields.serviceCharge,
    points: fields.points,
    pointsValue: fields.pointsValue,
    restaurant_id: fields.restaurantId,
    restaurant_name: fields.restaurantName,
  };
}


/** The base of the two bill records: the shared fields, as read. */
export abstract class BillRecord extends BaseModel implements BillFields {
  /**
   * `readonly` stops reassignment at compile time only, and the dates are still mutable objects,
   * so treat them as fixed.
   */
  readonly id: number | null;
  readonly oldPrice: string | null;
  readonly price: string | null;
  readonly discount: string | null;
  readonly paid: number | null;
  readonly paymentAt: Date | null;
  readonly comment: string | null;
  readonly timeWait: Date | null;
  readonly createdAt: Date | null;
  readonly status: number | null;
  readonly gamesPayment: string | null;
  readonly tip: string | null;
  readonly roomDelivery: unknown;
  readonly paidType: string | null;
  readonly tableNumber: unknown;
  readonly personalPickup: number | null;
  readonly phone: string | null;
  readonly cart: number | null;
  readonly deliveryTime: string | null;
  readonly deliveryCost: string | null;
  readonly deliveryType: string | null;
  readonly deliverySettingsType: string | null;
  readonly serviceCharge: string | null;
  readonly points: string | null;
  readonly pointsValue: string | null;
  readonly restaurantId: unknown;
  readonly restaurantName: unknown;

  /**
   * Protected, so a bill is built through a subclass. There are no defaults: the caller gives
   * every field, with null for an absent one.
   */
  protected constructor(fields: BillFields) {
    // The envelope's own fields stay null: a bill is the payload of a reply, not the reply.
    super();
    this.id = fields.id;
    this.oldPrice = fields.oldPrice;
    this.price = fields.price;
    this.discount = fields.discount;
    this.paid = fields.paid;
    this.paymentAt = fields.paymentAt;
    this.comment = fields.comment;
    this.timeWait = fields.timeWait;
    this.createdAt = fields.createdAt;
    this.status = fields.status;
    this.gamesPayment = fields.gamesPayment;
    this.tip = fields.tip;
    this.roomDelivery = fields.roomDelivery;
    this.paidType = fields.paidType;
    this.tableNumber = fields.tableNumber;
    this.personalPickup = fields.personalPickup;
    this.phone = fields.phone;
    this.cart = fields.cart;
    this.deliveryTime = fields.deliveryTime;
    this.deliveryCost = fields.deliveryCost;
    this.deliveryType = fields.deliveryType;
    this.deliverySettingsType = fields.deliverySettingsType;
    this.serviceCharge = fields.serviceCharge;
    this.points = fields.points;
    this.pointsValue = fields.pointsValue;
    this.restaurantId = fields.restaurantId;
    this.restaurantName = fields.restaurantName;
  }
}
