import { BaseModel } from './base_model';
import { JsonReader, type JsonObject } from './json_readers';

/** A restaurant's ratings of food and delivery with their count; no envelope key is read. */
export class Rating extends BaseModel {
  constructor(readonly rFood: number | null, readonly rDelivery: number | null, readonly count: number | null) {
    super();
  }

  static fromJson(json: JsonObject): Rating {
    const r = new JsonReader(json, 'Rating');
    return new Rating(r.int('r_food'), r.int('r_delivery'), r.int('count'));
  }

  override toJson(): JsonObject {
    return { r_food: this.rFood, r_delivery: this.rDelivery, count: this.count };
  }
}
