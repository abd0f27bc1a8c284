/*
 * Reads and writes the reply that brings a dish's allergens and additions groups.
 * `DishDetailsModel` hands "data" to `DishDetails`, which passes the elements of both lists to
 * their own records' readers; writing takes the same path back. An element that its reader refuses
 * makes the whole read throw.
 */
import { AdditionsGroup } from './additions_group';
import { Alergen } from './alergen';
import { BaseModel } from './base_model';
import { item, JsonReader, type JsonObject } from './json_readers';

/** A dish's allergens ("tags") and additions groups. */
export class DishDetails extends BaseModel {
  constructor(readonly tags: Alergen[] | null, readonly additionsGroups: AdditionsGroup[] | null) {
    super();
  }

  static fromJson(json: JsonObject): DishDetails {
    const r = new JsonReader(json, 'DishDetails');
    return new DishDetails(
      r.list('tags', item.object(Alergen.fromJson)),
      r.list('additions_groups', item.object(AdditionsGroup.fromJson)),
    );
  }

  /**
   * A null list is written as null and an empty one as [], so the two stay distinct.
   */
  override toJson(): JsonObject {
    return {
      tags: this.tags ? this.tags.map((tag) => tag.toJson()) : null,
      additions_groups: this.additionsGroups ? this.additionsGroups.map((link) => link.toJson()) : null,
    };
  }
}

/**
 * The dish-details reply. "error" is not read: a failed request arrives with `data` null.
 */
export class DishDetailsModel extends BaseModel<DishDetails> {
  static fromJson(json: JsonObject): DishDetailsModel {
    const r = new JsonReader(json, 'DishDetailsModel');
    return new DishDetailsModel({ data: r.object('data', DishDetails.fromJson), locale: r.text('locale') });
  }

  override toJson(): JsonObject {
    return { data: this.data ? this.data.toJson() : null, locale: this.locale };
  }
}
