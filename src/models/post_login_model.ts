import { BaseModel } from './base_model';
import type { JsonObject } from './json_readers';

/** The body of the e-mail login: the login in lower case, the password exactly as typed. */
export class PostLoginModel extends BaseModel {
  constructor(readonly login: string, readonly password: string) {
    super();
  }

  override toJson(): JsonObject {
    return { login: this.login.toLowerCase(), password: String(this.password) };
  }

  equals(other: unknown): boolean {
    return other instanceof PostLoginModel && other.login === this.login && other.password === this.password;
  }
}
