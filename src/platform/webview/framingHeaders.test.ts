/*
 * Runs `framingRefusal` over a table of response headers and an app origin, and checks whether it
 * finds a reason to refuse the frame. The rows cover X-Frame-Options alone, the ways a
 * `frame-ancestors` source can match the app's origin, and which header wins when both are
 * present.
 */
import { describe, expect, it } from 'vitest';
import { framingRefusal } from './framingHeaders';

const ANDROID = 'https://localhost';
/**
 * A scheme other than http and https has no default port here, and an `https:` source does not
 * match it. The same policy can therefore allow the Android origin and refuse this one.
 */
const IOS = 'capacitor://localhost';

describe('framingRefusal', () => {
  it.each<[string, Record<string, string>, string, boolean]>([
    ['no framing headers', { 'content-type': 'text/html' }, ANDROID, false],
    ['X-Frame-Options DENY', { 'X-Frame-Options': 'DENY' }, ANDROID, true],
    ['X-Frame-Options sameorigin (the site itself, never the app)', { 'x-frame-options': 'sameorigin' }, ANDROID, true],
    [
      'X-Frame-Options ALLOW-FROM (obsolete, ignored)',
      { 'x-frame-options': 'ALLOW-FROM https://localhost' },
      ANDROID,
      false,
    ],
    ['X-Frame-Options list with DENY', { 'x-frame-options': 'ALLOWALL, DENY' }, ANDROID, true],
    ["frame-ancestors 'none'", { 'content-security-policy': "frame-ancestors 'none'" }, ANDROID, true],
    [
      "frame-ancestors 'self'",
      { 'content-security-policy': "default-src 'self'; frame-ancestors 'self'" },
      ANDROID,
      true,
    ],
    ['frame-ancestors *', { 'content-security-policy': 'frame-ancestors *' }, ANDROID, false],
    [
      'frame-ancestors naming the app origin',
      { 'content-security-policy': 'frame-ancestors https://localhost' },
      ANDROID,
      false,
    ],
    [
      'frame-ancestors with another host',
      { 'content-security-policy': 'frame-ancestors https://example.com' },
      ANDROID,
      true,
    ],
    ['frame-ancestors scheme source https:', { 'content-security-policy': 'frame-ancestors https:' }, ANDROID, false],
    ['frame-ancestors scheme source https: on iOS', { 'content-security-policy': 'frame-ancestors https:' }, IOS, true],
    ['frame-ancestors host without scheme', { 'content-security-policy': 'frame-ancestors localhost' }, ANDROID, false],
    ['frame-ancestors wildcard subdomain', { 'content-security-policy': 'frame-ancestors *.localhost' }, ANDROID, true],
    [
      'frame-ancestors wrong port',
      { 'content-security-policy': 'frame-ancestors https://localhost:8443' },
      ANDROID,
      true,
    ],
    // A frame-ancestors directive overrides X-Frame-Options.
    [
      'frame-ancestors * with X-Frame-Options DENY',
      { 'content-security-policy': 'frame-ancestors *', 'x-frame-options': 'DENY' },
      ANDROID,
      false,
    ],
    [
      'two policies, one refusing',
      { 'content-security-policy': "frame-ancestors *, frame-ancestors 'none'" },
      ANDROID,
      true,
    ],
    ['a policy without frame-ancestors', { 'content-security-policy': "script-src 'self'" }, ANDROID, false],
  ])('%s → refused %s', (_, headers, origin, refused) => {
    // Only the presence of a reason is compared, so its wording can change without touching this
    // table.
    expect(framingRefusal(headers, origin) !== null).toBe(refused);
  });
});
