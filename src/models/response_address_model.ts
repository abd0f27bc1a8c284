import { Address } from './address';
import { BaseModel, type BaseModelFields } from './base_model';
import { JsonReader, type JsonObject } from './json_readers';

/** The reply to adding, editing or deleting an address: the address as the server keeps it. */
export class ResponseAddressModel extends BaseModel<Address> {
  constructor(fields: BaseModelFields<Address> = {}) {
    super(fields);
  }

  static fromJson(json: JsonObject): ResponseAddressModel {
    const r = new JsonReader(json, 'ResponseAddressModel');
    return new ResponseAddressModel({
      data: r.object('data', Address.fromJson),
      details: r.text('details'),
      error: r.text('error'),
      locale: r.text('locale'),
    });
  }
}
