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
