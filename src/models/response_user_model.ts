import { BaseModel } from './base_model';
import { JsonReader, type JsonObject } from './json_readers';
import { User } from './user';

/** A reply carrying one `User`; written back with the default envelope writer. */
export class ResponseUserModel extends BaseModel<User> {
  static fromJson(json: JsonObject): ResponseUserModel {
    const r = new JsonReader(json, 'ResponseUserModel');
    return new ResponseUserModel({
      data: r.object('data', User.fromJson),
      details: r.text('details'),
      error: r.text('error'),
      locale: r.text('locale'),
    });
  }
}
