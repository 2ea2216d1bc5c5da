/*
 * Checks two decisions that must agree: whether the build settings yield a store record, and
 * whether the build includes the store's code. Each case passes its own variables to
 * `loadSettings`, then hands the result on to the function under test.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings, storeInBuild } from '../../settings';
import { APP_NAMES } from './settingsTypes';
import { storeDemoConfig } from './storeDemo';
import { vanticoConfig } from './vantico';
import { storeSettingsFrom } from './storeSettings';

describe('storeSettingsFrom', () => {
  it('gives no store for an empty domain, which is the default', () => {
    expect(storeSettingsFrom(loadSettings({}).store)).toBeUndefined();
    // The domain alone decides: a token and an enabled cache still give no store.
    expect(storeSettingsFrom({ domain: '', accessToken: 'token', cacheEnabled: true })).toBeUndefined();
  });

  it('takes the store from the environment', () => {
    const settings = loadSettings({
      PELMORA_STORE_DOMAIN: 'shop.example.test/',
      PELMORA_STORE_ACCESS_TOKEN: 'abc123',
      PELMORA_STORE_CACHE_ENABLED: 'true',
    });
    // `storeSettingsFrom` only renames and copies, so the text 'true' must already be a boolean in
    // the loaded settings.
    expect(storeSettingsFrom(settings.store)).toEqual({
      storeDomain: 'shop.example.test/',
      storefrontAccessToken: 'abc123',
      cacheEnabled: true,
    });
  });
});

describe('storeInBuild', () => {
  // Needs an entry for every name in `APP_NAMES`, since the table test below calls `configs[app]`.
  const configs = { vantico: vanticoConfig, 'store-demo': storeDemoConfig } as const;

  // A configuration with a store in a build without the store's code would open products on a
  // screen that is not there; the other way round only ships code nobody runs.
  it.each(
    APP_NAMES.flatMap((app) => [
      [app, ''],
      [app, 'shop.example.test/'],
    ]),
  )(
    '%s with the domain "%s": the build has the store code exactly when its configuration has a store',
    (app, domain) => {
      const settings = loadSettings({ PELMORA_APP: app, PELMORA_STORE_DOMAIN: domain });
      expect(storeInBuild(settings)).toBe(configs[app](settings).storefrontSettings !== undefined);
    },
  );

  it('builds Vantico, which has no store, without it whatever the domain', () => {
    expect(storeInBuild(loadSettings({ PELMORA_STORE_DOMAIN: 'shop.example.test/' }))).toBe(false);
  });
});
