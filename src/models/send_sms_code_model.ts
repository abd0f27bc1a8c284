import { JsonReader, type JsonObject } from './json_readers';
import { recordText } from './record_text';

/**
 * The body of asking for a password-recovery code, by e-mail or by phone; also the recovery
 * request kept in the preferences between the steps.
 */
export class SendSmsCodeModel {
  constructor(readonly email: string | null = null, readonly phone: string | null = null) {}

  static fromJson(json: JsonObject): SendSmsCodeModel {
    const r = new JsonReader(json, 'SendSmsCodeModel');
    return new SendSmsCodeModel(r.text('email'), r.text('phone'));
  }

  /** "email" only when present, then "phone" only when present. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.email !== null) json.email = this.email;
    if (this.phone !== null) json.phone = this.phone;
    return json;
  }

  equals(other: unknown): boolean {
    return other instanceof SendSmsCodeModel && other.email === this.email && other.phone === this.phone;
  }

  toString(): string {
    return recordText('SendSmsCodeModel', { email: this.email, phone: this.phone });
  }
}
