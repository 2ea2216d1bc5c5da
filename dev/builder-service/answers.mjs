// The ping answers the emulator can give, as set through POST /__control/ping-answer.

/** Start state: answers at once with no splash wait, so end-to-end runs are not slowed down. */
export const TEST_ANSWER = Object.freeze({
  isEnabled: true,
  interstitialDelay: 60000,
  splashDelayMin: 0,
  splashDelayMax: 0,
});

/** What the real service typically answers: the splash keeps its 3–5 s. */
export const DEVELOPMENT_ANSWER = Object.freeze({
  isEnabled: true,
  interstitialDelay: 60000,
  splashDelayMin: 3000,
  splashDelayMax: 5000,
});

/**
 * @typedef {object} PingAnswerControl
 * @property {unknown} [json] answer with this value as JSON (UTF-8)
 * @property {string} [body] answer with this text, UTF-8 encoded, as the raw body
 * @property {string} [bodyBase64] answer with these bytes as the raw body
 * @property {string | null} [contentType] Content-Type header; null sends none
 * @property {number} [status] HTTP status, 200 unless set
 * @property {number} [delayMs] wait this long before answering
 * @property {boolean} [hang] never answer
 */

/**
 * @typedef {{ status: number, headers: Record<string, string>, body: Buffer, delayMs: number, hang: boolean }} PingReply
 */

/**
 * Validates a control request and turns it into the reply the ping gets.
 * @param {PingAnswerControl} control
 * @returns {PingReply}
 */
export function pingReply(control) {
  if (control === null || typeof control !== 'object' || Array.isArray(control)) {
    throw new Error('the ping answer control must be a JSON object');
  }
  const given = ['json', 'body', 'bodyBase64'].filter((k) => k in control);
  if (given.length > 1) throw new Error(`give only one of json, body, bodyBase64 (got ${given.join(', ')})`);
  const status = control.status ?? 200;
  if (!Number.isInteger(status) || status < 200 || status > 599)
    throw new Error(`bad status ${JSON.stringify(status)}`);
  const delayMs = control.delayMs ?? 0;
  if (typeof delayMs !== 'number' || !(delayMs >= 0)) throw new Error(`bad delayMs ${JSON.stringify(delayMs)}`);

  let body;
  let contentType;
  if ('body' in control) {
    body = Buffer.from(String(control.body), 'utf8');
  } else if ('bodyBase64' in control) {
    body = Buffer.from(String(control.bodyBase64), 'base64');
  } else {
    body = Buffer.from(JSON.stringify('json' in control ? control.json : TEST_ANSWER) ?? '', 'utf8');
    contentType = 'application/json; charset=utf-8';
  }
  if ('contentType' in control) contentType = control.contentType ?? undefined;
  /** @type {Record<string, string>} */
  const headers = contentType === undefined ? {} : { 'Content-Type': String(contentType) };
  return { status, headers, body, delayMs, hang: control.hang === true };
}
