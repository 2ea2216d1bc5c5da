/**
 * The two apps of the repository, compiled from their folders' app.json as a build compiles
 * them, for tests that need a whole configuration.
 */
import { readAppFolder } from '../../dev/app-folder/appFolder';
import { appConfigFrom, type AppData } from '@/config/appData';
import type { AppConfig } from '@/config/records';
import type { RuntimeSettings } from '@/config/settingsTypes';

// Tests run from the project root (in jsdom, import.meta.url is no file address).
const ROOT = process.cwd();
const read = new Map<string, AppData>();

/** An app's configuration from apps/<name>/app.json and the given settings. */
export function appFromFolder(name: string, settings: RuntimeSettings): AppConfig {
  let data = read.get(name);
  if (!data) {
    data = readAppFolder(ROOT, name).data;
    read.set(name, data);
  }
  return appConfigFrom(data, settings);
}

export const vanticoConfig = (settings: RuntimeSettings): AppConfig => appFromFolder('vantico', settings);
export const storeDemoConfig = (settings: RuntimeSettings): AppConfig => appFromFolder('store-demo', settings);
