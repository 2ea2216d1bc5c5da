/*
 * Runs build settings through `loadSettings` and `storeSettingsFrom` to check that the domain
 * alone decides whether an app has a store.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../../settings';
import { storeSettingsFrom } from './storeSettings';

describe('storeSettingsFrom', () => {
  it('gives no store for an empty domain, which is the default', () => {
    expect(storeSettingsFrom(loadSettings({}).store)).toBeUndefined();
    // A token and an enabled cache are not enough: the empty domain returns undefined before
    // either is read.
    expect(storeSettingsFrom({ domain: '', accessToken: 'token', cacheEnabled: true })).toBeUndefined();
  });

  it('takes the store from the environment', () => {
    const settings = loadSettings({
      PELMORA_STORE_DOMAIN: 'shop.example.test/',
      PELMORA_STORE_ACCESS_TOKEN: 'abc123',
      PELMORA_STORE_CACHE_ENABLED: 'true',
    });
    expect(storeSettingsFrom(settings.store)).toEqual({
      storeDomain: 'shop.example.test/',
      storefrontAccessToken: 'abc123',
      cacheEnabled: true,
    });
  });
});
