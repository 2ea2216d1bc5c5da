/*
 * Runs the rating prompt through whole app runs against a preferences store, with the clock moved
 * by hand. A start stands for one launch: it initialises the prompt from the store, and repeated
 * starts on one harness share that store, so a restart sees what earlier runs wrote. Calls to
 * maybeShowRatingPrompt stand for screen builds, and answers close the dialog and change the
 * stored conditions. Those writes finish after the answer returns, so tests that read the store
 * afterwards wait for the value first.
 */
import { describe, expect, it, vi } from 'vitest';
import { typedPreferences } from '@/platform/preferences/store';
import { webTextStore } from '@/platform/preferences/webPreferences';
import { DO_NOT_OPEN_AGAIN_KEY, LAUNCHES_KEY, MINIMUM_DATE_KEY } from './PromptConditions';
import { DEFAULT_MESSAGE_LINES } from './ratingTexts';
import { DAY, INSTALLED_AT, configWith, fakeReview, harness, memoryStore } from '@/testing/ratingFixtures';

/**
 * Spelled out here instead of imported, so a change to the configured text shows up as a failing
 * test.
 */
const VANTICO_MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

describe('when the prompt opens', () => {
  it('stays closed on the first day, however many screens are built, and opens on the next build after it', async () => {
    const store = memoryStore();
    const { clock, start } = harness(store);
    const { prompt } = await start();
    // The last time is the boundary itself: the clock has to be strictly past the minimum date, so
    // exactly one day after the install is still too early and one millisecond more opens the
    // prompt.
    for (const t of [INSTALLED_AT, INSTALLED_AT + DAY / 2, INSTALLED_AT + DAY]) {
      clock.set(t);
      for (let i = 0; i < 5; i++) prompt.maybeShowRatingPrompt();
      expect(prompt.state.open).toBe(false);
    }
    clock.set(INSTALLED_AT + DAY + 1);
    prompt.maybeShowRatingPrompt();
    expect(prompt.state).toEqual({ open: true, lines: [VANTICO_MESSAGE] });
  });

  it('counts the day from the first start, not from the latest', async () => {
    const { clock, start } = harness(memoryStore());
    await start();
    clock.set(INSTALLED_AT + DAY / 2);
    // The stored date wins over a freshly computed one. Were it recomputed at this start, it would
    // become INSTALLED_AT + 1.5 days and the prompt would still be closed at the check below.
    await start();
    clock.set(INSTALLED_AT + DAY + 1);
    const { prompt } = await start();
    prompt.maybeShowRatingPrompt();
    expect(prompt.state.open).toBe(true);
  });

  it('shows the two default lines for settings without a message', async () => {
    const { clock, start } = harness(memoryStore());
    const { prompt } = await start(configWith({ message: '' }));
    clock.set(INSTALLED_AT + 2 * DAY);
    prompt.maybeShowRatingPrompt();
    expect(prompt.state.lines).toEqual(DEFAULT_MESSAGE_LINES);
  });

  // The current launch is counted before the comparison: 1 stored becomes 2 and misses a minimum
  // of 3, while 2 becomes 3 and meets it. A count can be negative because a later answer subtracts
  // the remind launches without a floor; -7 becomes -6, which is below even a minimum of 0.
  it.each([
    { minimumLaunches: 0, launchesBefore: undefined, opens: true },
    { minimumLaunches: 3, launchesBefore: 1, opens: false },
    { minimumLaunches: 3, launchesBefore: 2, opens: true },
    { minimumLaunches: 0, launchesBefore: -7, opens: false },
  ])(
    'minimum launches $minimumLaunches with $launchesBefore stored launches: opens $opens',
    async ({ minimumLaunches, launchesBefore, opens }) => {
      // The date is already past, which leaves the launch count to decide. With no earlier count
      // the key is left out altogether, as on a first launch, so the initial value of 0 applies.
      const store = memoryStore({
        [MINIMUM_DATE_KEY]: INSTALLED_AT - 1,
        ...(launchesBefore === undefined ? {} : { [LAUNCHES_KEY]: launchesBefore }),
      });
      const { prompt } = await harness(store).start(configWith({ minimumLaunches }));
      prompt.maybeShowRatingPrompt();
      expect(prompt.state.open).toBe(opens);
    },
  );

  it('never opens a second dialog over an open one', async () => {
    const { clock, start } = harness(memoryStore());
    const { prompt } = await start();
    clock.set(INSTALLED_AT + 2 * DAY);
    const changes = vi.fn();
    prompt.subscribe(changes);
    prompt.maybeShowRatingPrompt();
    prompt.maybeShowRatingPrompt();
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('stays closed for good with disabled settings and never touches the store', async () => {
    // A minimum date of 0 is long past, so the date condition cannot be what keeps the prompt
    // closed here.
    const store = memoryStore({ [MINIMUM_DATE_KEY]: 0 });
    const { prompt } = await harness(store).start(configWith({ enabled: false }));
    prompt.maybeShowRatingPrompt();
    expect(prompt.state.open).toBe(false);
    expect(store.get).not.toHaveBeenCalled();
    expect(store.set).not.toHaveBeenCalled();
  });
});

describe('start-up', () => {
  it('stores the initial values on the first start and counts every start', async () => {
    const store = memoryStore();
    const { clock, start } = harness(store);
    await start();
    expect(Object.fromEntries(store.values)).toEqual({
      [MINIMUM_DATE_KEY]: INSTALLED_AT + DAY,
      [LAUNCHES_KEY]: 1,
      [DO_NOT_OPEN_AGAIN_KEY]: false,
    });
    // Five days later the date must not move, although the count goes from 1 to 2.
    clock.set(INSTALLED_AT + 5 * DAY);
    await start();
    expect(store.values.get(LAUNCHES_KEY)).toBe(2);
    expect(store.values.get(MINIMUM_DATE_KEY)).toBe(INSTALLED_AT + DAY);
  });

  it('ignores a second setup in the same run', async () => {
    const store = memoryStore();
    const { prompt } = await harness(store).start();
    // A repeated initialisation would read the stored 1 and write back 2.
    await prompt.setup(configWith());
    expect(store.values.get(LAUNCHES_KEY)).toBe(1);
  });

  it('opens nothing for a screen built before the stored values are read; the next build can', async () => {
    const store = memoryStore({ [MINIMUM_DATE_KEY]: INSTALLED_AT - 1 });
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Taken before the mock is replaced, so the gated version can still hand each read on to the
    // real lookup once the gate opens.
    const read = store.get.getMockImplementation()!;
    store.get.mockImplementation(async (key) => {
      await gate;
      return read(key);
    });
    const { prompt } = harness(store).create();
    // Not awaited, so the build that follows happens while the reads are still held at the gate
    // and the conditions have no values yet.
    const ready = prompt.setup(configWith());
    prompt.maybeShowRatingPrompt();
    release();
    await ready;
    expect(prompt.state.open).toBe(false);
    // The earlier build was not remembered: finishing the setup opens nothing by itself, and a
    // further build has to ask.
    prompt.maybeShowRatingPrompt();
    expect(prompt.state.open).toBe(true);
  });

  // Values that look convertible are refused too: '3' is not read as a number, nor 0 or 'false' as
  // a flag.
  it.each([
    [MINIMUM_DATE_KEY, '2024-05-01'],
    [MINIMUM_DATE_KEY, true],
    [LAUNCHES_KEY, '3'],
    [DO_NOT_OPEN_AGAIN_KEY, 0],
    [DO_NOT_OPEN_AGAIN_KEY, 'false'],
  ])(
    'a stored %s of %j leaves the prompt uninitialised with one log line and the store as it was',
    async (key, bad) => {
      // The bad value comes last so that it replaces the good one under the same key. The
      // remaining values would let the prompt open.
      const stored = {
        [MINIMUM_DATE_KEY]: INSTALLED_AT - DAY,
        [LAUNCHES_KEY]: 4,
        [DO_NOT_OPEN_AGAIN_KEY]: false,
        [key]: bad,
      };
      const store = memoryStore(stored);
      const { prompt, log } = await harness(store).start();
      prompt.maybeShowRatingPrompt();
      expect(prompt.state.open).toBe(false);
      expect(log).toEqual([expect.stringContaining(key)]);
      // All three kinds are checked before anything is written, so even the launch count stays at
      // 4.
      expect(store.set).not.toHaveBeenCalled();
      expect(Object.fromEntries(store.values)).toEqual(stored);
    },
  );

  it('an unreadable store leaves the prompt uninitialised with one log line', async () => {
    const store = memoryStore({ [MINIMUM_DATE_KEY]: 0 });
    // Each of the three reads rejects, yet they are awaited together, so a single failure is
    // reported.
    store.get.mockRejectedValue(new Error('SharedPreferences unavailable'));
    const { prompt, log } = await harness(store).start();
    prompt.maybeShowRatingPrompt();
    expect(prompt.state.open).toBe(false);
    expect(log).toEqual(['Rating prompt not initialised: SharedPreferences unavailable']);
  });
});

describe('answers', () => {
  /** Starts after the first day, with the dialog open. */
  async function opened(store = memoryStore(), platform: 'android' | 'ios' = 'android') {
    const h = harness(store, platform);
    const run = await h.start();
    // The start above stored INSTALLED_AT + DAY as the minimum date, so this is the first
    // millisecond at which the dialog can open.
    h.clock.set(INSTALLED_AT + DAY + 1);
    run.prompt.maybeShowRatingPrompt();
    expect(run.prompt.state.open).toBe(true);
    return { ...h, ...run, store };
  }

  it('"MAYBE LATER" (or a tap outside) defers the prompt by a day, also across a restart', async () => {
    const { prompt, clock, start, store } = await opened();
    const answeredAt = clock.now();
    prompt.answer('later');
    expect(prompt.state.open).toBe(false);
    await vi.waitFor(() => expect(store.values.get(MINIMUM_DATE_KEY)).toBe(answeredAt + DAY));
    prompt.maybeShowRatingPrompt();
    expect(prompt.state.open).toBe(false);

    // The deferred date survives the restart, and the same strict comparison applies: closed at
    // exactly one day after the answer, open one millisecond later.
    clock.set(answeredAt + DAY);
    const restarted = (await start()).prompt;
    restarted.maybeShowRatingPrompt();
    expect(restarted.state.open).toBe(false);
    clock.set(answeredAt + DAY + 1);
    restarted.maybeShowRatingPrompt();
    expect(restarted.state.open).toBe(true);
  });

  it('a later answer takes the remind launches off the count and writes all three values', async () => {
    const store = memoryStore({ [MINIMUM_DATE_KEY]: INSTALLED_AT - 1, [LAUNCHES_KEY]: 9 });
    const h = harness(store);
    const { prompt } = await h.start(configWith({ remindLaunches: 4, remindDays: 3 }));
    prompt.maybeShowRatingPrompt();
    // Drops the three writes made at start-up, so the count of three below belongs to the answer
    // alone.
    store.set.mockClear();
    prompt.answer('later');
    await vi.waitFor(() => expect(store.set).toHaveBeenCalledTimes(3));
    // 9 stored launches become 10 at start-up, and the answer takes off 4, leaving 6. The clock
    // was never moved, so three remind days count from INSTALLED_AT.
    expect(Object.fromEntries(store.values)).toEqual({
      [MINIMUM_DATE_KEY]: INSTALLED_AT + 3 * DAY,
      [LAUNCHES_KEY]: 6,
      [DO_NOT_OPEN_AGAIN_KEY]: false,
    });
  });

  it.each(['rate', 'no'] as const)('"%s" ends the prompt for good, also after restarts', async (answer) => {
    const { prompt, clock, start, store } = await opened();
    prompt.answer(answer);
    await vi.waitFor(() => expect(store.values.get(DO_NOT_OPEN_AGAIN_KEY)).toBe(true));
    // Far beyond any date condition, so the flag has to keep both prompts closed: the running one
    // through its values in memory, the restarted one through the store.
    clock.set(INSTALLED_AT + 400 * DAY);
    prompt.maybeShowRatingPrompt();
    const restarted = (await start()).prompt;
    restarted.maybeShowRatingPrompt();
    expect([prompt.state.open, restarted.state.open]).toEqual([false, false]);
  });

  it('ends for good over the browser storage, read back by a new store object of the next run', async () => {
    localStorage.clear();
    const h = harness(typedPreferences(webTextStore()));
    const first = await h.start();
    h.clock.set(INSTALLED_AT + 2 * DAY);
    first.prompt.maybeShowRatingPrompt();
    first.prompt.answer('no');
    // The flag is the last of the three values written, so once it reads 'true' the other two are
    // stored as well.
    await vi.waitFor(() => expect(localStorage.getItem(`CapacitorStorage.${DO_NOT_OPEN_AGAIN_KEY}`)).toBe('true'));
    const next = harness(typedPreferences(webTextStore()));
    next.clock.set(INSTALLED_AT + 3 * DAY);
    const second = await next.start();
    second.prompt.maybeShowRatingPrompt();
    expect(second.prompt.state.open).toBe(false);
    localStorage.clear();
  });

  it.each([
    { platform: 'android', id: 'com.pelmora.vantico' },
    { platform: 'ios', id: '' },
  ] as const)('"RATE" on $platform opens the store page for $id', async ({ platform, id }) => {
    // On iOS too the harness's default review leaves the app's own dialog to open, which is what
    // makes a "rate" answer possible; the iOS tests further down pass a review with a request
    // function instead.
    const { prompt, review } = await opened(memoryStore(), platform);
    prompt.answer('rate');
    expect(review.openStorePage).toHaveBeenCalledWith(id);
  });

  it('ignores a failed store launch', async () => {
    const { prompt, review, log } = await opened();
    review.openStorePage.mockRejectedValue(new Error('No Activity found'));
    prompt.answer('rate');
    // Gives the rejected launch a turn to settle before the log is checked; unlike a failed write,
    // it leaves no line there.
    await Promise.resolve();
    expect(prompt.state.open).toBe(false);
    expect(log).toEqual([]);
  });

  it('takes only the first answer of an open dialog', async () => {
    const { prompt, review, store } = await opened();
    prompt.answer('later');
    prompt.answer('rate');
    // The opened dialog's stored date was exactly INSTALLED_AT + DAY, so a greater one shows that
    // the "later" answer has been written.
    await vi.waitFor(() => expect(store.values.get(MINIMUM_DATE_KEY)).toBeGreaterThan(INSTALLED_AT + DAY));
    expect(review.openStorePage).not.toHaveBeenCalled();
    expect(store.values.get(DO_NOT_OPEN_AGAIN_KEY)).toBe(false);
  });

  it('keeps the decision of a failed write for the run and logs the failure', async () => {
    const { prompt, store, log } = await opened();
    // Set after the dialog is open, because initialisation needs its own write-back to succeed
    // before the prompt has any values.
    store.set.mockRejectedValue(new Error('disk full'));
    prompt.answer('no');
    await vi.waitFor(() => expect(log).toEqual(['Rating prompt could not store its conditions: disk full']));
    // The change is applied in memory before its write is queued, so the flag holds for this run
    // even though nothing reached the store.
    prompt.maybeShowRatingPrompt();
    expect(prompt.state.open).toBe(false);
  });
});

describe("iOS with the platform's review dialog", () => {
  it('asks the platform, draws nothing and defers the next request by the remind days', async () => {
    const store = memoryStore();
    const { clock, start } = harness(store, 'ios');
    const request = vi.fn(async () => undefined);
    const review = fakeReview(request);
    const { prompt } = await start(configWith(), review);
    const changes = vi.fn();
    prompt.subscribe(changes);
    clock.set(INSTALLED_AT + DAY + 1);
    prompt.maybeShowRatingPrompt();
    prompt.maybeShowRatingPrompt();
    expect(request).toHaveBeenCalledTimes(1);
    expect(changes).not.toHaveBeenCalled();
    // The request was made at INSTALLED_AT + DAY + 1, and one remind day on top gives this date;
    // the next request is possible one millisecond after it.
    await vi.waitFor(() => expect(store.values.get(MINIMUM_DATE_KEY)).toBe(INSTALLED_AT + 2 * DAY + 1));

    clock.set(INSTALLED_AT + 2 * DAY + 2);
    prompt.maybeShowRatingPrompt();
    expect(request).toHaveBeenCalledTimes(2);
    expect(prompt.state.open).toBe(false);
  });

  it('does not ask again while a request is still with the platform', async () => {
    let answer!: () => void;
    const request = vi.fn(() => new Promise<void>((r) => (answer = r)));
    const review = fakeReview(request);
    const h = harness(memoryStore(), 'ios');
    // Zero remind days put the new minimum date at the moment of the request, INSTALLED_AT + DAY +
    // 1. One millisecond later the date no longer blocks, so the pending request is what holds
    // back the second one.
    const { prompt } = await h.start(configWith({ remindDays: 0 }), review);
    h.clock.set(INSTALLED_AT + DAY + 1);
    prompt.maybeShowRatingPrompt();
    h.clock.set(INSTALLED_AT + DAY + 2);
    prompt.maybeShowRatingPrompt();
    expect(request).toHaveBeenCalledTimes(1);
    answer();
    // The build is repeated inside the wait because the prompt notices the platform's reply some
    // turns after it is given. The second request stays unanswered, so further retries cannot push
    // the count past 2.
    await vi.waitFor(() => {
      prompt.maybeShowRatingPrompt();
      expect(request).toHaveBeenCalledTimes(2);
    });
  });
});
