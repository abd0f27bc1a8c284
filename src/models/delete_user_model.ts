import { BaseModel } from './base_model';
import { JsonReader, type JsonObject } from './json_readers';

/**
 * The reply to deleting the account: "data" as it came, whatever its JSON type. "error" is not
 * read, so a failed deletion shows as an empty `data`.
 */
export class DeleteUserModel extends BaseModel<unknown> {
  static fromJson(json: JsonObject): DeleteUserModel {
    return new DeleteUserModel({ data: new JsonReader(json, 'DeleteUserModel').any('data') });
  }

  override toJson(): JsonObject {
    return { data: this.data };
  }
}
