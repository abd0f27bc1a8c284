/*
 * Carries a reply whose `data` may be any JSON value and is therefore kept untyped. The same three
 * keys are read and written, while comparison and text form treat `data` separately from the two
 * texts.
 */
import { jsonEquals } from './json_equality';
import { JsonReader, type JsonObject } from './json_readers';
import { recordText } from './record_text';

/** The reply of setting and verifying a phone number: success is neither "error" nor "data". */
export class ResponseEmptySuccessModel {
  constructor(readonly data: unknown = null, readonly error: string | null = null, readonly details: string | null = null) {}

  static fromJson(json: JsonObject): ResponseEmptySuccessModel {
    const r = new JsonReader(json, 'ResponseEmptySuccessModel');
    return new ResponseEmptySuccessModel(r.any('data'), r.text('error'), r.text('details'));
  }

  toJson(): JsonObject {
    return { data: this.data, error: this.error, details: this.details };
  }

  /**
   * `data` goes through `jsonEquals` because two replies read separately hold different objects,
   * which `===` would call unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ResponseEmptySuccessModel &&
      jsonEquals(other.data, this.data) &&
      other.error === this.error &&
      other.details === this.details
    );
  }

  /**
   * Null `data` stays null here instead of becoming the text "null".
   */
  toString(): string {
    return recordText('ResponseEmptySuccessModel', {
      data: this.data === null ? null : JSON.stringify(this.data),
      error: this.error,
      details: this.details,
    });
  }
}
