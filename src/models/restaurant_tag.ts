/*
 * Moves one tag between its JSON form and an object. The JSON passes through JsonReader into the
 * constructor, and toJson writes the same five keys back. The three envelope texts are handed to
 * BaseModel.
 */
import { BaseModel } from './base_model';
import { JsonReader, type JsonObject } from './json_readers';
import { recordText } from './record_text';

/** A restaurant tag; `value` is the text that tag filters match and the chips show. */
export class RestaurantTag extends BaseModel {
  readonly key: string;
  readonly value: string;

  constructor(fields: { key?: string | null; value?: string | null; error?: string | null; details?: string | null; locale?: string | null } = {}) {
    super(fields);
    // A null or absent text becomes '', so code that uses these two fields needs no null check,
    // and toJson writes "" for them where the input had null.
    this.key = fields.key ?? '';
    this.value = fields.value ?? '';
  }

  static fromJson(json: JsonObject): RestaurantTag {
    const r = new JsonReader(json, 'RestaurantTag');
    return new RestaurantTag({
      key: r.text('key'),
      value: r.text('value'),
      error: r.text('error'),
      details: r.text('details'),
      locale: r.text('locale'),
    });
  }

  override toJson(): JsonObject {
    return { key: this.key, value: this.value, error: this.error, details: this.details, locale: this.locale };
  }

  equals(other: unknown): boolean {
    // The envelope counts too: two tags with the same key and value but different locales are not
    // equal.
    return (
      other instanceof RestaurantTag &&
      other.key === this.key &&
      other.value === this.value &&
      other.error === this.error &&
      other.details === this.details &&
      other.locale === this.locale
    );
  }

  override toString(): string {
    return recordText('RestaurantTag', {
      key: this.key,
      value: this.value,
      error: this.error,
      details: this.details,
      locale: this.locale,
    });
  }
}
