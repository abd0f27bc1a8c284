import { BaseModel } from './base_model';
import type { JsonObject } from './json_readers';

export interface PostCallWaiterFields {
  /** The table or room number. */
  number?: string | null;
  /** The kind of place: "table" or "room". */
  target?: string | null;
  /** What is asked for ("waiter"). */
  type?: string | null;
  /** The translated request, with the place and its number. */
  description?: string | null;
}

/** The body of a waiter call or a bill request on a restaurant's host. */
export class PostCallWaiterModel extends BaseModel {
  readonly number: string | null;
  readonly target: string | null;
  readonly type: string | null;
  readonly description: string | null;

  constructor(fields: PostCallWaiterFields = {}) {
    super();
    this.number = fields.number ?? null;
    this.target = fields.target ?? null;
    this.type = fields.type ?? null;
    this.description = fields.description ?? null;
  }

  override toJson(): JsonObject {
    return { number: this.number, target: this.target, type: this.type, description: this.description };
  }
}
