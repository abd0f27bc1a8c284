import { parseMoney } from '@/helpers/money';

import { BaseModel } from './base_model';
import { BillRecord, billFieldsToJson, readBillFields, type BillFields } from './bill_fields';
import { billStatusText } from './bill_status';
import { Order } from './created_bill_order';
import { isJsonObject, item, JsonReadError, JsonReader, type JsonObject } from './json_readers';

/**
 * The single bill that creating or confirming a bill answers. It fails to read (and the reply
 * becomes the general error) without "status", without order lines, with a line that has no
 * "quantity", or when the first line's "packagePrice" is no decimal number.
 */
export class BillModel extends BillRecord {
  readonly orders: readonly Order[];
  /** The points the guest may spend, the JSON value as text. */
  readonly availablePoints: string | null;
  /** The packaging sum: total quantity times the first line's packaging price. */
  readonly sumaOpakowan: number;

  constructor(fields: BillFields & { orders: Order[]; availablePoints?: string | null }) {
    super(fields);
    this.orders = fields.orders;
    this.availablePoints = fields.availablePoints ?? null;
    this.sumaOpakowan = BillModel.packagingSum(this.orders);
  }

  private static packagingSum(orders: readonly Order[]): number {
    const where = 'BillModel.orders';
    if (orders.length === 0) throw new JsonReadError(where, 'at least one order line', 'none');
    let quantity = 0;
    orders.forEach((order, index) => {
      if (order.quantity === null) throw new JsonReadError(`${where}[${index}].quantity`, 'integer', 'nothing');
      quantity += order.quantity;
    });
    const packagePrice = parseMoney(orders[0].packagePrice);
    if (packagePrice === null) throw new JsonReadError(`${where}[0].packagePrice`, 'decimal text', 'other');
    return quantity * packagePrice;
  }

  static fromJson(json: JsonObject): BillModel {
    const r = new JsonReader(json, 'BillModel');
    const shared = readBillFields(r);
    if (shared.status === null) throw new JsonReadError('BillModel.status', 'integer', 'nothing');
    const orders = r.list('orders', item.object(Order.fromJson)) ?? [];
    const address = r.any('address');
    if (address !== null && !isJsonObject(address)) throw new JsonReadError('BillModel.address', 'object', 'other');
    r.anyToText('availablePointsValue');
    return new BillModel({ ...shared, orders, availablePoints: r.anyToText('availablePoints') });
  }

  /** The translated text of a status, as the history bill's `statusText`. */
  setStatusText(status: number | null): string {
    return billStatusText(status);
  }

  override toJson(): JsonObject {
    return {
      ...billFieldsToJson(this),
      orders: this.orders.map((order) => order.toJson()),
    };
  }

  /** No field takes part in the comparison. */
  equals(other: unknown): boolean {
    return other instanceof BillModel;
  }
}

/** The reply of the bill endpoints: the bill, or an error (success is "error" absent). */
export class ResponseCreateBillModel extends BaseModel<BillModel> {
  static fromJson(json: JsonObject): ResponseCreateBillModel {
    const r = new JsonReader(json, 'ResponseCreateBillModel');
    return new ResponseCreateBillModel({
      data: r.object('data', BillModel.fromJson),
      error: r.text('error'),
      details: r.text('details'),
      locale: r.text('locale'),
    });
  }

  override toJson(): JsonObject {
    return { data: this.data ? this.data.toJson() : null, error: this.error, details: this.details, locale: this.locale };
  }

  /** No field takes part in the comparison. */
  equals(other: unknown): boolean {
    return other instanceof ResponseCreateBillModel;
  }
}
