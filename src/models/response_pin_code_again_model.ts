/*
 * Extends the common envelope with a numeric `status` and leaves `data` as any JSON value. The
 * envelope does not know `status`, so the constructor, reader and writer here each carry it
 * alongside the inherited fields.
 */
import { BaseModel, type BaseModelFields } from './base_model';
import { JsonReader, type JsonObject } from './json_readers';

/** The reply to sending the activation code again; `status` is the result of the resend. */
export class ResponsePinCodeAgainModel extends BaseModel<unknown> {
  readonly status: number | null;

  /**
   * A missing `status` becomes null, while 0 is kept.
   */
  constructor(fields: BaseModelFields<unknown> & { status?: number | null } = {}) {
    super(fields);
    this.status = fields.status ?? null;
  }

  static fromJson(json: JsonObject): ResponsePinCodeAgainModel {
    const r = new JsonReader(json, 'ResponsePinCodeAgainModel');
    return new ResponsePinCodeAgainModel({
      data: r.any('data'),
      details: r.text('details'),
      error: r.text('error'),
      locale: r.text('locale'),
      status: r.int('status'),
    });
  }

  override toJson(): JsonObject {
    return { data: this.data, details: this.details, error: this.error, locale: this.locale, status: this.status };
  }
}
