/*
 * Holds an allergen's id and translated name, reads both from JSON with the required readers, and
 * writes them back under the same two keys.
 */
import { JsonReader, type JsonObject } from './json_readers';

/** An allergen of a dish; both fields are required. */
export class Alergen {
  constructor(readonly id: number, readonly alergen: string) {}

  static fromJson(json: JsonObject): Alergen {
    const r = new JsonReader(json, 'Alergen');
    return new Alergen(r.requiredInt('id'), r.requiredText('name_translation'));
  }

  toJson(): JsonObject {
    return { id: this.id, name_translation: this.alergen };
  }

  equals(other: unknown): boolean {
    // Compares by value, so two separately read copies are equal.
    return other instanceof Alergen && other.id === this.id && other.alergen === this.alergen;
  }
}
