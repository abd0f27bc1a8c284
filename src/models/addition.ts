/*
 * Holds an addition as the server describes it together with the guest's choice. Data comes in
 * through fromJson and goes out through toJson, while changes to quantity or choice can be made on
 * a copy.
 */
import { BaseModel } from './base_model';
import { JsonReader, type JsonObject } from './json_readers';

export interface AdditionFields {
  id?: number | null;
  name?: string | null;
  price?: string | null;
  type?: number | null;
  quantity?: number | null;
  selected?: boolean;
}

/** One addition of a dish; `selected` is the guest's choice, never sent. */
export class Addition extends BaseModel {
  id: number | null;
  name: string | null;
  /** A decimal number as text. */
  price: string | null;
  type: number | null;
  quantity: number | null;
  selected: boolean;

  constructor(fields: AdditionFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.price = fields.price ?? null;
    this.type = fields.type ?? null;
    this.quantity = fields.quantity ?? null;
    // An addition starts unchosen unless told otherwise; fromJson passes no choice, so a trip
    // through JSON also clears it.
    this.selected = fields.selected ?? false;
  }

  static fromJson(json: JsonObject): Addition {
    const r = new JsonReader(json, 'Addition');
    return new Addition({
      id: r.int('id'),
      name: r.text('name'),
      price: r.text('price'),
      type: r.int('type'),
      quantity: r.int('quantity'),
    });
  }

  override toJson(): JsonObject {
    return { id: this.id, name: this.name, price: this.price, type: this.type, quantity: this.quantity };
  }

  /** A copy in which the given values replace the old ones. */
  cloneAddition(changes: { quantity?: number | null; selected?: boolean } = {}): Addition {
    // Quantity is compared with undefined so that an explicit null can clear it: from 2, {
    // quantity: null } gives null and {} keeps 2. A selected value of false still replaces true,
    // since ?? falls back only on null or undefined.
    return new Addition({
      id: this.id,
      name: this.name,
      price: this.price,
      type: this.type,
      quantity: changes.quantity !== undefined ? changes.quantity : this.quantity,
      selected: changes.selected ?? this.selected,
    });
  }
}
