import { BaseModel } from './base_model';
import type { JsonObject } from './json_readers';

export interface PostBookTableFields {
  name?: string | null;
  phone?: string | null;
  /** The number of people as decimal text. */
  peopleNumber?: string | null;
  description?: string | null;
  /** The chosen start as the form holds it. */
  start?: string | null;
}

/** The body of a table booking on a restaurant's host. */
export class PostBookTableModel extends BaseModel {
  readonly name: string | null;
  readonly phone: string | null;
  readonly peopleNumber: string | null;
  readonly description: string | null;
  readonly start: string | null;

  constructor(fields: PostBookTableFields = {}) {
    super();
    this.name = fields.name ?? null;
    this.phone = fields.phone ?? null;
    this.peopleNumber = fields.peopleNumber ?? null;
    this.description = fields.description ?? null;
    this.start = fields.start ?? null;
  }

  override toJson(): JsonObject {
    return {
      name: this.name,
      phone: this.phone,
      people_number: this.peopleNumber,
      description: this.description,
      start: this.start,
    };
  }
}
