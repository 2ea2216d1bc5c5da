import { LoadErrorCode } from './types';

/** The answer to "may this outside address be shown in the frame?". */
export type ProbeResult =
  { readonly ok: true } | { readonly ok: false; readonly code: number; readonly message: string };

/** Checks an outside address before the frame loads it. */
export interface FramingProbe {
  check(url: string): Promise<ProbeResult>;
}

/** Outside addresses that do not answer within this long count as unreachable. */
export const PROBE_TIMEOUT_MS = 10_000;

export const timeoutResult = (url: string): ProbeResult => ({
  ok: false,
  code: LoadErrorCode.TIMEOUT,
  message: `net::ERR_TIMED_OUT: ${url}`,
});

export const unreachableResult = (url: string, error: unknown): ProbeResult => ({
  ok: false,
  code: LoadErrorCode.HOST_LOOKUP,
  message: `net::ERR_NAME_NOT_RESOLVED: ${url}${error instanceof Error && error.message ? ` (${error.message})` : ''}`,
});
