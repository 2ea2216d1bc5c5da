/** The kinds of value the app keeps in the key-value preferences store. */
export type StoredValue = string | number | boolean;

/** A small key-value store that outlives the process (rating counters, the analytics flag). */
export interface PreferencesStore {
  /** The value under `key`, undefined when nothing is stored; rejects when the store cannot be read. */
  get(key: string): Promise<StoredValue | undefined>;
  set(key: string, value: StoredValue): Promise<void>;
}

/** The text store underneath: the phone's preferences or the browser's local storage. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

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
