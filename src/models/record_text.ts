/** The text form of an immutable record: its class name and every field with its value. */
export function recordText(name: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${valueText(value)}`);
  return `${name}(${parts.join(', ')})`;
}

function valueText(value: unknown): string {
  if (value instanceof Map) {
    return `{${[...value].map(([key, entry]) => `${key}: ${valueText(entry)}`).join(', ')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}

/** A secret (password, code) in a text form: only whether there is one. */
export function secretText(value: string | number | null): string | null {
  return value === null ? null : '***';
}
