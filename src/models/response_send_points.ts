import { BaseModel } from './base_model';
import { JsonReader, type JsonObject } from './json_readers';

/**
 * The reply to sending points: "success" and the sender's new wallet balance. No other key is
 * read, "error" neither: a failed request arrives as a reply without either value.
 *
 * The balance is any JSON number. A decoded JSON text cannot tell 1500.0 from 1500, so a whole
 * balance is a balance like any other.
 */
export class ResponseSendPoints extends BaseModel {
  constructor(readonly success: boolean | null = null, readonly balance: number | null = null) {
    super();
  }

  static fromJson(json: JsonObject): ResponseSendPoints {
    const r = new JsonReader(json, 'ResponseSendPoints');
    return new ResponseSendPoints(r.bool('success'), r.number('balance'));
  }

  override toJson(): JsonObject {
    return { success: this.success, balance: this.balance };
  }
}
