/**
 * How the preferences store keeps its values in AsyncStorage (in a browser, local storage):
 * each preference under "prefs:" and its key, as the JSON of its string or boolean. Kept apart
 * from the store so that code outside the app (the end-to-end tests, which seed preferences
 * before the app starts) writes exactly this form.
 */
export type PrefValue = string | boolean;

export const PREFERENCES_PREFIX = 'prefs:';

export function encodePreference(value: PrefValue): string {
  return JSON.stringify(value);
}

/** The stored value, or undefined for a text that holds no string or boolean. */
export function decodePreference(raw: string): PrefValue | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}
