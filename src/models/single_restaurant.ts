/*
 * Reads one restaurant from "data" together with the reply's locale, and writes both back. The
 * restaurant itself is read, written and compared by Restaurant; this class adds only the handling
 * of a null one.
 */
import { BaseModel } from './base_model';
import { JsonReader, type JsonObject } from './json_readers';
import { recordText } from './record_text';
import { Restaurant } from './restaurant';

/** The reply with one restaurant. "error" is not read: a failed request has `data` null. */
export class SingleRestaurant extends BaseModel<Restaurant> {
  static fromJson(json: JsonObject): SingleRestaurant {
    const r = new JsonReader(json, 'SingleRestaurant');
    return new SingleRestaurant({ data: r.object('data', Restaurant.fromJson), locale: r.text('locale') });
  }

  override toJson(): JsonObject {
    return { data: this.data ? this.data.toJson() : null, locale: this.locale };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SingleRestaurant) || other.locale !== this.locale) return false;
    // The null test comes first because there is no object to call equals on; two replies without
    // data are equal when their locales match.
    return this.data === null ? other.data === null : this.data.equals(other.data);
  }

  override toString(): string {
    return recordText('SingleRestaurant', { data: this.data, locale: this.locale });
  }
}
