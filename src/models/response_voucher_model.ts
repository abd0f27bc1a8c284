/*
 * Reads the voucher reply into the common envelope, with `data` as text, plus a numeric `status`.
 */
import { BaseModel, type BaseModelFields } from './base_model';
import { JsonReader, type JsonObject } from './json_readers';

/** The reply to a voucher redemption: "status" 200 redeemed, 400 a code of a bad format. */
export class ResponseVoucherModel extends BaseModel<string> {
  readonly status: number | null;

  constructor(fields: BaseModelFields<string> & { status?: number | null } = {}) {
    super(fields);
    this.status = fields.status ?? null;
  }

  static fromJson(json: JsonObject): ResponseVoucherModel {
    const r = new JsonReader(json, 'ResponseVoucherModel');
    return new ResponseVoucherModel({
      data: r.text('data'),
      details: r.text('details'),
      error: r.text('error'),
      locale: r.text('locale'),
      status: r.int('status'),
    });
  }

  /**
   * Only two of the five keys read are written, so a reply read back from this JSON has lost
   * `details`, `error` and `locale`.
   */
  override toJson(): JsonObject {
    return { status: this.status, data: this.data };
  }
}
