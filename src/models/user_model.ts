import { BaseModel } from './base_model';
import { dateToJson } from './json_dates';
import { JsonReader, type JsonObject } from './json_readers';
import { User } from './user';
import { UserAdditionalData } from './user_additional_data';

export interface UserModelFields {
  tokenType?: string | null;
  expiresIn?: number | null;
  expiresAt?: Date | null;
  accessToken?: string | null;
  refreshToken?: string | null;
  result?: string | null;
  message?: string | null;
  exceptionType?: string | null;
  user?: User | null;
  additionalData?: UserAdditionalData | null;
  error?: string | null;
  details?: string | null;
  locale?: string | null;
}

/**
 * The session: the reply of every login and refresh, and what is stored under the preference
 * "userModel" (the text of `toJson()`).
 */
export class UserModel extends BaseModel {
  tokenType: string | null;
  expiresIn: number | null;
  /** The replies carry no value; a present one is ISO-8601 text (json_dates). */
  expiresAt: Date | null;
  accessToken: string | null;
  refreshToken: string | null;
  result: string | null;
  message: string | null;
  /** "AccountNotActive" when the account exists but is not activated. */
  exceptionType: string | null;
  user: User | null;
  additionalData: UserAdditionalData | null;

  constructor(fields: UserModelFields = {}) {
    super({ error: fields.error, details: fields.details, locale: fields.locale });
    this.tokenType = fields.tokenType ?? null;
    this.expiresIn = fields.expiresIn ?? null;
    this.expiresAt = fields.expiresAt ?? null;
    this.accessToken = fields.accessToken ?? null;
    this.refreshToken = fields.refreshToken ?? null;
    this.result = fields.result ?? null;
    this.message = fields.message ?? null;
    this.exceptionType = fields.exceptionType ?? null;
    this.user = fields.user ?? null;
    this.additionalData = fields.additionalData ?? null;
  }

  static fromJson(json: JsonObject): UserModel {
    const r = new JsonReader(json, 'UserModel');
    return new UserModel({
      tokenType: r.text('token_type'),
      expiresIn: r.int('expires_in'),
      expiresAt: r.date('expires_at'),
      accessToken: r.text('access_token'),
      refreshToken: r.text('refresh_token'),
      result: r.text('result'),
      message: r.text('message'),
      exceptionType: r.text('exception_type'),
      user: r.object('user', User.fromJson),
      additionalData: r.object('additional_data', UserAdditionalData.fromJson),
      error: r.text('error'),
      details: r.text('details'),
      locale: r.text('locale'),
    });
  }

  override toJson(): JsonObject {
    return {
      token_type: this.tokenType,
      expires_in: this.expiresIn,
      expires_at: dateToJson(this.expiresAt),
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      result: this.result,
      message: this.message,
      exception_type: this.exceptionType,
      additional_data: this.additionalData ? this.additionalData.toJson() : null,
      user: this.user ? this.user.toJson() : null,
      locale: this.locale,
      error: this.error,
      details: this.details,
    };
  }

  /** A copy with another user; every other field is kept. */
  copyWith(changes: { user: User | null }): UserModel {
    return new UserModel({ ...this, ...changes });
  }

  /**
   * Two sessions are equal when their users have the same id. A session without a user is
   * equal to itself only.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof UserModel &&
      this.user !== null &&
      other.user !== null &&
      this.user.id === other.user.id
    );
  }
}
