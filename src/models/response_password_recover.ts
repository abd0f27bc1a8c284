/*
 * Serves two requests with one reply shape, in which each request has its own nullable flag. The
 * envelope's `data` is neither read nor written here. Reading, writing, comparing and printing
 * each list the fields by hand, so a new field has to be added to all of them.
 */
import { BaseModel, type BaseModelFields } from './base_model';
import { JsonReader, type JsonObject } from './json_readers';
import { recordText } from './record_text';

/** The reply of both recovery requests: the code request's and the new password's confirmation. */
export class ResponsePasswordRecover extends BaseModel {
  /** "recover_response": the code request was accepted. */
  readonly passwordAccept: boolean | null;
  /** "recovery_response": the new password was set. */
  readonly changePasswordAccept: boolean | null;

  /**
   * `??` keeps false as false, so a refused request (false) and a flag that was not sent (null)
   * remain apart.
   */
  constructor(fields: BaseModelFields<never> & { passwordAccept?: boolean | null; changePasswordAccept?: boolean | null } = {}) {
    super(fields);
    this.passwordAccept = fields.passwordAccept ?? null;
    this.changePasswordAccept = fields.changePasswordAccept ?? null;
  }

  /**
   * The JSON keys differ by a single letter: `recover_response` fills `passwordAccept`,
   * `recovery_response` fills `changePasswordAccept`. Swapping them would still compile, since
   * both flags have the same type.
   */
  static fromJson(json: JsonObject): ResponsePasswordRecover {
    const r = new JsonReader(json, 'ResponsePasswordRecover');
    return new ResponsePasswordRecover({
      passwordAccept: r.bool('recover_response'),
      changePasswordAccept: r.bool('recovery_response'),
      error: r.text('error'),
      details: r.text('details'),
      locale: r.text('locale'),
    });
  }

  override toJson(): JsonObject {
    return {
      recover_response: this.passwordAccept,
      recovery_response: this.changePasswordAccept,
      error: this.error,
      details: this.details,
      locale: this.locale,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ResponsePasswordRecover &&
      other.passwordAccept === this.passwordAccept &&
      other.changePasswordAccept === this.changePasswordAccept &&
      other.error === this.error &&
      other.details === this.details &&
      other.locale === this.locale
    );
  }

  override toString(): string {
    return recordText('ResponsePasswordRecover', {
      passwordAccept: this.passwordAccept,
      changePasswordAccept: this.changePasswordAccept,
      error: this.error,
      details: this.details,
      locale: this.locale,
    });
  }
}
