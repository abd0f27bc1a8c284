/**
 * Reply bodies: JSON with a few needs of the app's strict readers that plain JSON.stringify
 * cannot express, and the sample data's translated texts.
 */

const FLOAT_MARK = '__standin_float__:';

/** A number that must be written with a fraction even when it is whole (1500 → 1500.0). */
export class JsonFloat {
  constructor(readonly value: number) {}
  toJSON(): string {
    const text = Number.isInteger(this.value) ? `${this.value}.0` : String(this.value);
    return FLOAT_MARK + text;
  }
}

export function float(value: number): JsonFloat {
  return new JsonFloat(value);
}

/** JSON text of a reply body; `{central}` in texts becomes the central host's base address. */
export function encodeJson(value: unknown, centralBase: string): string {
  const text = JSON.stringify(value, (_key, v: unknown) =>
    typeof v === 'string' && v.includes('{central}') ? v.split('{central}').join(centralBase) : v,
  );
  return text.replace(new RegExp(`"${FLOAT_MARK}(-?[0-9.e+-]+)"`, 'g'), '$1');
}

export type Locale = 'pl' | 'en';

export function localeOf(value: string | null | undefined): Locale {
  return value === 'en' ? 'en' : 'pl';
}

function isTranslated(value: unknown): value is { pl: string; en: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return keys.length === 2 && keys.includes('pl') && keys.includes('en');
}

/**
 * The sample data writes a translated text as {"pl": …, "en": …}; a reply carries the text of
 * the requested language. Returns a deep copy.
 */
export function localize<T>(value: T, locale: Locale): T {
  if (isTranslated(value)) return value[locale] as T;
  if (Array.isArray(value)) return value.map((item) => localize(item, locale)) as T;
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = localize(item, locale);
    return out as T;
  }
  return value;
}
