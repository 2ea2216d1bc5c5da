/**
 * Build-time settings: `settings.json` (or the file named by PELMORA_SETTINGS_FILE), then the
 * chosen app folder's own values (`apps/<app>/settings.json`, when there is one), then
 * environment overrides. Every leaf can be overridden by an environment variable
 * named PELMORA_ + its path in upper snake case, e.g. `ping.endpoint` → PELMORA_PING_ENDPOINT,
 * `crashReport.dsn` → PELMORA_CRASH_REPORT_DSN.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { appDir } from './dev/app-folder/appFolder.ts';
import type { RuntimeSettings, Settings } from './src/config/settingsTypes';

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

function envName(path: readonly string[]): string {
  return 'PELMORA_' + path.map((p) => p.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase()).join('_');
}

function override(value: Json, path: string[], env: NodeJS.ProcessEnv): Json {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const out: Record<string, Json> = {};
    for (const [k, v] of Object.entries(value)) out[k] = override(v, [...path, k], env);
    return out;
  }
  const raw = env[envName(path)];
  if (raw === undefined) return value;
  if (typeof value === 'boolean') return raw === '1' || raw.toLowerCase() === 'true';
  if (typeof value === 'number') return Number(raw);
  return raw;
}

const isRecord = (v: Json | undefined): v is { [key: string]: Json } =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The settings with an app folder's values laid over them. The folder may give any setting
 * the settings file has, of the same type, except `app`, which picks the folder.
 */
function withAppValues(base: Json, own: Json, name: string, at = ''): Json {
  if (!isRecord(base) || !isRecord(own)) {
    const kind = (v: Json): string =>
      v === null ? 'null' : Array.isArray(v) ? 'a list' : typeof v === 'object' ? 'an object' : `a ${typeof v}`;
    if (kind(base) === kind(own)) return own;
    throw new Error(`${name}: ${at || '/'}: expected ${kind(base)} as in settings.json, found ${kind(own)}`);
  }
  const out = { ...base };
  for (const [key, value] of Object.entries(own)) {
    if (!(key in base) || (at === '' && key === 'app')) {
      throw new Error(
        `${name}: ${at}/${key}: expected one of the settings of settings.json other than app, found one more`,
      );
    }
    out[key] = withAppValues(base[key]!, value, name, `${at}/${key}`);
  }
  return out;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env, root = process.cwd()): Settings {
  const file = resolve(root, env.PELMORA_SETTINGS_FILE ?? 'settings.json');
  const base = JSON.parse(readFileSync(file, 'utf8')) as Json;
  const app = env.PELMORA_APP ?? (isRecord(base) ? base.app : undefined);
  const appFile = typeof app === 'string' ? join(appDir(root, app), 'settings.json') : undefined;
  const merged =
    appFile && existsSync(appFile)
      ? withAppValues(base, JSON.parse(readFileSync(appFile, 'utf8')) as Json, `apps/${String(app)}/settings.json`)
      : base;
  return override(merged, [], env) as unknown as Settings;
}

/** The part of the settings the app reads at run time, which is all the bundle carries. */
export function runtimeSettings(settings: Settings): RuntimeSettings {
  const { endpoint, appKey, signingKey } = settings.ping;
  return {
    applicationId: settings.applicationId,
    crashReport: { dsn: settings.crashReport.dsn, projectNumber: settings.crashReport.projectNumber },
    ping: { endpoint, appKey, signingKey },
    ads: {
      interstitialUnit: settings.ads.interstitialUnit,
      bannerUnit: settings.ads.bannerUnit,
      nativeUnit: settings.ads.nativeUnit,
    },
    storeListingUrl: settings.storeListingUrl,
    developerPageUrl: settings.developerPageUrl,
    hubUrl: settings.hubUrl,
    pagesOrigin: settings.pagesOrigin,
    androidPagesHost: settings.androidPagesHost,
    firebase: { ...settings.firebase },
    store: { ...settings.store },
  };
}
