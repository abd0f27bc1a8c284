/*
 * Holds the account's data, reads it from a reply and writes it back for storage within the
 * session. Every route to an instance, including fromJson and copyWith, ends in the constructor,
 * which turns missing values into null. Identity rests on the id alone, and UserModel compares
 * sessions by that same id.
 */
import { Address } from './address';
import { BaseModel } from './base_model';
import { item, JsonReader, type JsonObject } from './json_readers';

/**
 * Leaving a field out and passing null have the same effect.
 */
export interface UserFields {
  id?: number | null;
  login?: string | null;
  email?: string | null;
  phone?: string | null;
  roles?: string[] | null;
  fullName?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  referredUserId?: number | null;
  walletBalance?: string | null;
  activated?: number | null;
  addresses?: Address[] | null;
}

/** The account. The envelope keys are not read. */
export class User extends BaseModel {
  id: number | null;
  login: string | null;
  email: string | null;
  phone: string | null;
  roles: string[] | null;
  fullName: string | null;
  firstName: string | null;
  lastName: string | null;
  /** The user who recommended this one. */
  referredUserId: number | null;
  /** The points balance, a decimal number as text. */
  walletBalance: string | null;
  /** 1 when activated. */
  activated: number | null;
  addresses: Address[] | null;

  constructor(fields: UserFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.login = fields.login ?? null;
    this.email = fields.email ?? null;
    this.phone = fields.phone ?? null;
    this.roles = fields.roles ?? null;
    this.fullName = fields.fullName ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.referredUserId = fields.referredUserId ?? null;
    this.walletBalance = fields.walletBalance ?? null;
    this.activated = fields.activated ?? null;
    this.addresses = fields.addresses ?? null;
  }

  static fromJson(json: JsonObject): User {
    const r = new JsonReader(json, 'User');
    return new User({
      id: r.int('id'),
      login: r.text('login'),
      email: r.text('email'),
      phone: r.text('phone'),
      roles: r.list('roles', item.text),
      fullName: r.text('fullName'),
      firstName: r.text('firstName'),
      lastName: r.text('lastName'),
      referredUserId: r.int('referredUserId'),
      walletBalance: r.text('walletBalance'),
      activated: r.int('activated'),
      addresses: r.list('addresses', item.object(Address.fromJson)),
    });
  }

  /**
   * The key order is part of the contract: firstName stands before fullName, unlike in the field
   * list, and the session test checks it. The roles are copied, so changing the returned JSON does
   * not alter this user.
   */
  override toJson(): JsonObject {
    return {
      id: this.id,
      login: this.login,
      email: this.email,
      phone: this.phone,
      roles: this.roles ? [...this.roles] : null,
      firstName: this.firstName,
      fullName: this.fullName,
      lastName: this.lastName,
      referredUserId: this.referredUserId,
      walletBalance: this.walletBalance,
      activated: this.activated,
      addresses: this.addresses ? this.addresses.map((address) => address.toJson()) : null,
    };
  }

  private fields(): UserFields {
    // The spread takes all own properties of the instance, and the constructor then picks out only
    // the ones it knows.
    return { ...this };
  }

  /** A copy with another id or another points balance; everything else is kept. */
  copyWith(changes: Pick<UserFields, 'id' | 'walletBalance'>): User {
    // The changes are spread last, so they win. A key passed as undefined also overrides and ends
    // as null: leave it out to keep the old value. The roles and addresses arrays are shared with
    // the original, not cloned.
    return new User({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    // Two users whose ids are both null count as equal, unlike two sessions without users.
    return other instanceof User && other.id === this.id;
  }
}
