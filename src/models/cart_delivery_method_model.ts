import type { Address } from './address';
import type { JsonObject } from './json_readers';

/** The delivery codes of a restaurant's settings (position 2). */
export type DeliveryMethodType = 'delivery_address' | 'delivery_table' | 'delivery_room' | 'delivery_personal_pickup';

export interface CartDeliveryMethodFields {
  type: string;
  name: string;
  /** The table or room number, true for a personal pickup, the address as one line, or null. */
  value?: unknown;
  address?: Address | null;
  active: boolean;
  onTap?: (() => void) | null;
}

/** One delivery choice of the checkout. Equal when `type`, `name` and `value` are. */
export class CartDeliveryMethodModel {
  readonly type: string;
  /** The label shown. */
  readonly name: string;
  readonly value: unknown;
  /** The address of an address delivery. */
  readonly address: Address | null;
  /** The method is switched on in the settings. */
  readonly active: boolean;
  readonly onTap: (() => void) | null;

  constructor(fields: CartDeliveryMethodFields) {
    this.type = fields.type;
    this.name = fields.name;
    this.value = fields.value ?? null;
    this.address = fields.address ?? null;
    this.active = fields.active;
    this.onTap = fields.onTap ?? null;
  }

  /** The new bill's "deliveryType": the address's own form for an address delivery, else the value. */
  toJson(): JsonObject {
    return {
      type: this.type,
      value: this.type === 'delivery_address' ? (this.address ? this.address.toJson() : null) : this.value,
    };
  }

  /** The same choice with another value and no address. */
  copy(value: unknown): CartDeliveryMethodModel {
    return new CartDeliveryMethodModel({ type: this.type, name: this.name, value, active: this.active, onTap: this.onTap });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CartDeliveryMethodModel &&
      other.type === this.type &&
      other.name === this.name &&
      other.value === this.value
    );
  }
}
