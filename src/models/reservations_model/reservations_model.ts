/*
 * Wraps the list reply: `fromJson` decodes each entry of "data" with `Reservation.fromJson`, and
 * the envelope texts go to the base model beside the list.
 */
import { BaseModel, type BaseModelFields } from '../base_model';
import { listEquals } from '../json_equality';
import { item, JsonReader, type JsonObject } from '../json_readers';

import { Reservation } from './reservation';

/** The signed-in user's reservations; the general error arrives with `error` set and no list. */
export class ReservationsModel extends BaseModel<Reservation[]> {
  constructor(fields: BaseModelFields<Reservation[]> = {}) {
    super(fields);
  }

  static fromJson(json: JsonObject): ReservationsModel {
    const r = new JsonReader(json, 'ReservationsModel');
    return new ReservationsModel({
      data: r.list('data', item.object(Reservation.fromJson)),
      error: r.text('error'),
      details: r.text('details'),
      locale: r.text('locale'),
    });
  }

  override toJson(): JsonObject {
    // An empty list is truthy and goes out as [], so only a missing list becomes null. "error" and
    // "details" are not written.
    return { data: this.data ? this.data.map((reservation) => reservation.toJson()) : null, locale: this.locale };
  }

  /** Equal when the lists are. */
  equals(other: unknown): boolean {
    // Only the lists count; `error`, `details` and `locale` play no part.
    return other instanceof ReservationsModel && listEquals(other.data, this.data);
  }
}
