/** Decoding and applying the configuration service's answer to a ping. */

/** What an answer changes. */
export interface PingAnswerTargets {
  setAdsEnabled(enabled: boolean): void;
  setInterstitialDelay(ms: number): void;
  publishSplashDelay(ms: number): void;
  /** Uniform in [0, 1). */
  random(): number;
}

export class PingAnswerError extends Error {
  override readonly name = 'PingAnswerError';
}

const LOG_PREVIEW_CHARS = 1000;

/** A value as it appears in a log line or an error text, cut short when long. */
export function preview(value: unknown): string {
  const text = value === undefined ? 'undefined' : JSON.stringify(value);
  return text.length > LOG_PREVIEW_CHARS ? `${text.slice(0, LOG_PREVIEW_CHARS)}… (${text.length} characters)` : text;
}

/** The charset parameter of a Content-Type header, lower-cased, quotes removed. */
export function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim();
    if (value) return value.toLowerCase();
  }
  return undefined;
}

/**
 * WHATWG decoders read the ISO-8859-1 label as windows-1252; the two differ only in C1 control
 * characters, which cannot change any value the service sends.
 */
function decoderFor(charset: string | undefined): TextDecoder {
  try {
    return new TextDecoder(charset ?? 'iso-8859-1');
  } catch {
    // An unknown charset name is read like an answer that names none.
    return new TextDecoder('iso-8859-1');
  }
}

/** The body as text in the Content-Type's charset, ISO-8859-1 when none is named, then parsed. */
export function parsePingAnswer(body: Uint8Array, contentType: string | undefined): unknown {
  const text = decoderFor(charsetOf(contentType)).decode(body);
  return JSON.parse(text) as unknown;
}

type JsonObject = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The key's value; undefined when the key is absent or null (which leaves the current value). */
function field(answer: JsonObject, key: string): unknown {
  return Object.hasOwn(answer, key) && answer[key] !== null ? answer[key] : undefined;
}

function wrongType(key: string, wanted: string, value: unknown): PingAnswerError {
  return new PingAnswerError(`"${key}" must be ${wanted}, got ${preview(value)}`);
}

function integerField(answer: JsonObject, key: string): number | undefined {
  const value = field(answer, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

/**
 * Applies "isEnabled", then "interstitialDelay", then the splash pair. A bad key throws at
 * that key: what came before stays applied, the rest is not applied.
 */
export function applyPingAnswer(answer: unknown, targets: PingAnswerTargets): void {
  if (!isObject(answer)) throw new PingAnswerError(`The ping answer is not a JSON object: ${preview(answer)}`);

  const enabled = field(answer, 'isEnabled');
  if (enabled !== undefined) {
    if (typeof enabled !== 'boolean') throw wrongType('isEnabled', 'a boolean', enabled);
    targets.setAdsEnabled(enabled);
  }

  const interstitialDelay = integerField(answer, 'interstitialDelay');
  if (interstitialDelay !== undefined) targets.setInterstitialDelay(interstitialDelay);

  if (field(answer, 'splashDelayMin') === undefined || field(answer, 'splashDelayMax') === undefined) return;
  const min = integerField(answer, 'splashDelayMin')!;
  const max = integerField(answer, 'splashDelayMax')!;
  if (max < min) throw new PingAnswerError(`"splashDelayMax" (${max}) is below "splashDelayMin" (${min})`);
  targets.publishSplashDelay(Math.min(max, min + Math.floor(targets.random() * (max - min + 1))));
}
