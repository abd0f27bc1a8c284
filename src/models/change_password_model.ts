import { JsonReader, type JsonObject } from './json_readers';
import { recordText, secretText } from './record_text';

/** The body of a password change: the current password and the new one. */
export class ChangePasswordModel {
  constructor(readonly oldPassword: string | null, readonly newPassword: string | null) {}

  static fromJson(json: JsonObject): ChangePasswordModel {
    const r = new JsonReader(json, 'ChangePasswordModel');
    return new ChangePasswordModel(r.text('oldPassword'), r.text('newPassword'));
  }

  toJson(): JsonObject {
    return { oldPassword: this.oldPassword, newPassword: this.newPassword };
  }

  equals(other: unknown): boolean {
    return other instanceof ChangePasswordModel && other.oldPassword === this.oldPassword && other.newPassword === this.newPassword;
  }

  /** Passwords are secrets: the text form hides them. */
  toString(): string {
    return recordText('ChangePasswordModel', { oldPassword: secretText(this.oldPassword), newPassword: secretText(this.newPassword) });
  }
}
