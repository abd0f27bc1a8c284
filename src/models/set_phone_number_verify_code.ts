import { JsonReader, type JsonObject } from './json_readers';
import { recordText, secretText } from './record_text';

/** The body of verifying a phone number: {"auth_code": the code as an integer}. */
export class SetPhoneNumberVerifyCode {
  constructor(readonly authCode: number | null) {}

  static fromJson(json: JsonObject): SetPhoneNumberVerifyCode {
    return new SetPhoneNumberVerifyCode(new JsonReader(json, 'SetPhoneNumberVerifyCode').int('auth_code'));
  }

  toJson(): JsonObject {
    return { auth_code: this.authCode };
  }

  equals(other: unknown): boolean {
    return other instanceof SetPhoneNumberVerifyCode && other.authCode === this.authCode;
  }

  /** The code is a secret: the text form shows only whether there is one. */
  toString(): string {
    return recordText('SetPhoneNumberVerifyCode', { authCode: secretText(this.authCode) });
  }
}
