import { BaseModel } from './base_model';
import { JsonReader, type JsonObject } from './json_readers';

export interface PaymentDataFields {
  id: number;
  p24SessionId?: string | null;
  p24Amount?: number | null;
  p24Currency?: string | null;
  p24Token?: string | null;
  p24LastError?: unknown;
  paid: number;
  url?: string | null;
}

/** The payment's data; "id" and "paid" are required. Equal when the ids are. */
export class Data extends BaseModel {
  readonly id: number;
  readonly p24SessionId: string | null;
  readonly p24Amount: number | null;
  readonly p24Currency: string | null;
  readonly p24Token: string | null;
  /** Any JSON value, kept as it came. */
  readonly p24LastError: unknown;
  readonly paid: number;
  /** The address of the payment page. */
  readonly url: string | null;

  constructor(fields: PaymentDataFields) {
    super();
    this.id = fields.id;
    this.p24SessionId = fields.p24SessionId ?? null;
    this.p24Amount = fields.p24Amount ?? null;
    this.p24Currency = fields.p24Currency ?? null;
    this.p24Token = fields.p24Token ?? null;
    this.p24LastError = fields.p24LastError ?? null;
    this.paid = fields.paid;
    this.url = fields.url ?? null;
  }

  static fromJson(json: JsonObject): Data {
    const r = new JsonReader(json, 'Data');
    return new Data({
      id: r.requiredInt('id'),
      p24SessionId: r.text('p24_session_id'),
      p24Amount: r.int('p24_amount'),
      p24Currency: r.text('p24_currency'),
      p24Token: r.text('p24_token'),
      p24LastError: r.any('p24_last_error'),
      paid: r.requiredInt('paid'),
      url: r.text('url'),
    });
  }

  override toJson(): JsonObject {
    return {
      id: this.id,
      p24_session_id: this.p24SessionId,
      p24_amount: this.p24Amount,
      p24_currency: this.p24Currency,
      p24_token: this.p24Token,
      p24_last_error: this.p24LastError,
      paid: this.paid,
      url: this.url,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof Data && other.id === this.id;
  }
}

/**
 * The reply to starting a payment: the payment page's address, or `tpaySkip` when no page is
 * needed. "error" is not read: a failed request has both `data` and `tpaySkip` null.
 */
export class ResponsePaymentModel extends BaseModel<Data> {
  tpaySkip: boolean | null = null;

  static fromJson(json: JsonObject): ResponsePaymentModel {
    const r = new JsonReader(json, 'ResponsePaymentModel');
    const model = new ResponsePaymentModel({ data: r.object('data', Data.fromJson), locale: r.text('locale') });
    model.tpaySkip = r.bool('tpay_skip');
    return model;
  }

  override toJson(): JsonObject {
    return { data: this.data ? this.data.toJson() : null, locale: this.locale, tpay_skip: this.tpaySkip };
  }
}
