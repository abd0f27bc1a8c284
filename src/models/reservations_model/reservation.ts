/*
 * Keeps one reservation as read-only fields that can be read from reply JSON, written back under
 * the same keys, compared by value and shown with a status. Values come in through `fromJson` or
 * straight through the constructor, and the constructor turns whatever is absent into null. The
 * status is not stored: the getters work it out on each call from `active` and `closed`.
 */
import { BaseModel } from '../base_model';
import { dateToJson } from '../json_dates';
import { jsonEquals } from '../json_equality';
import { JsonReader, type JsonObject } from '../json_readers';

import { reservationStatusColor, reservationStatusText } from './reservation_status';

export interface ReservationFields {
  id?: number | null;
  peopleNumber?: number | null;
  start?: Date | null;
  tableId?: unknown;
  userId?: number | null;
  active?: number | null;
  closed?: number | null;
  name?: string | null;
  description?: unknown;
  phone?: string | null;
  restaurantId?: number | null;
  restaurantName?: string | null;
}

/** One reservation of the signed-in user's list. */
export class Reservation extends BaseModel {
  readonly id: number | null;
  readonly peopleNumber: number | null;
  /**
   * The very `Date` that was passed in, not a copy: `readonly` stops reassignment, but a caller
   * that changes the date afterwards changes the reservation too.
   */
  readonly start: Date | null;
  /** As sent. */
  readonly tableId: unknown;
  readonly userId: number | null;
  /** 1 when the restaurant accepted it. */
  readonly active: number | null;
  /** 1 when the restaurant rejected it. */
  readonly closed: number | null;
  readonly name: string | null;
  /** The comment given at booking, as sent. */
  readonly description: unknown;
  readonly phone: string | null;
  readonly restaurantId: number | null;
  readonly restaurantName: string | null;

  /**
   * `??` replaces only null and undefined, so 0 and "" survive. The status depends on this:
   * `active` 1 with `closed` 0 is accepted, while `active` 1 with `closed` null is still pending.
   */
  constructor(fields: ReservationFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.peopleNumber = fields.peopleNumber ?? null;
    this.start = fields.start ?? null;
    this.tableId = fields.tableId ?? null;
    this.userId = fields.userId ?? null;
    this.active = fields.active ?? null;
    this.closed = fields.closed ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.phone = fields.phone ?? null;
    this.restaurantId = fields.restaurantId ?? null;
    this.restaurantName = fields.restaurantName ?? null;
  }

  /**
   * The two restaurant keys are in snake case and the others in camel case; `toJson` has to spell
   * them the same way for a round trip.
   */
  static fromJson(json: JsonObject): Reservation {
    const r = new JsonReader(json, 'Reservation');
    return new Reservation({
      id: r.int('id'),
      peopleNumber: r.int('peopleNumber'),
      start: r.date('start'),
      tableId: r.any('tableId'),
      userId: r.int('userId'),
      active: r.int('active'),
      closed: r.int('closed'),
      name: r.text('name'),
      description: r.any('description'),
      phone: r.text('phone'),
      restaurantId: r.int('restaurant_id'),
      restaurantName: r.text('restaurant_name'),
    });
  }

  override toJson(): JsonObject {
    return {
      id: this.id,
      peopleNumber: this.peopleNumber,
      start: dateToJson(this.start),
      tableId: this.tableId,
      userId: this.userId,
      active: this.active,
      closed: this.closed,
      name: this.name,
      description: this.description,
      phone: this.phone,
      restaurant_id: this.restaurantId,
      restaurant_name: this.restaurantName,
    };
  }

  /** Amber while pending, green when accepted, dark red when rejected. */
  get statusColor(): string {
    // The record itself serves as the flags, since it has `active` and `closed` under those names;
    // renaming either field breaks both status getters.
    return reservationStatusColor(this);
  }

  /** The translated status: pending, accepted or rejected. */
  get statusText(): string {
    return reservationStatusText(this);
  }

  /** Equal when all twelve fields are. */
  equals(other: unknown): boolean {
    // Dates are compared by their milliseconds, because `===` on two `Date` objects is true only
    // for the same object. A missing start counts as null, so it equals another missing start and
    // never a real date. The two untyped fields may hold objects or lists, hence `jsonEquals`.
    return (
      other instanceof Reservation &&
      other.id === this.id &&
      other.peopleNumber === this.peopleNumber &&
      (other.start?.getTime() ?? null) === (this.start?.getTime() ?? null) &&
      jsonEquals(other.tableId, this.tableId) &&
      other.userId === this.userId &&
      other.active === this.active &&
      other.closed === this.closed &&
      other.name === this.name &&
      jsonEquals(other.description, this.description) &&
      other.phone === this.phone &&
      other.restaurantId === this.restaurantId &&
      other.restaurantName === this.restaurantName
    );
  }
}
