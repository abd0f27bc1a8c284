/*
 * Decodes the reply to a password change, whose outcome is a flag beside the envelope texts and
 * not a "data" object. The flag is called "success" in JSON and `isPasswordChanged` in the class.
 */
import { BaseModel, type BaseModelFields } from './base_model';
import { JsonReader, type JsonObject } from './json_readers';
import { recordText } from './record_text';

/** The reply to a password change: "success", or "error" (e.g. "Old password doesn't match"). */
export class ResponseChangePasswordModel extends BaseModel {
  readonly isPasswordChanged: boolean | null;

  /**
   * `never` as the data type means no data value can be passed in.
   */
  constructor(fields: BaseModelFields<never> & { isPasswordChanged?: boolean | null } = {}) {
    super(fields);
    // Three states are kept apart: true, false, and null when the reply has no flag. `??` leaves
    // false as it is.
    this.isPasswordChanged = fields.isPasswordChanged ?? null;
  }

  static fromJson(json: JsonObject): ResponseChangePasswordModel {
    const r = new JsonReader(json, 'ResponseChangePasswordModel');
    return new ResponseChangePasswordModel({
      isPasswordChanged: r.bool('success'),
      locale: r.text('locale'),
      error: r.text('error'),
      details: r.text('details'),
    });
  }

  override toJson(): JsonObject {
    return { success: this.isPasswordChanged, locale: this.locale, error: this.error, details: this.details };
  }

  equals(other: unknown): boolean {
    // Plain `===` is enough, since the four fields hold only booleans, texts or null.
    return (
      other instanceof ResponseChangePasswordModel &&
      other.isPasswordChanged === this.isPasswordChanged &&
      other.locale === this.locale &&
      other.error === this.error &&
      other.details === this.details
    );
  }

  override toString(): string {
    return recordText('ResponseChangePasswordModel', {
      isPasswordChanged: this.isPasswordChanged,
      locale: this.locale,
      error: this.error,
      details: this.details,
    });
  }
}
