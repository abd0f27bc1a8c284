/*
 * Decodes the answer to a table booking into an envelope around the booked reservation. The inner
 * record is checked while it is read: without a "start" no record is made and a `JsonReadError` is
 * thrown. That value is then dropped, so neither the fields nor the written JSON contain it.
 */
import { BaseModel, type BaseModelFields } from './base_model';
import { JsonReader, JsonReadError, type JsonObject } from './json_readers';

export interface BookedReservationFields {
  id?: number | null;
  peopleNumber?: string | null;
  userId?: number | null;
  active?: number | null;
  closed?: number | null;
  name?: string | null;
  description?: string | null;
  phone?: string | null;
}

/**
 * The booking as the restaurant took it (not the reservation of the user's list). Its "start"
 * must be a date-time text: it is checked and not kept.
 */
export class Reservation {
  readonly id: number | null;
  /**
   * Text here, unlike the number in the user's list, and under the key "people_number" instead of
   * "peopleNumber".
   */
  readonly peopleNumber: string | null;
  readonly userId: number | null;
  readonly active: number | null;
  readonly closed: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly phone: string | null;

  constructor(fields: BookedReservationFields = {}) {
    this.id = fields.id ?? null;
    this.peopleNumber = fields.peopleNumber ?? null;
    this.userId = fields.userId ?? null;
    this.active = fields.active ?? null;
    this.closed = fields.closed ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.phone = fields.phone ?? null;
  }

  static fromJson(json: JsonObject): Reservation {
    const r = new JsonReader(json, 'Reservation');
    // Read into constants ahead of the "start" check, so the keys are taken in the order "id",
    // "people_number", "start", then the rest.
    const id = r.int('id');
    const peopleNumber = r.anyToText('people_number');
    // The date is read only for this test. A null result, meaning no start was given, stops the
    // decode instead of passing as an empty field.
    if (r.date('start') === null) throw new JsonReadError('Reservation.start', 'date-time text', 'nothing');
    return new Reservation({
      id,
      peopleNumber,
      userId: r.int('userId'),
      active: r.int('active'),
      closed: r.int('closed'),
      name: r.text('name'),
      description: r.text('description'),
      phone: r.text('phone'),
    });
  }

  /**
   * The result has no "start", so it is not valid input for `fromJson`, which insists on one.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      people_number: this.peopleNumber,
      userId: this.userId,
      active: this.active,
      closed: this.closed,
      name: this.name,
      description: this.description,
      phone: this.phone,
    };
  }
}

/** The reply to a table booking: success is "data" present without "error" and "details". */
export class ResponseBookTableModel extends BaseModel<Reservation> {
  constructor(fields: BaseModelFields<Reservation> = {}) {
    super(fields);
  }

  static fromJson(json: JsonObject): ResponseBookTableModel {
    const r = new JsonReader(json, 'ResponseBookTableModel');
    return new ResponseBookTableModel({
      data: r.object('data', Reservation.fromJson),
      details: r.text('details'),
      error: r.text('error'),
      locale: r.text('locale'),
    });
  }
}
