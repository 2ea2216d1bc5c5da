import type { PreferencesStore, StoredValue, TextStore } from './types';

/**
 * Values are kept as JSON text so that their kind survives the round trip: 3, "3" and true
 * come back as what was stored. Text that is not a JSON scalar (written by something else)
 * comes back as a string, which readers expecting a number or a flag reject.
 */
export function decodeStoredValue(text: string): StoredValue {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  } catch {
    // not JSON: plain text
  }
  return text;
}

export function encodeStoredValue(value: StoredValue): string {
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new RangeError(`Cannot store the number ${value}`);
  }
  return JSON.stringify(value);
}

/** A typed store over a text store. */
export function typedPreferences(texts: TextStore): PreferencesStore {
  return {
    async get(key) {
      const text = await texts.getItem(key);
      return text === null ? undefined : decodeStoredValue(text);
    },
    async set(key, value) {
      await texts.setItem(key, encodeStoredValue(value));
    },
  };
}
