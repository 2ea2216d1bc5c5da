/*
 * Feeds ping answers to a running PingService and checks what they change: the ads flag, the
 * interstitial interval and the published splash delays, along with the log lines. Tables of
 * rejected and accepted answers come first, mostly driven through answerOnce, which also proves
 * that the schedule survives. Size limits, the random draw and charset parsing follow, and a
 * property test ends the file by sending generated answers to one long-lived service. A service
 * starts with ads on, an interval of 5000 and no delay, so the end state shows which keys were
 * applied before an error.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/platform/http';
import { fetchHttpClient } from '@/platform/http/fetchHttp';
import { charsetOf } from './pingAnswer';
import { PING_ANSWER_MAX_BYTES, PING_INTERVAL_MS } from './PingService';
import { SPLASH_DELAY_MAX_MS } from './splashDelayChannel';
import { jsonAnswer, startService, type Harness } from '@/testing/pingHarness';

let harness: Harness | undefined;
beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
});
// The harness is stopped first, then the fake timers are cleared while they are still installed.
afterEach(() => {
  harness?.stop();
  harness = undefined;
  vi.clearAllTimers();
  vi.useRealTimers();
});

/**
 * One byte per character, which is right only up to U+00FF; a higher code would lose its upper
 * bits. For plain ASCII the result equals the UTF-8 bytes.
 */
const latin1 = (text: string): Uint8Array => Uint8Array.from(text, (c) => c.charCodeAt(0));
const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);
/**
 * Writes the low byte of each unit first: "{" becomes 7B 00, and the optional byte order mark
 * becomes FF FE. A text of n units takes 2n bytes, or 2n + 2 with the mark.
 */
function utf16le(text: string, bom = false): Uint8Array {
  const out = new Uint8Array((text.length + (bom ? 1 : 0)) * 2);
  const all = (bom ? '\uFEFF' : '') + text;
  for (let i = 0; i < all.length; i++) {
    out[2 * i] = all.charCodeAt(i) & 0xff;
    out[2 * i + 1] = all.charCodeAt(i) >> 8;
  }
  return out;
}
/**
 * Leaving `contentType` out stands for an answer without that header.
 */
const raw = (body: Uint8Array, contentType?: string, status = 200): HttpResponse => ({ status, contentType, body });

/**
 * Each value differs from the starting state, so an applied key is visible. Minimum and maximum
 * are equal, which leaves 700 as the only possible draw.
 */
const GOOD = { isEnabled: false, interstitialDelay: 1234, splashDelayMin: 700, splashDelayMax: 700 };
const GOOD_TEXT = JSON.stringify(GOOD);

/** Starts from a known state (ads on, interval 5000, no delays), answers once, then answers `{}`. */
async function answerOnce(answer: HttpResponse): Promise<{ h: Harness; delays: number[]; lines: string[] }> {
  // Only the first ping gets the answer under test. The later `{}` changes nothing, so the second
  // ping cannot disturb the state that is compared.
  let first = true;
  const h = startService(() => {
    const a = first ? answer : jsonAnswer({});
    first = false;
    return Promise.resolve(a);
  });
  harness = h;
  const delays: number[] = [];
  h.service.splashDelays.subscribe((d) => delays.push(d));
  await h.settle();
  // Taken before the clock moves, so it holds the first ping's lines only; the slice drops its URL
  // line.
  const lines = h.log.slice(1);
  await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
  expect(h.requests, 'the next ping is still scheduled').toHaveLength(2);
  return { h, delays, lines };
}

interface Applied {
  readonly adsEnabled: boolean;
  readonly minInterval: number;
  readonly delays: readonly number[];
}
const NOTHING: Applied = { adsEnabled: true, minInterval: 5000, delays: [] };
/**
 * What GOOD leaves behind when nothing in it is rejected.
 */
const ALL: Applied = { adsEnabled: false, minInterval: 1234, delays: [700] };

describe('bad answers never escape ping: one error line, next ping scheduled, earlier keys kept', () => {
  // The expected states follow the order in which keys are applied: isEnabled, interstitialDelay,
  // then the splash pair. With interstitialDelay "60", ads are already off but the interval is
  // still 5000; with a bad splash key, 1234 has been applied as well and only the delay is
  // missing. UTF-16 without a charset fails because its zero bytes are read as characters that
  // JSON does not allow. The 5 MB body gets as far as the parser because the harness's client sets
  // no size limit.
  it.each<[string, HttpResponse, RegExp, Applied]>([
    ['not JSON', raw(utf8('<html>oops</html>'), 'text/html'), /^SyntaxError: /, NOTHING],
    ['empty', raw(new Uint8Array(0), 'application/json'), /^SyntaxError: /, NOTHING],
    ['an array', jsonAnswer([GOOD]), /^PingAnswerError: The ping answer is not a JSON object: \[/, NOTHING],
    ['a text', jsonAnswer('isEnabled'), /not a JSON object: "isEnabled"/, NOTHING],
    ['a number', jsonAnswer(42), /not a JSON object: 42/, NOTHING],
    ['null', jsonAnswer(null), /not a JSON object: null/, NOTHING],
    [
      '"isEnabled" as a text',
      jsonAnswer({ ...GOOD, isEnabled: 'false' }),
      /"isEnabled" must be a boolean, got "false"/,
      NOTHING,
    ],
    ['"isEnabled" as 0', jsonAnswer({ ...GOOD, isEnabled: 0 }), /"isEnabled" must be a boolean/, NOTHING],
    [
      '"interstitialDelay" as a text',
      jsonAnswer({ ...GOOD, interstitialDelay: '60' }),
      /"interstitialDelay" must be an integer, got "60"/,
      { ...NOTHING, adsEnabled: false },
    ],
    [
      '"interstitialDelay" as a fraction',
      jsonAnswer({ ...GOOD, interstitialDelay: 1.5 }),
      /"interstitialDelay" must be an integer/,
      { ...NOTHING, adsEnabled: false },
    ],
    [
      '"interstitialDelay" as an object',
      jsonAnswer({ ...GOOD, interstitialDelay: { ms: 1 } }),
      /"interstitialDelay" must be an integer/,
      { ...NOTHING, adsEnabled: false },
    ],
    [
      '"splashDelayMin" as a text',
      jsonAnswer({ ...GOOD, splashDelayMin: '1' }),
      /"splashDelayMin" must be an integer/,
      { ...ALL, delays: [] },
    ],
    [
      '"splashDelayMax" as a boolean',
      jsonAnswer({ ...GOOD, splashDelayMax: true }),
      /"splashDelayMax" must be an integer/,
      { ...ALL, delays: [] },
    ],
    [
      'a maximum below the minimum',
      jsonAnswer({ ...GOOD, splashDelayMin: 500, splashDelayMax: 499 }),
      /"splashDelayMax" \(499\) is below "splashDelayMin" \(500\)/,
      { ...ALL, delays: [] },
    ],
    ['UTF-16 without a charset', raw(utf16le(GOOD_TEXT), 'application/json'), /^SyntaxError: /, NOTHING],
    ['5 MB of garbage', raw(new Uint8Array(5 * 1024 * 1024).fill(0x7b), 'application/json'), /^SyntaxError: /, NOTHING],
  ])('%s', async (_name, answer, error, applied) => {
    const { h, delays, lines } = await answerOnce(answer);
    const errors = lines.filter((l) => /Error: /.test(l));
    // The URL line is already gone and a parsed value may be logged before the error, so only
    // lines that look like errors are counted.
    expect(errors).toHaveLength(1);
    // An error may quote the answer, and answers here reach 5 MB, so the line must stay short
    // whatever came in.
    expect(errors[0]!.length).toBeLessThan(1200);
    expect(errors[0]).toMatch(error);
    expect({ adsEnabled: h.service.adsEnabled, minInterval: h.manager.minInterval, delays }).toEqual(applied);
  });

  it('a client failure is one line too', async () => {
    // The failure happens before there is a body to parse, yet it ends in the same catch and the
    // same rescheduling.
    const h = startService(() => Promise.reject(new TypeError('Failed to fetch')));
    harness = h;
    await h.settle();
    expect(h.log.slice(1)).toEqual(['TypeError: Failed to fetch']);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(h.requests).toHaveLength(2);
  });
});

describe('answer size', () => {
  /** A ping service on the real fetch client, whose fetch answers with `body`. */
  function fetchingService(body: () => BodyInit): Harness {
    // The real fetch client is needed here because the size limit is enforced while the body is
    // read. `body` is called per request and wrapped in a new Response, since a response body can
    // be read only once.
    const h = startService(undefined, {
      deps: { newHttpClient: () => fetchHttpClient(() => Promise.resolve(new Response(body()))) },
    });
    harness = h;
    return h;
  }

  it('an answer longer than 64 KB is a failed ping: one line, nothing applied, next ping scheduled', async () => {
    // The padding alone fills the limit, so the surrounding JSON pushes the answer over it.
    const answer = JSON.stringify({ isEnabled: false, padding: 'x'.repeat(PING_ANSWER_MAX_BYTES) });
    const h = fetchingService(() => answer);
    await h.settle();
    expect(h.log.slice(1)).toEqual([expect.stringMatching(/^HttpBodyTooLargeError: Answer longer than 65536 bytes: /)]);
    // The answer says false, so true shows that no part of it was applied.
    expect(h.service.adsEnabled).toBe(true);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // The replaced client bypasses the harness's request list, so pings are counted by their URL
    // lines.
    expect(h.log.filter((l) => l.startsWith('Ping url -> '))).toHaveLength(2);
  });

  it('an answer of exactly 64 KB is applied', async () => {
    const head = '{"isEnabled":false,"padding":"';
    // The head has 30 characters and the closing two have 2, so 65504 times "x" gives exactly
    // 65536. All of it is ASCII, so characters and bytes agree.
    const answer = head + 'x'.repeat(PING_ANSWER_MAX_BYTES - head.length - 2) + '"}';
    const h = fetchingService(() => answer);
    await h.settle();
    expect(h.service.adsEnabled).toBe(false);
  });
});

describe('good answers', () => {
  // The HTTP status plays no part: a 500 with a usable object is applied. A null counts as an
  // absent key, and the splash keys work only as a pair, so a lone minimum is not even checked for
  // its type. An interval of 0 is a real value and replaces the 5000.
  it.each<[string, HttpResponse, Applied]>([
    ['UTF-8 JSON', jsonAnswer(GOOD), ALL],
    ['an error status with a JSON object body', jsonAnswer(GOOD, 500), ALL],
    ['UTF-16LE named as utf-16', raw(utf16le(GOOD_TEXT, true), 'application/json; charset=UTF-16'), ALL],
    ['UTF-16LE named in quotes', raw(utf16le(GOOD_TEXT), 'application/json;charset="utf-16le"'), ALL],
    ['ISO-8859-1 named', raw(latin1(GOOD_TEXT), 'application/json; charset=ISO-8859-1'), ALL],
    ['no Content-Type at all', raw(latin1(GOOD_TEXT), undefined), ALL],
    ['an unknown charset, read as ISO-8859-1', raw(latin1(GOOD_TEXT), 'application/json; charset=x-nonsense'), ALL],
    [
      'null values, which leave everything as it was',
      jsonAnswer({ isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 800 }),
      NOTHING,
    ],
    ['"splashDelayMin" without "splashDelayMax"', jsonAnswer({ splashDelayMin: 800 }), NOTHING],
    ['a wrong-typed minimum without a maximum, which is never read', jsonAnswer({ splashDelayMin: 'x' }), NOTHING],
    ['other keys only', jsonAnswer({ hello: 'world' }), NOTHING],
    ['"interstitialDelay": 0', jsonAnswer({ interstitialDelay: 0 }), { ...NOTHING, minInterval: 0 }],
  ])('%s', async (_name, answer, applied) => {
    const { h, delays, lines } = await answerOnce(answer);
    // The one line is the parsed value. An error or a splash delay that had to be held to its
    // bounds would add another.
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toMatch(/Error: /);
    expect({ adsEnabled: h.service.adsEnabled, minInterval: h.manager.minInterval, delays }).toEqual(applied);
  });

  it('logs the parsed value, decoded in the named charset or ISO-8859-1 by default', async () => {
    const text = '{"note":"café"}';
    // "é" is the single byte E9 in ISO-8859-1 and the pair C3 A9 in UTF-8, so the logged text
    // reveals which decoding was used.
    const cases: [HttpResponse, string][] = [
      [raw(latin1(text), 'application/json; charset=iso-8859-1'), '{"note":"café"}'],
      [raw(utf8(text), 'application/json; charset=utf-8'), '{"note":"café"}'],
      // Without a charset the UTF-8 bytes of "é" are read as two ISO-8859-1 characters.
      [raw(utf8(text), 'application/json'), '{"note":"cafÃ©"}'],
    ];
    for (const [answer, logged] of cases) {
      const { lines } = await answerOnce(answer);
      expect(lines).toEqual([logged]);
      // afterEach knows only the last harness. Each service is therefore stopped inside the loop,
      // and its timer cleared, before the next one starts on the same fake clock.
      harness?.stop();
      vi.clearAllTimers();
    }
  });

  it('applies a 60 KB answer and logs it cut short', async () => {
    // The padding is 61440 characters, which leaves the whole answer under the 65536-byte limit.
    const big = { isEnabled: false, padding: 'x'.repeat(60 * 1024) };
    const { h, lines } = await answerOnce(jsonAnswer(big));
    expect(h.service.adsEnabled).toBe(false);
    expect(lines[0]!.length).toBeLessThan(1200);
    // The start of the text is kept, and the line ends with the full length in characters.
    expect(lines[0]).toMatch(/^\{"isEnabled":false,"padding":"xxx.*… \(\d+ characters\)$/);
  });

  it('a later answer overrides: isEnabled false stays until an answer says true', async () => {
    // The empty object in the middle is the point of the test: a missing key must leave the
    // earlier false in place.
    const answers = [{ isEnabled: false }, {}, { isEnabled: true }];
    const h = startService(() => Promise.resolve(jsonAnswer(answers.shift() ?? {})));
    harness = h;
    const seen: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      // The first answer belongs to the ping sent at construction, so it only needs settling; the
      // others need a full interval each.
      await (i === 0 ? h.settle() : vi.advanceTimersByTimeAsync(PING_INTERVAL_MS));
      seen.push(h.service.adsEnabled);
    }
    expect(seen).toEqual([false, false, true]);
  });
});

describe('splash delay drawn from the answer', () => {
  // Both ends of the range can be drawn. The rows fit min + floor(r * (max - min + 1)), with 2001
  // whole values from 3000 to 5000: 0.5 * 2001 is 1000.5 and gives 4000, while 0.999999 * 2001 is
  // about 2000.998 and gives 5000.
  it.each([
    [0, 3000],
    [0.5, 4000],
    [0.999999, 5000],
  ])('random %f in [3000, 5000] gives %i', async (r, expected) => {
    const h = startService(() => Promise.resolve(jsonAnswer({ splashDelayMin: 3000, splashDelayMax: 5000 })), {
      deps: { random: () => r },
    });
    harness = h;
    await h.settle();
    const delays: number[] = [];
    // Subscribing after the answer: the value was kept for the listener.
    h.service.splashDelays.subscribe((d) => delays.push(d));
    expect(delays).toEqual([expected]);
  });

  it('stays within the bounds with the real random source', async () => {
    const h = startService(() => Promise.resolve(jsonAnswer({ splashDelayMin: 10, splashDelayMax: 12 })));
    harness = h;
    const delays: number[] = [];
    h.service.splashDelays.subscribe((d) => delays.push(d));
    // Each ping draws once, so the launch ping and 49 intervals give 50 delays.
    for (let i = 0; i < 50; i++) await (i === 0 ? h.settle() : vi.advanceTimersByTimeAsync(PING_INTERVAL_MS));
    expect(delays).toHaveLength(50);
    // Only 10, 11 and 12 are allowed, so in 50 draws a range that is one too wide is likely to
    // show.
    expect(delays.every((d) => Number.isInteger(d) && d >= 10 && d <= 12)).toBe(true);
  });
});

describe('charsetOf', () => {
  // The parameter name is matched in any case and with spaces around "=". The value comes back in
  // lower case without its quotes, and an empty one counts as no charset.
  it.each([
    [undefined, undefined],
    ['application/json', undefined],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; Charset = utf-16be ', 'utf-16be'],
    ['application/json; charset=', undefined],
  ])('%s → %s', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });
});

/** The largest delay a browser timer keeps; anything longer overflows and fires at once. */
const TIMER_MAX_MS = 2 ** 31 - 1;

/** Numbers around every edge the reader has: integers, the timer's limit, unsafe and odd values. */
const number = fc.oneof(
  fc.integer(),
  fc.integer({ min: -20_000, max: 20_000 }),
  fc.constantFrom(
    0,
    -1,
    SPLASH_DELAY_MAX_MS,
    SPLASH_DELAY_MAX_MS + 1,
    TIMER_MAX_MS,
    TIMER_MAX_MS + 1,
    2 ** 53,
    -(2 ** 53),
    1e308,
    -0,
  ),
  fc.maxSafeInteger(),
  fc.double(),
);
/**
 * Right and wrong types alike, because a key in an answer may hold anything JSON can carry.
 * Nesting stays shallow to keep failing examples small.
 */
const value = fc.oneof(
  number,
  fc.boolean(),
  fc.constant(null),
  fc.string(),
  fc.array(number, { maxLength: 3 }),
  fc.object({ maxDepth: 1 }),
);
/** Mostly integers of every size, so that both splash keys are often usable together. */
const delay = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.oneof(
      fc.integer({ min: -1000, max: 40_000 }),
      fc.maxSafeInteger(),
      fc.constantFrom(TIMER_MAX_MS, TIMER_MAX_MS + 1),
    ),
  },
  { weight: 1, arbitrary: value },
);
/** Objects with the answer's keys, each absent or holding any kind of value, plus stray keys. */
const answerObject = fc
  .tuple(
    fc.record(
      {
        isEnabled: fc.oneof(fc.boolean(), value),
        interstitialDelay: delay,
        splashDelayMin: delay,
        splashDelayMax: delay,
      },
      { requiredKeys: [] },
    ),
    fc.dictionary(fc.string({ maxLength: 8 }), value, { maxKeys: 2 }),
  )
  .map(([keys, extra]) => ({ ...extra, ...keys }));

/**
 * The bodies are mostly UTF-8, so the utf-16 entry garbles them on purpose. The last entry has a
 * quote that is never closed.
 */
const CONTENT_TYPES = [
  undefined,
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset=utf-16',
  'text/html; charset=x-nonsense',
  'application/json; charset="',
];

/** Whole answers: well-formed objects, any JSON value, broken text and raw bytes, under every Content-Type. */
const answer: fc.Arbitrary<HttpResponse> = fc
  .tuple(
    fc.oneof(
      { weight: 4, arbitrary: answerObject.map((o) => utf8(JSON.stringify(o))) },
      { weight: 1, arbitrary: fc.jsonValue().map((v) => utf8(JSON.stringify(v) ?? '')) },
      { weight: 1, arbitrary: answerObject.map((o) => utf8(JSON.stringify(o).slice(0, -1))) },
      { weight: 1, arbitrary: fc.string().map(utf8) },
      { weight: 1, arbitrary: fc.uint8Array({ maxLength: 64 }) },
    ),
    fc.constantFrom(...CONTENT_TYPES),
    fc.integer({ min: 100, max: 599 }),
  )
  .map(([body, contentType, status]) => ({ status, contentType, body }));

describe('generated answers', () => {
  it('every generated answer is applied, ignored or rejected with one log line; none throws or arms an out-of-range timer', async () => {
    // The responder reads this variable at each request, so the property can swap the answer
    // without building a new service.
    let next: HttpResponse = { status: 200, contentType: undefined, body: utf8('{}') };
    // One service takes all the runs, so its state carries over from one answer to the next. The
    // checks below are therefore about ranges and counts, not exact values.
    const h = startService(() => Promise.resolve(next));
    harness = h;
    const delays: number[] = [];
    h.service.splashDelays.subscribe((d) => delays.push(d));
    await h.settle();
    // Installed after the launch ping has settled, so the timer which that ping armed is not among
    // the recorded calls.
    const armed = vi.spyOn(globalThis, 'setTimeout');

    await fc.assert(
      fc.asyncProperty(answer, async (generated) => {
        next = generated;
        // Both arrays are emptied in place, because the harness and the subscriber go on pushing
        // to these same objects.
        h.log.length = 0;
        delays.length = 0;
        armed.mockClear();
        // Calls ping directly instead of moving the clock. It drops the timer armed by the run
        // before and arms its own.
        await expect(h.service.ping()).resolves.toBeUndefined();

        // The address, the parsed value (when the body parsed), then one line at most: the
        // error that rejected the answer, or the bound a splash delay was held to.
        const [url, ...lines] = h.log;
        expect(url).toMatch(/^Ping url -> /);
        // Anchored at the start of the line, so "Error: " somewhere inside a logged answer does
        // not count.
        const isError = (l: string) => /^\w*Error: /.test(l);
        const [first, ...rest] = lines;
        expect(first).toBeDefined();
        // An error right after the URL means the body could not be parsed, so there is no value to
        // log and nothing may follow.
        if (isError(first!)) expect(rest).toEqual([]);
        else {
          expect(rest.length).toBeLessThanOrEqual(1);
          // The minus is optional because generated splash delays can lie below zero.
          if (rest[0] !== undefined && !isError(rest[0])) expect(rest[0]).toMatch(/^Splash delay -?\d/);
        }
        // An answer that publishes no delay passes with an empty list; any delay that does get
        // through must be a whole number within the channel's bounds.
        expect(delays.every((d) => Number.isInteger(d) && d >= 0 && d <= SPLASH_DELAY_MAX_MS)).toBe(true);
        // Generated delays include 1e308 and values beyond the safe integers; whichever was
        // applied last, the interval must still be a finite number.
        expect(Number.isFinite(h.manager.minInterval)).toBe(true);
        // One timer per ping, always with the fixed interval: no number from an answer may end up
        // as the delay of a timer.
        expect(armed.mock.calls.map(([, ms]) => ms)).toEqual([PING_INTERVAL_MS]);
        // The timer from the previous run has to be gone, otherwise the count would grow with
        // every answer.
        expect(vi.getTimerCount()).toBe(1);
      }),
      { numRuns: 3000 },
    );
  });
});
