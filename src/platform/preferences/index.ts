/*
 * Builds one preferences store on first use and hands the same one to later callers, with typed
 * encoding laid over the browser's or the phone's text storage.
 */
import { platformKind } from '../runtime';
import { capacitorTextStore } from './capacitorPreferences';
import { typedPreferences } from './typedPreferences';
import type { PreferencesStore } from './types';
import { webTextStore } from './webPreferences';

export type { PreferencesStore, StoredValue } from './types';

let instance: PreferencesStore | undefined;

/** The preferences store of the platform the app runs on. */
export function preferences(): PreferencesStore {
  instance ??= typedPreferences(platformKind() === 'web' ? webTextStore() : capacitorTextStore);
  return instance;
}
