import { parseDateTime } from './json_dates';
import { objectEntries } from './ordered_json';

/**
 * The strict readers that every model uses on a decoded JSON object.
 *
 * - An absent key and a JSON null give the empty value (null), or the default a model asks for.
 * - A present value of another JSON type fails the whole reader with a `JsonReadError`. Its
 *   message names the record, the key and the types, never the value (replies can carry
 *   personal data, and these messages reach the error reports).
 *
 * What `JSON.parse` cannot tell apart, the readers cannot either: 12.0 arrives as 12, so an
 * integer key accepts it and an any-to-text key writes "12". Key order is not lost: replies
 * are decoded by `parseJsonKeepingKeyOrder` (`ordered_json.ts`), which records the text's key
 * order on an object with integer-like keys (a plain object lists those first, ascending), and
 * `textMap` reads its entries in that order. An object decoded by plain `JSON.parse` (a stored
 * session, a test's literal) has the engine's order.
 */
export type JsonObject = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(readonly at: string, readonly expected: string, readonly actual: string) {
    super(`${at}: expected ${expected}, got ${actual}`);
    this.name = 'JsonReadError';
  }
}

export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  return typeof value === 'object' ? 'object' : typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A converter of one value (a list item, a map entry); `at` names it in failures. */
export type ItemReader<T> = (value: unknown, at: string) => T;

function fail(at: string, expected: string, value: unknown): never {
  throw new JsonReadError(at, expected, jsonTypeOf(value));
}

export const item = {
  text: ((value, at) => (typeof value === 'string' ? value : fail(at, 'text', value))) as ItemReader<string>,
  int: ((value, at) =>
    typeof value === 'number' && Number.isInteger(value) ? value : fail(at, 'integer', value)) as ItemReader<number>,
  object<T>(fromJson: (json: JsonObject) => T): ItemReader<T> {
    return (value, at) => (isJsonObject(value) ? fromJson(value) : fail(at, 'object', value));
  },
  any: ((value) => value) as ItemReader<unknown>,
};

/**
 * The text form of any JSON value: a text unchanged, a number in its shortest decimal form,
 * a bool as true or false, a list or an object as its JSON text.
 */
export function anyToText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return 'null';
  return JSON.stringify(value);
}

/** Reads the keys of one JSON object for one record. */
export class JsonReader {
  constructor(readonly json: JsonObject, readonly record: string) {}

  static of(json: unknown, record: string): JsonReader {
    if (!isJsonObject(json)) fail(record, 'object', json);
    return new JsonReader(json, record);
  }

  private at(key: string): string {
    return `${this.record}.${key}`;
  }

  /** The raw value; undefined and null both come back as null. */
  any(key: string): unknown {
    const value = this.json[key];
    return value === undefined ? null : value;
  }

  has(key: string): boolean {
    return this.any(key) !== null;
  }

  private read<T>(key: string, expected: string, accept: (value: unknown) => value is T): T | null {
    const value = this.any(key);
    if (value === null) return null;
    return accept(value) ? value : fail(this.at(key), expected, value);
  }

  private required<T>(key: string, value: T | null, expected: string): T {
    if (value === null) throw new JsonReadError(this.at(key), expected, 'nothing');
    return value;
  }

  text(key: string): string | null {
    return this.read(key, 'text', (v): v is string => typeof v === 'string');
  }

  requiredText(key: string): string {
    return this.required(key, this.text(key), 'text');
  }

  int(key: string): number | null {
    return this.read(key, 'integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
  }

  requiredInt(key: string): number {
    return this.required(key, this.int(key), 'integer');
  }

  /** Any JSON number, kept as a double. */
  number(key: string): number | null {
    return this.read(key, 'number', (v): v is number => typeof v === 'number');
  }

  bool(key: string): boolean | null {
    return this.read(key, 'bool', (v): v is boolean => typeof v === 'boolean');
  }

  /** A bool, or an integer standing for one (0 false, anything else true). */
  boolOrInt(key: string): boolean | null {
    const value = this.any(key);
    if (value === null) return null;
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isInteger(value)) return value !== 0;
    return fail(this.at(key), 'bool or integer', value);
  }

  /** An integer, or a bool standing for one (true 1, false 0). */
  intOrBool(key: string): number | null {
    const value = this.any(key);
    if (value === null) return null;
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    return fail(this.at(key), 'integer or bool', value);
  }

  /** Any JSON value in its text form (see `anyToText`); null when absent. */
  anyToText(key: string): string | null {
    const value = this.any(key);
    return value === null ? null : anyToText(value);
  }

  /** ISO-8601 date-time text (see json_dates); text that is not one fails like a wrong type. */
  date(key: string): Date | null {
    const text = this.read(key, 'date-time text', (v): v is string => typeof v === 'string');
    if (text === null) return null;
    const date = parseDateTime(text);
    if (date === null) throw new JsonReadError(this.at(key), 'date-time text', 'other text');
    return date;
  }

  object<T>(key: string, fromJson: (json: JsonObject) => T): T | null {
    const value = this.any(key);
    if (value === null) return null;
    return item.object(fromJson)(value, this.at(key));
  }

  list<T>(key: string, each: ItemReader<T>): T[] | null {
    const value = this.any(key);
    if (value === null) return null;
    if (!Array.isArray(value)) fail(this.at(key), 'list', value);
    return value.map((entry, index) => each(entry, `${this.at(key)}[${index}]`));
  }

  /**
   * An object whose entries are each text or null, as entries in the JSON text's key order,
   * integer-like keys included (`objectEntries`; a `Map` keeps that order once read).
   */
  textMap(key: string): ReadonlyMap<string, string | null> | null {
    const value = this.any(key);
    if (value === null) return null;
    if (!isJsonObject(value)) fail(this.at(key), 'object', value);
    const entries = new Map<string, string | null>();
    for (const [name, entry] of objectEntries(value)) {
      if (entry !== null && typeof entry !== 'string') fail(`${this.at(key)}.${name}`, 'text or null', entry);
      entries.set(name, entry);
    }
    return entries;
  }
}

/** The i-th entry of an ordered map, or null past its end. */
export function entryAt<V>(map: ReadonlyMap<string, V> | null | undefined, index: number): [string, V] | null {
  if (!map || index < 0) return null;
  let i = 0;
  for (const entry of map) {
    if (i === index) return entry;
    i++;
  }
  return null;
}

/** An ordered map written back as a JSON object. */
export function mapToJson<V>(map: ReadonlyMap<string, V> | null | undefined): Record<string, V> | null {
  return map ? Object.fromEntries(map) : null;
}

/** A frozen empty list: the shared default of list fields, which nothing may add to. */
export function emptyList<T>(): T[] {
  return EMPTY as T[];
}
const EMPTY: unknown[] = Object.freeze([]) as unknown as unknown[];
