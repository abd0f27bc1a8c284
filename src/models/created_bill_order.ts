import { JsonReader, type JsonObject } from './json_readers';
import { OrderLine, readOrderFields, type OrderFields } from './order_fields';

/** An order line of the single bill that the bill endpoints answer. */
export class Order extends OrderLine {
  constructor(fields: OrderFields = {}) {
    super(fields);
  }

  static fromJson(json: JsonObject): Order {
    return new Order(readOrderFields(new JsonReader(json, 'Order (single bill)')));
  }

  /** No field takes part in the comparison. */
  equals(other: unknown): boolean {
    return other instanceof Order;
  }
}
