import type { PlatformKind } from '../runtime';

/**
 * A request that failed because the device could not reach the network: it is offline, or the
 * host name did not resolve. `cause` is the platform's own error.
 */
export class HttpOfflineError extends Error {
  override readonly name = 'HttpOfflineError';
  constructor(
    readonly url: string,
    cause: unknown,
  ) {
    super(`Host cannot be reached (device offline?): ${url}: ${errorText(cause)}`, { cause });
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function field(error: unknown, name: string): unknown {
  return error !== null && typeof error === 'object' ? (error as Record<string, unknown>)[name] : undefined;
}

// Each stack words an unresolvable host or a missing connection its own way:
// - Android (CapacitorHttp rejects with the exception's class as code): UnknownHostException,
//   'Unable to resolve host "x": No address associated with hostname';
// - iOS (code is the NSError domain, message its localised description): NSURLErrorNotConnectedToInternet
//   (-1009) "The Internet connection appears to be offline.", NSURLErrorCannotFindHost (-1003)
//   "A server with the specified hostname could not be found.", NSURLErrorDNSLookupFailed (-1006);
// - a browser's fetch only says "Failed to fetch" for every network failure, so there only the
//   browser's own offline flag counts, and a resolver failure where the runtime exposes it
//   (ENOTFOUND / EAI_AGAIN in the cause, as Node's fetch reports it).
const ANY_PLATFORM = /NO ADDRESS/i;
const ANDROID = /UnknownHostException|Unable to resolve host/i;
const IOS =
  /NSURLErrorNotConnectedToInternet|NSURLErrorCannotFindHost|NSURLErrorDNSLookupFailed|not connected to the internet|appears to be offline|cannot find host|hostname could not be found/i;
const IOS_CODES = new Set([-1009, -1003, -1006, '-1009', '-1003', '-1006']);
const RESOLVER_CODES = new Set(['ENOTFOUND', 'EAI_AGAIN']);

/** Whether a failed request's error means the device is offline or the host did not resolve. */
export function isOfflineFailure(error: unknown, platform: PlatformKind, onLine: boolean): boolean {
  const text = `${String(field(error, 'code') ?? '')} ${errorText(error)}`;
  if (ANY_PLATFORM.test(text)) return true;
  if (platform === 'android') return ANDROID.test(text);
  if (platform === 'ios') return IOS.test(text) || IOS_CODES.has(field(error, 'code') as string);
  const cause = field(error, 'cause');
  return !onLine || RESOLVER_CODES.has(String(field(cause, 'code'))) || ANY_PLATFORM.test(errorText(cause));
}

// A native stack's own time limits: Android's SocketTimeoutException (connect or read), iOS's
// NSURLErrorTimedOut (-1001) "The request timed out.".
const TIMED_OUT = /SocketTimeoutException|NSURLErrorTimedOut|request timed out/i;
const TIMED_OUT_CODES = new Set([-1001, '-1001']);

/** Whether a native request failed on one of its own time limits. */
export function isTimeoutFailure(error: unknown): boolean {
  const code = field(error, 'code');
  return TIMED_OUT_CODES.has(code as string) || TIMED_OUT.test(`${String(code ?? '')} ${errorText(error)}`);
}
