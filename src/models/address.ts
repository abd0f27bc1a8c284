/*
 * Turns the server's address JSON into a model, builds the JSON sent back, and gives the address
 * as one line of text. Reading and writing are not symmetric: `fromJson` takes the id and `toJson`
 * leaves it out, so an address written and read again has a null id. The fields can be reassigned,
 * and the one-line text, the JSON and the equality are worked out from their current values.
 */
import { BaseModel } from './base_model';
import { JsonReader, type JsonObject } from './json_readers';

/**
 * Absent and null mean the same here: the constructor stores null for either, and false for
 * `isDefault`.
 */
export interface AddressFields {
  id?: number | null;
  name?: string | null;
  city?: string | null;
  postcode?: string | null;
  street?: string | null;
  buildingNumber?: string | null;
  phone?: string | null;
  isDefault?: boolean;
  houseNumber?: string | null;
}

/** A delivery address of the account. */
export class Address extends BaseModel {
  id: number | null;
  /** The address's label. */
  name: string | null;
  city: string | null;
  postcode: string | null;
  street: string | null;
  buildingNumber: string | null;
  phone: string | null;
  isDefault: boolean;
  /** The flat number. */
  houseNumber: string | null;

  constructor(fields: AddressFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.city = fields.city ?? null;
    this.postcode = fields.postcode ?? null;
    this.street = fields.street ?? null;
    this.buildingNumber = fields.buildingNumber ?? null;
    this.phone = fields.phone ?? null;
    this.isDefault = fields.isDefault ?? false;
    this.houseNumber = fields.houseNumber ?? null;
  }

  static fromJson(json: JsonObject): Address {
    const r = new JsonReader(json, 'Address');
    // Sent by the server but not kept: still type-checked, like every key.
    for (const key of ['company_name', 'surname', 'floor', 'lat', 'lng', 'nip']) r.text(key);
    // Checked as an integer, not as text, and then dropped as well.
    r.int('radius');
    return new Address({
      id: r.int('id'),
      name: r.text('name'),
      city: r.text('city'),
      postcode: r.text('postcode'),
      street: r.text('street'),
      buildingNumber: r.text('building_number'),
      phone: r.text('phone'),
      isDefault: r.boolOrInt('is_default') ?? false,
      houseNumber: r.text('house_number'),
    });
  }

  /** The body of adding and editing an address: no id. */
  override toJson(): JsonObject {
    // An address delivery of a new bill sends this same object as its "deliveryType" value, so a
    // key renamed here changes that body too.
    return {
      name: this.name,
      city: this.city,
      postcode: this.postcode,
      street: this.street,
      building_number: this.buildingNumber,
      house_number: this.houseNumber,
      phone: this.phone,
      is_default: this.isDefault,
    };
  }

  /** One line: "postcode, city, street buildingNumber" and "/houseNumber" when there is one. */
  get addressString(): string {
    const base = `${this.postcode}, ${this.city}, ${this.street} ${this.buildingNumber}`;
    // Building "5" with flat "12" ends the line in "5/12"; a null flat leaves it at "5".
    return this.houseNumber !== null ? `${base}/${this.houseNumber}` : base;
  }

  /** The phone does not count. */
  equals(other: unknown): boolean {
    // The id counts, so a new address with a null id differs from the saved one with the same
    // texts.
    return (
      other instanceof Address &&
      other.id === this.id &&
      other.name === this.name &&
      other.city === this.city &&
      other.postcode === this.postcode &&
      other.street === this.street &&
      other.buildingNumber === this.buildingNumber &&
      other.isDefault === this.isDefault &&
      other.houseNumber === this.houseNumber
    );
  }
}
