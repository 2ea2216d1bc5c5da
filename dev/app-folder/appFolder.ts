/**
 * App folders: `apps/<name>/` with its `app.json` and the assets it names. Any folder under
 * apps/ that holds an `app.json` is an app; the setting `app` (PELMORA_APP) picks the one a
 * build carries.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { appConfigFrom, type AppData } from '../../src/config/appData.ts';
import type { AppConfig } from '../../src/config/records.ts';
import type { RuntimeSettings, Settings } from '../../src/config/settingsTypes.ts';
import { AppFolderError, schemaProblems } from './appErrors.ts';
import { appFileSchema } from './appSchema.ts';
import { crossCheck } from './crossChecks.ts';

export const APPS_FOLDER = 'apps';
export const APP_FILE = 'app.json';

export interface AppFolder {
  readonly name: string;
  /** The folder's absolute path. */
  readonly dir: string;
  /** The file's name as messages give it, e.g. "apps/vantico/app.json". */
  readonly file: string;
  readonly data: AppData;
}

/** The apps under `root`/apps/, sorted. */
export function appNames(root: string): string[] {
  const dir = join(root, APPS_FOLDER);
  const entries = readdirSync(dir, { withFileTypes: true, encoding: 'utf8' });
  return entries
    .filter((e) => e.isDirectory() && statSync(join(dir, e.name, APP_FILE), { throwIfNoEntry: false })?.isFile())
    .map((e) => e.name)
    .sort();
}

/** The app folder's path for an app name, refusing names that would leave apps/. */
export function appDir(root: string, name: string): string {
  if (!/^[a-z0-9][a-z0-9-]*$/.test(name)) {
    throw new Error(
      `The app name "${name}" (setting app / PELMORA_APP) is not a folder name of lower-case letters, digits and "-"`,
    );
  }
  return join(root, APPS_FOLDER, name);
}

/** Reads, checks and completes an app's `app.json`; throws an `AppFolderError` listing every problem. */
export function readAppFolder(root: string, name: string): AppFolder {
  const dir = appDir(root, name);
  const file = `${APPS_FOLDER}/${name}/${APP_FILE}`;
  let text: string;
  try {
    text = readFileSync(join(dir, APP_FILE), 'utf8');
  } catch {
    const known = appNames(root);
    throw new AppFolderError(file, [
      {
        pointer: '',
        expected: `an app folder with its ${APP_FILE} (apps: ${known.join(', ') || 'none'})`,
        found: 'no such file',
      },
    ]);
  }
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (error) {
    throw new AppFolderError(file, [
      { pointer: '', expected: 'JSON', found: `a syntax error: ${(error as Error).message}` },
    ]);
  }
  const parsed = appFileSchema.safeParse(document);
  if (!parsed.success) throw new AppFolderError(file, schemaProblems(document, parsed.error.issues));
  const { $schema: _schema, ...data } = parsed.data;
  const problems = crossCheck(data, [dir], `${APPS_FOLDER}/${name}/`);
  if (problems.length) throw new AppFolderError(file, problems);
  return { name, dir, file, data };
}

/** The configuration of the app the settings choose, as its build compiles it in. */
export function configuredAppOf(root: string, settings: Settings & RuntimeSettings): AppConfig {
  return appConfigFrom(readAppFolder(root, settings.app).data, settings);
}

/**
 * Whether a build with these settings carries the storefront's code: its app.json asks for a
 * store and the settings name one. A folder that cannot be read has none here; the app folder's
 * own check reports what is wrong with it.
 */
export function storeInBuild(root: string, settings: Settings): boolean {
  if (settings.store.domain === '') return false;
  try {
    const data: unknown = JSON.parse(readFileSync(join(appDir(root, settings.app), APP_FILE), 'utf8'));
    return typeof data === 'object' && data !== null && (data as { storefront?: unknown }).storefront === true;
  } catch {
    return false;
  }
}
