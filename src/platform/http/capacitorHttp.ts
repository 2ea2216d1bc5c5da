import { CapacitorHttp, type HttpResponse as NativeResponse } from '@capacitor/core';
import type { PlatformKind } from '../runtime';
import { HttpOfflineError, isOfflineFailure } from './offline';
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
export function fromNative(response: NativeResponse, url: string, maxBodyBytes?: number): HttpResponse {
  const headers = (response.headers ?? {}) as Record<string, string>;
  const contentType = header(headers, 'Content-Type');
  const data: unknown = response.data;
  const limit = maxBodyBytes ?? Infinity;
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

/** Phone client over CapacitorHttp: the platform's own HTTP stack, outside the web view's CORS rules. */
export function capacitorHttpClient(): HttpClient {
  const abandon = new Set<(reason: Error) => void>();
  return {
    get(url, { timeoutMs, maxBodyBytes }): Promise<HttpResponse> {
      return new Promise<HttpResponse>((resolve, reject) => {
        const settle = (reason: Error): void => {
          clearTimeout(timer);
          abandon.delete(settle);
          reject(reason);
        };
        // The native read timeout restarts with every chunk, so a trickling answer needs this overall limit.
        const timer = setTimeout(() => settle(new HttpTimeoutError(url, timeoutMs)), timeoutMs);
        abandon.add(settle);
        CapacitorHttp.get({ url, responseType: 'arraybuffer', connectTimeout: timeoutMs, readTimeout: timeoutMs })
          .then((r) => {
            clearTimeout(timer);
            abandon.delete(settle);
            resolve(fromNative(r, url, maxBodyBytes));
          })
          .catch(settle);
      });
    },
    close(): void {
      for (const settle of [...abandon]) settle(new Error('HTTP client closed'));
    },
  } satisfies HttpClient;
}

/** A POST through the phone's own HTTP stack, with its offline errors recognised. */
export function capacitorHttpPost(platform: PlatformKind): HttpPost {
  return async (url, { headers, body }) => {
    try {
      const response = await CapacitorHttp.post({
        url,
        headers: Object.fromEntries(headers),
        data: body,
        responseType: 'arraybuffer',
      });
      return fromNative(response, url);
    } catch (error) {
      throw isOfflineFailure(error, platform, true) ? new HttpOfflineError(url, error) : error;
    }
  };
}
