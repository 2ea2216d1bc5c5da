import { CapacitorHttp, type HttpResponse as NativeResponse } from '@capacitor/core';
import type { PlatformKind } from '../runtime';
import { httpLimits, type HttpLimits } from './limits';
import { HttpOfflineError, isOfflineFailure, isTimeoutFailure } from './offline';
import { HttpBodyTooLargeError, HttpTimeoutError, type HttpClient, type HttpPost, type HttpResponse } from './types';

function header(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

/** How many bytes Base64 text (without white space) stands for. */
function base64Length(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.floor((text.length * 3) / 4) - padding;
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The native stacks parse a JSON answer themselves (as UTF-8) whatever the response type asked
 * for, and hand back the raw text, or a parser message, when it is not JSON. Such answers are
 * turned back into UTF-8 text and labelled so; every other answer arrives as Base64 bytes.
 * The native stack reads a whole answer before handing it over, so `maxBodyBytes` can only
 * keep an oversized one from being decoded here: the Base64 text is measured before decoding.
 */
export function fromNative(response: NativeResponse, url: string, maxBodyBytes = Infinity): HttpResponse {
  const headers = (response.headers ?? {}) as Record<string, string>;
  const contentType = header(headers, 'Content-Type');
  const data: unknown = response.data;
  const limit = maxBodyBytes;
  const tooLarge = (length: number): void => {
    if (length > limit) throw new HttpBodyTooLargeError(url, limit);
  };
  // Announced sizes first, so that a huge parsed answer is not serialised again only to be measured.
  tooLarge(Number(header(headers, 'Content-Length')) || 0);
  if (contentType?.toLowerCase().includes('application/json')) {
    const text = typeof data === 'string' ? data : JSON.stringify(data ?? null);
    const body = new TextEncoder().encode(text);
    tooLarge(body.byteLength);
    return { status: response.status, contentType: 'application/json; charset=utf-8', body };
  }
  const base64 = typeof data === 'string' ? data.replace(/\s+/g, '') : '';
  tooLarge(base64Length(base64));
  return { status: response.status, contentType, body: base64Bytes(base64) };
}

/**
 * One native request within its limits. The native read limit restarts with every chunk, so a
 * trickling answer needs the overall timer as well; `abandon` holds the request's way out
 * while it runs, for a client that closes.
 */
function limitedNative(
  url: string,
  limits: HttpLimits,
  send: (timeouts: { connectTimeout: number; readTimeout: number }) => Promise<NativeResponse>,
  onFailure: (error: unknown) => unknown,
  abandon?: Set<(reason: Error) => void>,
): Promise<HttpResponse> {
  return new Promise<HttpResponse>((resolve, reject) => {
    const settle = (reason: unknown): void => {
      clearTimeout(timer);
      abandon?.delete(settle);
      reject(reason);
    };
    const timer = setTimeout(() => settle(new HttpTimeoutError(url, limits.timeoutMs)), limits.timeoutMs);
    abandon?.add(settle);
    send({ connectTimeout: limits.connectTimeoutMs, readTimeout: limits.timeoutMs })
      .then((r) => {
        clearTimeout(timer);
        abandon?.delete(settle);
        resolve(fromNative(r, url, limits.maxBodyBytes));
      })
      .catch((error: unknown) =>
        settle(isTimeoutFailure(error) ? new HttpTimeoutError(url, limits.timeoutMs) : onFailure(error)),
      );
  });
}

/** Phone client over CapacitorHttp: the platform's own HTTP stack, outside the web view's CORS rules. */
export function capacitorHttpClient(): HttpClient {
  const abandon = new Set<(reason: Error) => void>();
  return {
    get(url, options = {}): Promise<HttpResponse> {
      return limitedNative(
        url,
        httpLimits(options),
        (timeouts) => CapacitorHttp.get({ url, responseType: 'arraybuffer', ...timeouts }),
        (error) => error,
        abandon,
      );
    },
    close(): void {
      for (const settle of [...abandon]) settle(new Error('HTTP client closed'));
    },
  } satisfies HttpClient;
}

/** A POST through the phone's own HTTP stack, with its offline errors recognised. */
export function capacitorHttpPost(platform: PlatformKind): HttpPost {
  return (url, { headers, body, limits }) =>
    limitedNative(
      url,
      httpLimits(limits),
      (timeouts) =>
        CapacitorHttp.post({
          url,
          headers: Object.fromEntries(headers),
          data: body,
          responseType: 'arraybuffer',
          ...timeouts,
        }),
      (error) => (isOfflineFailure(error, platform, true) ? new HttpOfflineError(url, error) : error),
    );
}
