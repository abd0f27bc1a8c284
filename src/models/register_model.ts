import { BaseModel } from './base_model';
import type { JsonObject } from './json_readers';

export interface RegisterFields {
  email: string;
  firstName: string;
  password: string;
  phone: string;
  /** Null: nobody recommended the app (the registration page has no such field). */
  referredUserId: string | null;
}

/** The body of a registration; the e-mail goes in lower case. */
export class RegisterModel extends BaseModel {
  readonly email: string;
  readonly firstName: string;
  readonly password: string;
  readonly phone: string;
  readonly referredUserId: string | null;

  constructor(fields: RegisterFields) {
    super();
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.password = fields.password;
    this.phone = fields.phone;
    this.referredUserId = fields.referredUserId;
  }

  override toJson(): JsonObject {
    return {
      email: this.email.toLowerCase(),
      first_name: this.firstName,
      password: this.password,
      phone: this.phone,
      referred_user_id: this.referredUserId,
    };
  }
}
