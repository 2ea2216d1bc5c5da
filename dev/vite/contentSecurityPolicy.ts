/**
 * The content security policy of the app's document, generated from the settings at build time
 * and put into the built index.html as a meta element (so it travels into the packaged apps with
 * dist/). Only the app's document is covered: framed custom pages are documents of their own.
 */
import type { Plugin } from 'vite';
import type { Settings } from '../../src/config/settingsTypes.ts';
import { storeEndpoint } from '../../src/store/storeEndpoint.ts';

/** Hosts of Firebase Analytics (its tag script, configuration, installations and collection). */
const ANALYTICS = {
  script: ['https://www.googletagmanager.com'],
  connect: [
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
  ],
  img: ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
  trustedTypes: ['firebase-js-sdk-policy', 'goog#html'],
};

/** Schemes of links the platform takes over from a page, and the in-app scheme. */
const HANDED_OVER = ['mailto:', 'tel:', 'sms:', 'market:', 'pelmorav3:'];

/** Where a configured store's product pictures come from. */
const STORE_PICTURES = 'https://cdn.shopify.com';

/**
 * Trusted Types policies the app may create: DOMPurify's own, for the HTML it has sanitised
 * (every instance of the library makes one of that name, hence duplicates), and the store's
 * "pelmora-inert-html", which parses a product description in a hidden frame that runs no script,
 * for the sanitiser to clean (src/store/sanitizeDescription.ts). Nothing else in the app writes
 * markup or script addresses into the DOM.
 */
const APP_POLICIES = ['dompurify', 'pelmora-inert-html', "'allow-duplicates'"];

/** The origin of an address, or undefined when it has none usable in a policy. */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const present = <T>(values: readonly (T | undefined)[]): T[] => values.filter((v): v is T => v !== undefined);

function analyticsOn(firebase: Settings['firebase']): boolean {
  return firebase.apiKey !== '' && firebase.projectId !== '' && firebase.appId !== '' && firebase.measurementId !== '';
}

/** The policy's directives, each with its sources, in the order they are written. */
export function policyDirectives(settings: Settings): [string, string[]][] {
  const analytics = analyticsOn(settings.firebase);
  const store = settings.store.domain === '' ? undefined : originOf(storeEndpoint(settings.store.domain));
  // The end-to-end tests' outside site runs on plain http on this machine; release builds
  // check outside pages over https only.
  const loopback = settings.testHooks ? ['http://127.0.0.1:*', 'http://localhost:*'] : [];
  const services = present([originOf(settings.ping.endpoint), originOf(settings.crashReport.dsn), store]);
  return [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(analytics ? ANALYTICS.script : [])]],
    // Emotion (the toolkit's styles) adds style elements at run time, and the launch layer's
    // style sits in index.html; styles cannot run code.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", ...(store ? [store, STORE_PICTURES] : []), ...(analytics ? ANALYTICS.img : [])]],
    ['font-src', ["'self'"]],
    // The configured services, and outside pages: a browser checks that one can be reached
    // before it is framed, and links in custom pages may lead anywhere on the web.
    ['connect-src', ["'self'", ...services, ...(analytics ? ANALYTICS.connect : []), 'https:', ...loopback]],
    // Custom pages are the app's own files; outside pages and the about:, data: and blob:
    // documents a page may link to are loaded in the same frame. A page that sets its own
    // location to a link the platform takes (mail, telephone, text message, store, in-app)
    // loads nothing, but refused by the policy its frame would show the browser's error page.
    // Any web address is allowed: with a list of origins, Chromium checks every navigation of
    // the frame and a page's first opening shows a frame of bare background before its
    // document. The frames are sandboxed without their origin, so the width costs little.
    ['frame-src', ['*', 'data:', 'blob:', ...HANDED_OVER]],
    ['worker-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
    ['require-trusted-types-for', ["'script'"]],
    ['trusted-types', [...APP_POLICIES, ...(analytics ? ANALYTICS.trustedTypes : [])]],
  ];
}

export function contentSecurityPolicy(settings: Settings): string {
  return policyDirectives(settings)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}

const CHARSET = /<meta\s+charset[^>]*>/i;

/** HTML attribute text: the policy's quotes and nothing else need escaping. */
function attribute(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
}

/**
 * Puts the policy right after the charset declaration of the built index.html, ahead of every
 * style and script it governs. Not in the development server, whose module preamble is an
 * inline script.
 */
export function contentSecurityPolicyMeta(settings: Settings): Plugin {
  return {
    name: 'pelmora-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${attribute(contentSecurityPolicy(settings))}" />`;
        const charset = CHARSET.exec(html);
        if (!charset) throw new Error('index.html has no charset declaration to put the security policy after');
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
      },
    },
  };
}
