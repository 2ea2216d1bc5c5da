import {
  PROBE_TIMEOUT_MS,
  timeoutResult,
  unreachableResult,
  type FramingProbe,
  type ProbeResult,
} from './framingProbe';

/**
 * Browser check: can the address be reached at all? An opaque (no-cors) request tells that much
 * and nothing more; the browser hides the framing headers from the app, so a site that refuses
 * framing gets through here and the frame then shows the browser's own "refused to connect" page.
 */
export function webFramingProbe(fetchImpl: typeof fetch = (...a) => fetch(...a)): FramingProbe {
  return {
    async check(url): Promise<ProbeResult> {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, PROBE_TIMEOUT_MS);
      try {
        await fetchImpl(url, {
          method: 'HEAD',
          mode: 'no-cors',
          credentials: 'omit',
          cache: 'no-store',
          signal: controller.signal,
        });
        return { ok: true };
      } catch (e) {
        return timedOut ? timeoutResult(url) : unreachableResult(url, e);
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies FramingProbe;
}
