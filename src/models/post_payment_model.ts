import { BaseModel } from './base_model';
import type { JsonObject } from './json_readers';

/** The id of the bill that a payment is for. */
export class BillId extends BaseModel {
  constructor(readonly id: number) {
    super();
  }

  override toJson(): JsonObject {
    return { id: this.id };
  }

  equals(other: unknown): boolean {
    return other instanceof BillId && other.id === this.id;
  }
}

/** The body that starts an online payment: {"bill": {"id"}, "email", "type": "tpay"}. */
export class PostPaymentModel extends BaseModel {
  readonly type = 'tpay';

  constructor(readonly bill: BillId, readonly email: string | null) {
    super();
  }

  override toJson(): JsonObject {
    return { bill: this.bill.toJson(), email: this.email, type: this.type };
  }

  equals(other: unknown): boolean {
    return other instanceof PostPaymentModel && other.bill.equals(this.bill) && other.email === this.email;
  }
}
