import { BaseModel } from './base_model';

/** The body of a session refresh, as ready JSON text: {"refresh_token": token}. */
export class RefreshModel extends BaseModel {
  constructor(readonly refreshToken: string) {
    super();
  }

  override toJson(): string {
    return JSON.stringify({ refresh_token: this.refreshToken });
  }
}
