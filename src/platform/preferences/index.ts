/*
 * Chooses the text store for the platform, wraps it with typed values and shares one instance,
 * built on the first call, among all callers.
 */
import { platformKind } from '../runtime';
import { capacitorTextStore } from './capacitorPreferences';
import { typedPreferences, type PreferencesStore } from './store';
import { webTextStore } from './webPreferences';

export type { PreferencesStore, StoredValue } from './store';

let instance: PreferencesStore | undefined;

/** The preferences store of the platform the app runs on. */
export function preferences(): PreferencesStore {
  instance ??= typedPreferences(platformKind() === 'web' ? webTextStore() : capacitorTextStore);
  return instance;
}
