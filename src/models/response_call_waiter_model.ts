import { BaseModel, type BaseModelFields } from './base_model';
import { JsonReader, type JsonObject } from './json_readers';

/** The waiter call as the restaurant took it: its id, as text. */
export class ResponseDataCallWaiterModel {
  constructor(readonly id: string | null = null) {}

  static fromJson(json: JsonObject): ResponseDataCallWaiterModel {
    return new ResponseDataCallWaiterModel(new JsonReader(json, 'ResponseDataCallWaiterModel').text('id'));
  }

  toJson(): JsonObject {
    return { id: this.id };
  }
}

/** The reply to a waiter call; success is "error" absent. */
export class ResponseCallWaiterModel extends BaseModel<ResponseDataCallWaiterModel> {
  constructor(fields: BaseModelFields<ResponseDataCallWaiterModel> = {}) {
    super(fields);
  }

  static fromJson(json: JsonObject): ResponseCallWaiterModel {
    const r = new JsonReader(json, 'ResponseCallWaiterModel');
    return new ResponseCallWaiterModel({
      data: r.object('data', ResponseDataCallWaiterModel.fromJson),
      error: r.text('error'),
      details: r.text('details'),
      locale: r.text('locale'),
    });
  }
}
