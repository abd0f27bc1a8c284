import { BaseModel } from './base_model';
import { JsonReader, type JsonObject } from './json_readers';

/** The extra data of a login reply: the user's id (of an account that is not activated). */
export class UserAdditionalData extends BaseModel {
  constructor(readonly userId: number) {
    super();
  }

  /** "user_id" is required: without an integer there the reader fails. */
  static fromJson(json: JsonObject): UserAdditionalData {
    return new UserAdditionalData(new JsonReader(json, 'UserAdditionalData').requiredInt('user_id'));
  }

  override toJson(): JsonObject {
    return { user_id: this.userId };
  }

  equals(other: unknown): boolean {
    return other instanceof UserAdditionalData && other.userId === this.userId;
  }

  override toString(): string {
    return `UserAdditionalData(userId: ${this.userId})`;
  }
}
