import { BaseModel } from './base_model';
import type { JsonObject } from './json_readers';

/** The body of an activation code: {"auth_code": code}. */
export class CodeModel extends BaseModel {
  constructor(readonly authCode: string) {
    super();
  }

  override toJson(): JsonObject {
    return { auth_code: this.authCode };
  }
}
