/*
 * Asks an outside address for its response headers before the frame loads it, and turns the
 * outcome into a `ProbeResult`. A HEAD request races a timer; refusing headers, silence and a
 * thrown error each take their own path, so a failed request comes back as a value and not as a
 * rejection.
 */
import { CapacitorHttp } from '@capacitor/core';
import {
  PROBE_TIMEOUT_MS,
  timeoutResult,
  unreachableResult,
  type FramingProbe,
  type ProbeResult,
} from './framingProbe';
import { framingRefusal } from './framingHeaders';
import { LoadErrorCode } from './types';

type HeadRequest = (options: {
  url: string;
  method: string;
  connectTimeout: number;
  readTimeout: number;
}) => Promise<{ headers?: Record<string, string> }>;

/**
 * Phone check: the native HTTP stack sees the real response headers, so a site that forbids
 * framing (X-Frame-Options, CSP frame-ancestors) becomes a load error before the frame tries it.
 */
export function capacitorFramingProbe(
  appOrigin: string,
  request: HeadRequest = (o) => CapacitorHttp.request(o),
): FramingProbe {
  return {
    async check(url): Promise<ProbeResult> {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<'timeout'>((resolve) => {
        timer = setTimeout(() => resolve('timeout'), PROBE_TIMEOUT_MS);
      });
      try {
        // Connecting and reading may each take PROBE_TIMEOUT_MS, so those limits alone could add
        // up to twice that; the race caps the whole wait.
        const answer = await Promise.race([
          request({ url, method: 'HEAD', connectTimeout: PROBE_TIMEOUT_MS, readTimeout: PROBE_TIMEOUT_MS }),
          timeout,
        ]);
        if (answer === 'timeout') return timeoutResult(url);
        const refusal = framingRefusal(answer.headers ?? {}, appOrigin);
        return refusal
          ? { ok: false, code: LoadErrorCode.UNKNOWN, message: `net::ERR_BLOCKED_BY_RESPONSE: ${refusal}` }
          : { ok: true };
      } catch (e) {
        return unreachableResult(url, e);
      } finally {
        // Runs on every path, so an answered check leaves no timer pending.
        clearTimeout(timer);
      }
    },
  } satisfies FramingProbe;
}
