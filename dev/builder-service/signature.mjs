// Signature of an event request: HMAC-SHA1 over "<app key>:<t>:<n>:<e>", keyed with the
// signing key, URL-safe Base64 without padding.
import { createHmac, timingSafeEqual } from 'node:crypto';

/** @param {string} signingKey @param {string} message */
export function eventSignature(signingKey, message) {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8')).update(message, 'utf8').digest('base64url');
}

/**
 * Why an event request is not correctly signed, or null when it is.
 * @param {URLSearchParams} query
 * @param {{ appKey: string, signingKey: string }} keys
 * @returns {string | null}
 */
export function eventProblem(query, { appKey, signingKey }) {
  const a = query.get('a');
  const t = query.get('t');
  const n = query.get('n');
  const e = query.get('e');
  const s = query.get('_s');
  if (a !== appKey) return `unknown app key ${JSON.stringify(a)}`;
  if (!t || !/^\d+$/.test(t)) return `bad time ${JSON.stringify(t)}`;
  if (!n || !e) return 'missing network or event kind';
  if (!s) return 'missing signature';
  const expected = Buffer.from(eventSignature(signingKey, `${appKey}:${t}:${n}:${e}`));
  const given = Buffer.from(s);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'signature does not match';
  return null;
}
