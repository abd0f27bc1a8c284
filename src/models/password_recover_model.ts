import { JsonReader, type JsonObject } from './json_readers';
import { recordText, secretText } from './record_text';

export interface PasswordRecoverFields {
  phone?: string | null;
  email?: string | null;
  smsCode?: string | null;
  newPassword?: string | null;
}

/** The body of setting a new password with a recovery code. */
export class PasswordRecoverModel {
  readonly phone: string | null;
  readonly email: string | null;
  readonly smsCode: string | null;
  readonly newPassword: string | null;

  constructor(fields: PasswordRecoverFields = {}) {
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    this.smsCode = fields.smsCode ?? null;
    this.newPassword = fields.newPassword ?? null;
  }

  /** The phone when one is given, otherwise the e-mail, never both; then the code and the password. */
  static recoverPassword(email: string | null, phone: string | null, smsCode: string, newPassword: string): PasswordRecoverModel {
    return phone !== null
      ? new PasswordRecoverModel({ phone, smsCode, newPassword })
      : new PasswordRecoverModel({ email, smsCode, newPassword });
  }

  static fromJson(json: JsonObject): PasswordRecoverModel {
    const r = new JsonReader(json, 'PasswordRecoverModel');
    return new PasswordRecoverModel({
      phone: r.text('phone'),
      email: r.text('email'),
      smsCode: r.text('smsCode'),
      newPassword: r.text('newPassword'),
    });
  }

  /** "phone" only when present, "email" only when present, then "smsCode" and "newPassword". */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.phone !== null) json.phone = this.phone;
    if (this.email !== null) json.email = this.email;
    json.smsCode = this.smsCode;
    json.newPassword = this.newPassword;
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PasswordRecoverModel &&
      other.phone === this.phone &&
      other.email === this.email &&
      other.smsCode === this.smsCode &&
      other.newPassword === this.newPassword
    );
  }

  /** The code and the password are secrets: the text form hides them. */
  toString(): string {
    return recordText('PasswordRecoverModel', {
      phone: this.phone,
      email: this.email,
      smsCode: secretText(this.smsCode),
      newPassword: secretText(this.newPassword),
    });
  }
}

