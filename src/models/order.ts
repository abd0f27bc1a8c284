import { JsonReader, type JsonObject } from './json_readers';
import { OrderLine, readOrderFields, type OrderFields } from './order_fields';

/** An order line of a history bill, and of the new-bill request. */
export class Order extends OrderLine {
  constructor(fields: OrderFields = {}) {
    super(fields);
  }

  static fromJson(json: JsonObject): Order {
    return new Order(readOrderFields(new JsonReader(json, 'Order')));
  }

  /** No field takes part in the comparison. */
  equals(other: unknown): boolean {
    return other instanceof Order;
  }
}
