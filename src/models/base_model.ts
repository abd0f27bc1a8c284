/**
 * The reply envelope shared by both hosts, and the base of nearly every model and request body:
 * `data` (the payload), `error` (set when the request failed), `details` (the server's extra
 * failure information) and `locale` (the reply's language). Callers take `error === null` as
 * success. Each model reads the keys it needs and says which fields its equality takes.
 */
import type { JsonReader } from './json_readers';

export interface JsonWritable {
  toJson(): unknown;
}

function hasToJson(value: unknown): value is JsonWritable {
  return typeof value === 'object' && value !== null && typeof (value as JsonWritable).toJson === 'function';
}

export interface BaseModelFields<T> {
  data?: T | null;
  error?: string | null;
  details?: string | null;
  locale?: string | null;
}

export class BaseModel<T = unknown> implements JsonWritable {
  data: T | null;
  error: string | null;
  details: string | null;
  locale: string | null;

  constructor(fields: BaseModelFields<T> = {}) {
    this.data = fields.data ?? null;
    this.error = fields.error ?? null;
    this.details = fields.details ?? null;
    this.locale = fields.locale ?? null;
  }

  /** The default writer: every envelope key present, "" for an empty one. */
  toJson(): unknown {
    const data = this.data;
    return {
      data: data === null ? '' : hasToJson(data) ? data.toJson() : data,
      error: this.error ?? '',
      details: this.details ?? '',
      locale: this.locale ?? '',
    };
  }
}

/** A reply's envelope: the payload its model has read, and the three texts every reply may carry. */
export function readEnvelope<T>(r: JsonReader, data: T | null): BaseModelFields<T> {
  return { data, details: r.text('details'), error: r.text('error'), locale: r.text('locale') };
}
