import fc from 'fast-check';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/platform/http';
import { PING_INTERVAL_MS } from './PingService';
import { SPLASH_DELAY_MAX_MS } from './splashDelayChannel';
import { startService, type Harness } from './testHarness';

/** The largest delay a browser timer keeps; anything longer overflows and fires at once. */
const TIMER_MAX_MS = 2 ** 31 - 1;

/** Numbers around every edge the reader has: integers, the timer's limit, unsafe and odd values. */
const number = fc.oneof(
  fc.integer(),
  fc.integer({ min: -20_000, max: 20_000 }),
  fc.constantFrom(0, -1, SPLASH_DELAY_MAX_MS, SPLASH_DELAY_MAX_MS + 1, TIMER_MAX_MS, TIMER_MAX_MS + 1, 2 ** 53, -(2 ** 53), 1e308, -0),
  fc.maxSafeInteger(),
  fc.double(),
);
const value = fc.oneof(number, fc.boolean(), fc.constant(null), fc.string(), fc.array(number, { maxLength: 3 }), fc.object({ maxDepth: 1 }));
/** Mostly integers of every size, so that both splash keys are often usable together. */
const delay = fc.oneof(
  { weight: 3, arbitrary: fc.oneof(fc.integer({ min: -1000, max: 40_000 }), fc.maxSafeInteger(), fc.constantFrom(TIMER_MAX_MS, TIMER_MAX_MS + 1)) },
  { weight: 1, arbitrary: value },
);
/** Objects with the answer's keys, each absent or holding any kind of value, plus stray keys. */
const answerObject = fc.tuple(
  fc.record(
    { isEnabled: fc.oneof(fc.boolean(), value), interstitialDelay: delay, splashDelayMin: delay, splashDelayMax: delay },
    { requiredKeys: [] },
  ),
  fc.dictionary(fc.string({ maxLength: 8 }), value, { maxKeys: 2 }),
).map(([keys, extra]) => ({ ...extra, ...keys }));

const CONTENT_TYPES = [undefined, 'application/json', 'application/json; charset=utf-8', 'application/json; charset=utf-16', 'text/html; charset=x-nonsense', 'application/json; charset="'];
const encode = (text: string): Uint8Array => new TextEncoder().encode(text);

/** Whole answers: well-formed objects, any JSON value, broken text and raw bytes, under every Content-Type. */
const answer: fc.Arbitrary<HttpResponse> = fc
  .tuple(
    fc.oneof(
      { weight: 4, arbitrary: answerObject.map((o) => encode(JSON.stringify(o))) },
      { weight: 1, arbitrary: fc.jsonValue().map((v) => encode(JSON.stringify(v) ?? '')) },
      { weight: 1, arbitrary: answerObject.map((o) => encode(JSON.stringify(o).slice(0, -1))) },
      { weight: 1, arbitrary: fc.string().map(encode) },
      { weight: 1, arbitrary: fc.uint8Array({ maxLength: 64 }) },
    ),
    fc.constantFrom(...CONTENT_TYPES),
    fc.integer({ min: 100, max: 599 }),
  )
  .map(([body, contentType, status]) => ({ status, contentType, body }));

let harness: Harness | undefined;
beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => {
  harness?.stop();
  harness = undefined;
  vi.clearAllTimers();
  vi.useRealTimers();
});

it('every generated answer is applied, ignored or rejected with one log line; none throws or arms an out-of-range timer', async () => {
  let next: HttpResponse = { status: 200, contentType: undefined, body: encode('{}') };
  const h = startService(() => Promise.resolve(next));
  harness = h;
  const delays: number[] = [];
  h.service.splashDelays.subscribe((d) => delays.push(d));
  await h.settle();
  const armed = vi.spyOn(globalThis, 'setTimeout');

  await fc.assert(
    fc.asyncProperty(answer, async (generated) => {
      next = generated;
      h.log.length = 0;
      delays.length = 0;
      armed.mockClear();
      await expect(h.service.ping()).resolves.toBeUndefined();

      // The address, the parsed value (when the body parsed), then one line at most: the
      // error that rejected the answer, or the bound a splash delay was held to.
      const [url, ...lines] = h.log;
      expect(url).toMatch(/^Ping url -> /);
      const isError = (l: string) => /^\w*Error: /.test(l);
      const [first, ...rest] = lines;
      expect(first).toBeDefined();
      if (isError(first!)) expect(rest).toEqual([]);
      else {
        expect(rest.length).toBeLessThanOrEqual(1);
        if (rest[0] !== undefined && !isError(rest[0])) expect(rest[0]).toMatch(/^Splash delay -?\d/);
      }
      expect(delays.every((d) => Number.isInteger(d) && d >= 0 && d <= SPLASH_DELAY_MAX_MS)).toBe(true);
      expect(Number.isFinite(h.manager.minInterval)).toBe(true);
      expect(armed.mock.calls.map(([, ms]) => ms)).toEqual([PING_INTERVAL_MS]);
      expect(vi.getTimerCount()).toBe(1);
    }),
    { numRuns: 3000 },
  );
});
