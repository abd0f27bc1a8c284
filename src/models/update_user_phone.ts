import { BaseModel } from './base_model';

/** The body of a phone change, as ready JSON text: {"phone": phone}. */
export class UpdateUserPhone extends BaseModel {
  constructor(readonly phone: string) {
    super();
  }

  override toJson(): string {
    return JSON.stringify({ phone: this.phone });
  }
}
