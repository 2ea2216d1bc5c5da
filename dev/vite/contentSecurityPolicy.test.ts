/*
 * Pins down the policy that contentSecurityPolicy.ts builds from settings. The whole policy string
 * is compared once for a base configuration; the other cases change a few settings and mostly read
 * one directive's source list from policyDirectives, before contentSecurityPolicy removes
 * duplicates and joins it. Expected lists are mostly exact, so reordering sources fails a test
 * even where a browser would treat both policies alike.
 */
import { describe, expect, it } from 'vitest';
import type { Settings } from '../../src/config/settingsTypes.ts';
import { fixtureSettings } from '../../src/testing/fixtureSettings.ts';
import { contentSecurityPolicy, policyDirectives } from './contentSecurityPolicy.ts';

const base: Settings = {
  ...fixtureSettings,
  ping: { ...fixtureSettings.ping, endpoint: 'https://svc.example.com/base/' },
};
const NO_FIREBASE = fixtureSettings.firebase;

/**
 * A directive that is missing gives an empty list, so the comparison fails with a readable
 * difference instead of a thrown error.
 */
const sources = (settings: Settings, name: string): string[] =>
  policyDirectives(settings).find(([n]) => n === name)?.[1] ?? [];

describe('the app document policy', () => {
  it('allows the app itself, the configured service and outside pages, and nothing that runs code from elsewhere', () => {
    expect(contentSecurityPolicy(base)).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self'; font-src 'self'; " +
        "connect-src 'self' https://svc.example.com https:; frame-src * data: blob: mailto: tel: sms: market: pelmorav3:; worker-src 'none'; " +
        "object-src 'none'; base-uri 'none'; form-action 'none'; require-trusted-types-for 'script'; trusted-types dompurify pelmora-inert-html 'allow-duplicates'",
    );
  });

  // Each row holds a name, the settings to replace and the service origins expected, in the order
  // ping, crash report, store. For the DSN, the key before the @ and the path /42 both drop out.
  // The javascript: address parses as a URL, but its scheme is neither http nor https, so it adds
  // nothing.
  it.each([
    [
      'a loopback service over http',
      { ping: { ...base.ping, endpoint: 'http://127.0.0.1:8787' } },
      ['http://127.0.0.1:8787'],
    ],
    [
      'a crash-report DSN',
      { crashReport: { dsn: 'https://key@o1.ingest.example.io/42', projectNumber: '1' } },
      ['https://svc.example.com', 'https://o1.ingest.example.io'],
    ],
    [
      'a store',
      { store: { domain: 'shop.example.com/', accessToken: 't', cacheEnabled: false } },
      ['https://svc.example.com', 'https://shop.example.com'],
    ],
    [
      'the local store emulator',
      { store: { domain: '127.0.0.1:9100/', accessToken: 't', cacheEnabled: false } },
      ['https://svc.example.com', 'http://127.0.0.1:9100'],
    ],
    ['an endpoint that is no web address', { ping: { ...base.ping, endpoint: 'javascript:alert(1)' } }, []],
  ])('connects to %s', (_name, over, origins) => {
    // The spread replaces whole top-level settings, which is why the rows that change the endpoint
    // copy the rest of base.ping themselves.
    expect(sources({ ...base, ...over }, 'connect-src')).toEqual(["'self'", ...origins, 'https:']);
  });

  it('checks outside pages on plain loopback http only in builds for the end-to-end tests', () => {
    const loopback = ['http://127.0.0.1:*', 'http://localhost:*'];
    expect(sources({ ...base, testHooks: true }, 'connect-src')).toEqual(expect.arrayContaining(loopback));
    expect(contentSecurityPolicy(base)).not.toContain('http://127.0.0.1:*');
  });

  it("shows a configured store's pictures", () => {
    const store = { ...base, store: { domain: 'shop.example.com/', accessToken: 't', cacheEnabled: false } };
    expect(sources(store, 'img-src')).toEqual(["'self'", 'https://shop.example.com', 'https://cdn.shopify.com']);
  });

  it('opens the analytics hosts and policies only when analytics is configured', () => {
    // Three of the four values analytics needs; measurementId stays empty, so the policy must
    // equal the base one exactly.
    const partly = { ...base, firebase: { ...NO_FIREBASE, apiKey: 'a', projectId: 'p', appId: 'i' } };
    expect(contentSecurityPolicy(partly)).toBe(contentSecurityPolicy(base));
    const analytics = { ...base, firebase: { ...partly.firebase, measurementId: 'G-1' } };
    expect(sources(analytics, 'script-src')).toEqual(["'self'", 'https://www.googletagmanager.com']);
    expect(sources(analytics, 'trusted-types')).toEqual([
      'dompurify',
      'pelmora-inert-html',
      "'allow-duplicates'",
      'firebase-js-sdk-policy',
      'goog#html',
    ]);
  });
});
