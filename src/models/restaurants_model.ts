/*
 * Turns the list reply into Restaurant objects and back. The reader hands each element of "data"
 * to Restaurant.fromJson, and toJson asks each restaurant for its own JSON again. The key on the
 * wire is "data", while the field and the text form say "restaurants".
 */
import { BaseModel } from './base_model';
import { item, JsonReader, type JsonObject } from './json_readers';
import { recordText } from './record_text';
import { Restaurant } from './restaurant';

/** The restaurant list reply; the general error arrives with `error` set and no restaurants. */
export class RestaurantsModel extends BaseModel {
  readonly restaurants: readonly Restaurant[] | null;

  constructor(fields: { restaurants?: Restaurant[] | null; error?: string | null; details?: string | null; locale?: string | null } = {}) {
    super(fields);
    this.restaurants = fields.restaurants ?? null;
  }

  static fromJson(json: JsonObject): RestaurantsModel {
    const r = new JsonReader(json, 'RestaurantsModel');
    return new RestaurantsModel({
      restaurants: r.list('data', item.object(Restaurant.fromJson)),
      error: r.text('error'),
      details: r.text('details'),
      locale: r.text('locale'),
    });
  }

  override toJson(): JsonObject {
    // An empty array is truthy, so an empty list is written as [] and only an absent one as null.
    // That keeps "no restaurants" apart from "no list".
    return {
      data: this.restaurants ? this.restaurants.map((restaurant) => restaurant.toJson()) : null,
      error: this.error,
      details: this.details,
      locale: this.locale,
    };
  }

  override toString(): string {
    return recordText('RestaurantsModel', {
      restaurants: this.restaurants,
      error: this.error,
      details: this.details,
      locale: this.locale,
    });
  }
}
