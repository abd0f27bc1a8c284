/*
 * Carries the fields of one order line between JSON and memory. `readOrderFields` checks and
 * converts each key through a `JsonReader`, the `OrderLine` constructor turns omitted fields into
 * null, and `toJson` writes them out again. The two directions differ: `quantity`, `status` and
 * `paid` are read as integers but written as text, which the reader would reject.
 */
import { Addition } from './addition';
import { Dish } from './dish';
import { dateToJson } from './json_dates';
import { item, type JsonObject, type JsonReader } from './json_readers';

/** The fields of an order line; the history and the single bill's lines share them. */
export interface OrderFields {
  id?: number | null;
  dish?: Dish | null;
  additions?: Addition[] | null;
  quantity?: number | null;
  /**
   * Amounts stay text as received, so no rounding happens on the way through.
   */
  price?: string | null;
  additionsPrice?: string | null;
  packagePrice?: string | null;
  discount?: string | null;
  status?: number | null;
  paid?: number | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  table?: string | null;
}

/**
 * A present value of the wrong type throws, so no partly read record is returned. `Required` makes
 * the compiler demand an entry here for each field added to `OrderFields`.
 */
export function readOrderFields(r: JsonReader): Required<OrderFields> {
  return {
    id: r.int('id'),
    dish: r.object('dish', (json) => Dish.fromJson(json)),
    additions: r.list('additions', item.object(Addition.fromJson)),
    quantity: r.int('quantity'),
    price: r.text('price'),
    additionsPrice: r.text('additionsPrice'),
    packagePrice: r.text('packagePrice'),
    discount: r.text('discount'),
    status: r.int('status'),
    paid: r.int('paid'),
    createdAt: r.date('createdAt'),
    updatedAt: r.date('updatedAt'),
    table: r.text('table'),
  };
}

/**
 * Keeps null as null instead of the text "null"; 0 is a real count and becomes "0".
 */
const decimalText = (value: number | null | undefined) => (value === null || value === undefined ? null : String(value));

/** The keys in reading order; counts as decimal text, dates as local ISO-8601 text. */
export function orderFieldsToJson(fields: OrderFields): JsonObject {
  // Missing fields are written as null because `JSON.stringify` would drop an undefined key. The
  // return type is an open record, so the compiler does not notice a field left out here.
  return {
    id: fields.id ?? null,
    dish: fields.dish ? fields.dish.toJson() : null,
    additions: fields.additions ? fields.additions.map((addition) => addition.toJson()) : null,
    quantity: decimalText(fields.quantity),
    price: fields.price ?? null,
    additionsPrice: fields.additionsPrice ?? null,
    packagePrice: fields.packagePrice ?? null,
    discount: fields.discount ?? null,
    status: decimalText(fields.status),
    paid: decimalText(fields.paid),
    createdAt: dateToJson(fields.createdAt),
    updatedAt: dateToJson(fields.updatedAt),
    table: fields.table ?? null,
  };
}

/** Base of the two order-line records: fields as read, and the writer above. */
export abstract class OrderLine {
  readonly id: number | null;
  readonly dish: Dish | null;
  readonly additions: Addition[] | null;
  readonly quantity: number | null;
  readonly price: string | null;
  readonly additionsPrice: string | null;
  readonly packagePrice: string | null;
  readonly discount: string | null;
  readonly status: number | null;
  readonly paid: number | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly table: string | null;

  /**
   * `??` replaces only undefined and null, so a quantity of 0 or an empty text is kept.
   */
  protected constructor(fields: OrderFields) {
    this.id = fields.id ?? null;
    this.dish = fields.dish ?? null;
    // The array is stored without copying, so a later change to the caller's list shows here too.
    this.additions = fields.additions ?? null;
    this.quantity = fields.quantity ?? null;
    this.price = fields.price ?? null;
    this.additionsPrice = fields.additionsPrice ?? null;
    this.packagePrice = fields.packagePrice ?? null;
    this.discount = fields.discount ?? null;
    this.status = fields.status ?? null;
    this.paid = fields.paid ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.table = fields.table ?? null;
  }

  toJson(): JsonObject {
    // The instance can be passed as it is because its public fields satisfy `OrderFields`.
    return orderFieldsToJson(this);
  }
}
