/**
 * Build-time settings: `settings.json` (or the file named by PELMORA_SETTINGS_FILE),
 * then environment overrides. Every leaf can be overridden by an environment variable
 * named PELMORA_ + its path in upper snake case, e.g. `ping.endpoint` → PELMORA_PING_ENDPOINT,
 * `crashReport.dsn` → PELMORA_CRASH_REPORT_DSN.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { APPS_WITH_STORE, type RuntimeSettings, type Settings } from './src/config/settingsTypes.ts';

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

export function loadSettings(env: NodeJS.ProcessEnv = process.env, root = process.cwd()): Settings {
  const file = resolve(root, env.PELMORA_SETTINGS_FILE ?? 'settings.json');
  const base = JSON.parse(readFileSync(file, 'utf8')) as Json;
  return override(base, [], env) as unknown as Settings;
}

/** Whether a build with these settings has a store, and so the storefront's code. */
export function storeInBuild(settings: Settings): boolean {
  return APPS_WITH_STORE.includes(settings.app) && settings.store.domain !== '';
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
    firebase: { ...settings.firebase },
    store: { ...settings.store },
  };
}
