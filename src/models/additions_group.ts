import { AdditionGroup } from './addition_group';
import { BaseModel } from './base_model';
import { JsonReader, type JsonObject } from './json_readers';

export interface AdditionsGroupFields {
  id?: number | null;
  additionGroupId?: number | null;
  dishId?: number | null;
  additionGroup?: AdditionGroup | null;
}

/**
 * The link of a dish to an addition group. `selectedIndex` is the index of the addition last
 * chosen in a single-choice group; it is 0 whenever a link is made or copied.
 */
export class AdditionsGroup extends BaseModel {
  id: number | null;
  additionGroupId: number | null;
  dishId: number | null;
  additionGroup: AdditionGroup | null;
  selectedIndex = 0;

  constructor(fields: AdditionsGroupFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.additionGroupId = fields.additionGroupId ?? null;
    this.dishId = fields.dishId ?? null;
    this.additionGroup = fields.additionGroup ?? null;
  }

  static fromJson(json: JsonObject): AdditionsGroup {
    const r = new JsonReader(json, 'AdditionsGroup');
    return new AdditionsGroup({
      id: r.int('id'),
      additionGroupId: r.int('addition_group_id'),
      dishId: r.int('dish_id'),
      additionGroup: r.object('addition_group', AdditionGroup.fromJson),
    });
  }

  override toJson(): JsonObject {
    return {
      id: this.id,
      addition_group_id: this.additionGroupId,
      dish_id: this.dishId,
      addition_group: this.additionGroup ? this.additionGroup.toJson() : null,
    };
  }
}
