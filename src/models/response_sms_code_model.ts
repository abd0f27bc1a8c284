/*
 * Reads the activation reply into the common envelope plus a numeric `status`, and writes the same
 * five keys back. The number is only stored here, so the caller has to compare it with 200.
 */
import { BaseModel, type BaseModelFields } from './base_model';
import { JsonReader, type JsonObject } from './json_readers';

/** The reply to an activation code: `status` 200 when the code was right. */
export class ResponseSMSCodeModel extends BaseModel<unknown> {
  readonly status: number | null;

  /**
   * Null means that the reply carried no `status`.
   */
  constructor(fields: BaseModelFields<unknown> & { status?: number | null } = {}) {
    super(fields);
    this.status = fields.status ?? null;
  }

  static fromJson(json: JsonObject): ResponseSMSCodeModel {
    const r = new JsonReader(json, 'ResponseSMSCodeModel');
    return new ResponseSMSCodeModel({
      data: r.any('data'),
      status: r.int('status'),
      details: r.text('details'),
      error: r.text('error'),
      locale: r.text('locale'),
    });
  }

  override toJson(): JsonObject {
    return { data: this.data, status: this.status, details: this.details, error: this.error, locale: this.locale };
  }
}
