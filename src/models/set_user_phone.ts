/*
 * Wraps one phone number and converts it to and from a JSON object; a null phone is still written,
 * as {"phone": null}, instead of the key being left out.
 */
import { JsonReader, type JsonObject } from './json_readers';
import { recordText } from './record_text';

/** The body of setting the account's phone number: {"phone": phone}. */
export class SetUserPhone {
  constructor(readonly phone: string | null) {}

  static fromJson(json: JsonObject): SetUserPhone {
    return new SetUserPhone(new JsonReader(json, 'SetUserPhone').text('phone'));
  }

  toJson(): JsonObject {
    return { phone: this.phone };
  }

  equals(other: unknown): boolean {
    return other instanceof SetUserPhone && other.phone === this.phone;
  }

  toString(): string {
    return recordText('SetUserPhone', { phone: this.phone });
  }
}
