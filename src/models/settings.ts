import { BaseModel } from './base_model';
import { entryAt, JsonReader, mapToJson, type JsonObject } from './json_readers';
import { recordText } from './record_text';

type TextMap = ReadonlyMap<string, string | null>;

/**
 * One entry of a restaurant's settings list. The list is read by position (see
 * `SettingsPosition`), never by `key`; `value` holds the data, in the key order of the reply's text (integer-like codes included).
 */
export class Settings extends BaseModel {
  readonly id: number | null;
  readonly key: string | null;
  private readonly _value: TextMap | null;
  private readonly _valueActive: TextMap | null;

  constructor(
    fields: {
      id?: number | null;
      key?: string | null;
      value?: TextMap | null;
      valueActive?: TextMap | null;
      error?: string | null;
      details?: string | null;
      locale?: string | null;
    } = {},
  ) {
    super(fields);
    this.id = fields.id ?? null;
    this.key = fields.key ?? null;
    this._value = fields.value ? new Map(fields.value) : null;
    this._valueActive = fields.valueActive ? new Map(fields.valueActive) : null;
  }

  /** Read-only view of the "value" map (null when it was absent). */
  get value(): TextMap | null {
    return this._value;
  }

  /** Read-only view of the "value_active" map (null when it was absent). */
  get valueActive(): TextMap | null {
    return this._valueActive;
  }

  static fromJson(json: JsonObject): Settings {
    const r = new JsonReader(json, 'Settings');
    return new Settings({
      id: r.int('id'),
      key: r.text('key'),
      value: r.textMap('value'),
      valueActive: r.textMap('value_active'),
      error: r.text('error'),
      details: r.text('details'),
      locale: r.text('locale'),
    });
  }

  override toJson(): JsonObject {
    return {
      id: this.id,
      key: this.key,
      value: mapToJson(this._value),
      value_active: mapToJson(this._valueActive),
      error: this.error,
      details: this.details,
      locale: this.locale,
    };
  }

  /** The text under `key` in the "value" map, or null. */
  text(key: string): string | null {
    return this._value?.get(key) ?? null;
  }

  /**
   * The entries of "value" paired with "value_active" by position, not by key: the i-th code
   * and its label with the i-th entry of "value_active" (null past its end). A method is on
   * when that entry is exactly "1".
   */
  pairedEntries(): { key: string; value: string | null; active: string | null }[] {
    return [...(this._value ?? [])].map(([key, value], index) => ({
      key,
      value,
      active: entryAt(this._valueActive, index)?.[1] ?? null,
    }));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Settings &&
      other.id === this.id &&
      other.key === this.key &&
      other.error === this.error &&
      other.details === this.details &&
      other.locale === this.locale &&
      sameEntries(other._value, this._value) &&
      sameEntries(other._valueActive, this._valueActive)
    );
  }

  override toString(): string {
    return recordText('Settings', {
      id: this.id,
      key: this.key,
      value: this._value,
      valueActive: this._valueActive,
      error: this.error,
      details: this.details,
      locale: this.locale,
    });
  }
}

function sameEntries(a: TextMap | null, b: TextMap | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.size !== b.size) return false;
  const right = [...b];
  return [...a].every(([key, value], index) => right[index][0] === key && right[index][1] === value);
}

/** Where each part of a restaurant's configuration sits in its settings list. */
export const SettingsPosition = {
  /** "informacje_prawne", "lokalizacja_lat", "lokalizacja_lng". */
  address: 0,
  /** "poniedzialek" … "niedziela": each day's hours as display text. */
  openingHours: 1,
  /** Method codes → labels, switched on by "value_active" (paired by position). */
  deliveryMethods: 2,
  /** Method codes → labels, switched on by "value_active" (paired by position). */
  paymentMethods: 3,
  /** "koszt_dostawy", "minimana_wartosc", "zasieg_dostawy", "darmowa_dostawa_od", … */
  deliveryTerms: 5,
  /** "email", "telefon". */
  contact: 6,
} as const;

/** The settings entry at a position, or null when the list is absent or shorter. */
export function settingsAt(settings: readonly Settings[] | null | undefined, position: number): Settings | null {
  return settings?.[position] ?? null;
}

/** The text under `key` of the entry at `position`, or null when anything on the way is missing. */
export function settingsText(
  settings: readonly Settings[] | null | undefined,
  position: number,
  key: string,
): string | null {
  return settingsAt(settings, position)?.text(key) ?? null;
}
