import { formatPolishMonth } from '@/helpers/polish_months';
import { parseMoney } from '@/helpers/money';

import { Address } from './address';
import { BillRecord, billFieldsToJson, readBillFields, type BillFields } from './bill_fields';
import { billStatusColor, billStatusText } from './bill_status';
import { localMonthKey, monthKeyOfDateTime } from './json_dates';
import { emptyList, item, JsonReader, type JsonObject } from './json_readers';
import { Order } from './order';

/** One bill of the order history. Built from a reply only, and not changed afterwards. */
export class Bill extends BillRecord {
  /** The restaurant's subdomain. */
  readonly restaurantHostname: string | null;
  readonly orders: readonly Order[];
  /** The delivery address. */
  readonly address: Address | null;
  /**
   * The history's month key of `createdAt`, "yyyy-MM": the UTC month when the reply's date
   * carried a zone designator, the local month when it did not (see `monthKeyOfDateTime`).
   * A bill made in code without one takes the local month of its date.
   */
  readonly createdAtMonth: string | null;

  constructor(
    fields: BillFields & {
      restaurantHostname?: string | null;
      orders?: Order[] | null;
      address?: Address | null;
      createdAtMonth?: string | null;
    },
  ) {
    super(fields);
    this.restaurantHostname = fields.restaurantHostname ?? null;
    this.orders = fields.orders ?? emptyList();
    this.address = fields.address ?? null;
    this.createdAtMonth = fields.createdAtMonth ?? (fields.createdAt ? localMonthKey(fields.createdAt) : null);
  }

  static fromJson(json: JsonObject): Bill {
    const r = new JsonReader(json, 'Bill');
    const shared = readBillFields(r);
    const restaurantHostname = r.text('restaurant_hostname');
    const orders = r.list('orders', item.object(Order.fromJson));
    const address = r.object('address', Address.fromJson);
    // Read for their types only; not kept.
    r.anyToText('availablePointsValue');
    r.anyToText('availablePoints');
    const createdAtText = r.text('createdAt');
    const createdAtMonth = createdAtText === null ? null : monthKeyOfDateTime(createdAtText);
    return new Bill({ ...shared, restaurantHostname, orders, address, createdAtMonth });
  }

  get statusColor(): string {
    return billStatusColor(this.status);
  }

  get statusText(): string {
    return billStatusText(this.status);
  }

  /** The abbreviated Polish month of the creation date ("sty"); "" without a date. */
  getMonth(): string {
    return this.createdAt ? formatPolishMonth(this.createdAt, 'MMM') : '';
  }

  /** Total quantity times the first line's packaging price; 0 when any of them is missing. */
  get sumaOpakowan(): number {
    if (this.orders.length === 0) return 0;
    const packagePrice = parseMoney(this.orders[0].packagePrice);
    if (packagePrice === null) return 0;
    let quantity = 0;
    for (const order of this.orders) {
      if (order.quantity === null) return 0;
      quantity += order.quantity;
    }
    return quantity * packagePrice;
  }

  override toJson(): JsonObject {
    return {
      ...billFieldsToJson(this),
      restaurant_hostname: this.restaurantHostname,
      orders: this.orders.map((order) => order.toJson()),
    };
  }

  /** No field takes part in the comparison. */
  equals(other: unknown): boolean {
    return other instanceof Bill;
  }
}
