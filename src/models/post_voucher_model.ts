import { BaseModel } from './base_model';
import type { JsonObject } from './json_readers';

/** The body of a voucher redemption: {"voucher": code}. */
export class PostVoucherModel extends BaseModel {
  constructor(readonly voucher: string) {
    super();
  }

  override toJson(): JsonObject {
    return { voucher: this.voucher };
  }
}
