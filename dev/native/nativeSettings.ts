/**
 * What the Android and iOS projects take from the settings and the compiled-in configuration,
 * and the two files that carry it there: a properties file that the app's build.gradle reads
 * (application id, version, app name, AdMob app id as a manifest placeholder, custom pages' host) and an xcconfig
 * that the Xcode target is based on (the build settings that Info.plist refers to).
 *
 * The values end up inside build files, so each is checked against what its platform accepts;
 * anything else (a line break, `//`, `$(`) would change what those files say.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadSettings } from '../../settings.ts';
import { configuredAppOf } from '../app-folder/appFolder.ts';
import type { AppConfig } from '../../src/config/records';
import type { Settings } from '../../src/config/settingsTypes';

/** Both are ignored by git: they change with the environment's overrides. */
export const ANDROID_SETTINGS_FILE = 'android/app/native-settings.properties';
export const IOS_SETTINGS_FILE = 'ios/App/native-settings.xcconfig';

export interface NativeSettings {
  readonly applicationId: string;
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly androidAdMobAppId: string;
  readonly iosAdMobAppId: string;
  /** Empty: the Android app serves no second host, and its custom pages have an opaque origin. */
  readonly androidPagesHost: string;
}

/** Java package rules: Android's application id is the stricter of the two platforms' ids. */
const APPLICATION_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const ADMOB_APP_ID = /^ca-app-pub-\d+~\d+$/;
/** CFBundleShortVersionString: at most three integers separated by periods. */
const VERSION_NAME = /^\d+(\.\d+){0,2}$/;
/**
 * A name under `.localhost`: it never names a host on the network, so answering it from the
 * app's files hides no site from the web view.
 */
const PAGES_HOST = /^$|^([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)+localhost$/;
const APP_NAME = /^[\p{L}\p{N}][\p{L}\p{N} ._-]*$/u;
/** The largest version code Google Play accepts. */
const MAX_VERSION_CODE = 2100000000;

function checked(name: string, value: string, pattern: RegExp, expected: string): string {
  if (!pattern.test(value)) throw new Error(`${name} must be ${expected}, not ${JSON.stringify(value)}`);
  return value;
}

export function nativeSettings(
  settings: Settings,
  config: Pick<AppConfig, 'title' | 'version' | 'versionCode'>,
): NativeSettings {
  const adMobAppId = (name: string, value: string) =>
    checked(name, value, ADMOB_APP_ID, 'an AdMob app id (ca-app-pub-<digits>~<digits>)');
  if (!Number.isInteger(config.versionCode) || config.versionCode < 1 || config.versionCode > MAX_VERSION_CODE) {
    throw new Error(`the version code must be a whole number from 1 to ${MAX_VERSION_CODE}, not ${config.versionCode}`);
  }
  return {
    applicationId: checked('applicationId', settings.applicationId, APPLICATION_ID, 'a dotted package name'),
    appName: checked('the app name', config.title, APP_NAME, 'letters, digits, spaces, ".", "_" or "-"'),
    versionName: checked('the version', config.version, VERSION_NAME, 'one to three numbers separated by "."'),
    versionCode: config.versionCode,
    androidAdMobAppId: adMobAppId('ads.androidAppId', settings.ads.androidAppId),
    iosAdMobAppId: adMobAppId('ads.iosAppId', settings.ads.iosAppId),
    androidPagesHost: checked(
      'androidPagesHost',
      settings.androidPagesHost,
      PAGES_HOST,
      'empty or a lower-case host name under .localhost other than localhost itself',
    ),
  };
}

const HEADER = 'Written by `npm run native:sync` from the settings and the app configuration; do not edit.';

function settingsFile(comment: string, separator: string, entries: Record<string, string | number>): string {
  const lines = Object.entries(entries).map(([key, value]) => `${key}${separator}${value}`);
  return [`${comment} ${HEADER}`, ...lines, ''].join('\n');
}

/** android/app/native-settings.properties, read by android/app/build.gradle. */
export function androidProperties(values: NativeSettings): string {
  return settingsFile('#', '=', {
    applicationId: values.applicationId,
    appName: values.appName,
    versionName: values.versionName,
    versionCode: values.versionCode,
    admobAppId: values.androidAdMobAppId,
    pagesHost: values.androidPagesHost,
  });
}

/** ios/App/native-settings.xcconfig, the base configuration of the App target. */
export function iosXcconfig(values: NativeSettings): string {
  return settingsFile('//', ' = ', {
    PRODUCT_BUNDLE_IDENTIFIER: values.applicationId,
    APP_DISPLAY_NAME: values.appName,
    MARKETING_VERSION: values.versionName,
    CURRENT_PROJECT_VERSION: values.versionCode,
    GAD_APPLICATION_IDENTIFIER: values.iosAdMobAppId,
  });
}

/** Writes both files for the settings that `env` selects; throws before writing on a bad value. */
export function writeNativeSettings(root: string, env: NodeJS.ProcessEnv): NativeSettings {
  const settings = loadSettings(env, root);
  const values = nativeSettings(settings, configuredAppOf(root, settings));
  writeFileSync(join(root, ANDROID_SETTINGS_FILE), androidProperties(values));
  writeFileSync(join(root, IOS_SETTINGS_FILE), iosXcconfig(values));
  return values;
}
