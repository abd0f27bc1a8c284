import { Addition } from './addition';
import { BaseModel } from './base_model';
import { item, JsonReader, type JsonObject } from './json_readers';

export interface AdditionGroupFields {
  id?: number | null;
  mandatory?: number | null;
  name?: string | null;
  description?: string | null;
  type?: number | null;
  typeName?: string | null;
  additions?: Addition[] | null;
}

/**
 * A group of additions. `type` 0 is a single choice (choosing one clears the one before), any
 * other value a multiple choice. `mandatory` 0 is optional, 1 needs at least one chosen
 * addition; any other value, none included, can never be met.
 */
export class AdditionGroup extends BaseModel {
  id: number | null;
  mandatory: number | null;
  name: string | null;
  description: string | null;
  type: number | null;
  /** The server's display name of the choice type, e.g. "Single choice". */
  typeName: string | null;
  additions: Addition[] | null;

  constructor(fields: AdditionGroupFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.mandatory = fields.mandatory ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.type = fields.type ?? null;
    this.typeName = fields.typeName ?? null;
    this.additions = fields.additions ?? null;
  }

  static fromJson(json: JsonObject): AdditionGroup {
    const r = new JsonReader(json, 'AdditionGroup');
    return new AdditionGroup({
      id: r.int('id'),
      mandatory: r.int('mandatory'),
      name: r.text('name'),
      description: r.text('description'),
      type: r.int('type'),
      typeName: r.text('typeName'),
      additions: r.list('additions', item.object(Addition.fromJson)),
    });
  }

  override toJson(): JsonObject {
    return {
      id: this.id,
      mandatory: this.mandatory,
      name: this.name,
      description: this.description,
      type: this.type,
      typeName: this.typeName,
      additions: this.additions ? this.additions.map((addition) => addition.toJson()) : null,
    };
  }

  private copy(selected: (addition: Addition) => boolean): AdditionGroup {
    return new AdditionGroup({
      id: this.id,
      mandatory: this.mandatory,
      name: this.name,
      description: this.description,
      type: this.type,
      typeName: this.typeName,
      additions: (this.additions ?? []).map((addition) => addition.cloneAddition({ selected: selected(addition) })),
    });
  }

  /** A copy with copies of the additions, choices kept (no additions: an empty list). */
  clone(): AdditionGroup {
    return this.copy((addition) => addition.selected);
  }

  /** A copy with copies of the additions, nothing chosen. */
  reset(): AdditionGroup {
    return this.copy(() => false);
  }
}
