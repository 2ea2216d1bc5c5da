/*
 * Runs a whole `RatingPrompt` on randomly generated preference texts, to show that bad stored
 * values cannot make it throw or leave values that the next start could not read. Generated texts
 * seed an in-memory store, and the prompt is set up on it, asked whether it is due and, if it
 * opened, answered. The log then decides what is checked: after a rejection the store must be
 * unchanged, otherwise the texts are parsed again for their kinds. Setup has to finish before the
 * prompt is asked, since an uninitialised prompt never opens.
 */
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { typedPreferences, type TextStore } from '@/platform/preferences/store';
import { DO_NOT_OPEN_AGAIN_KEY, LAUNCHES_KEY, MINIMUM_DATE_KEY } from './PromptConditions';
import { RatingPrompt } from './RatingPrompt';
import { DAY, INSTALLED_AT, configWith, fakeReview } from '@/testing/ratingFixtures';
import type { RatingAnswer } from './ratingTexts';

/** Texts as another writer (an older app, a person with the developer tools) may leave them. */
const storedText = fc.oneof(
  fc.double().map((n) => JSON.stringify(n)),
  fc.integer().map(String),
  fc.constantFrom(
    '1e400',
    '-1e400',
    'NaN',
    'Infinity',
    '9007199254740993',
    '-0',
    '0x10',
    '',
    ' ',
    'null',
    'undefined',
    '[]',
    '{}',
    '"12"',
    'true',
    'false',
    'TRUE',
  ),
  fc.jsonValue().map((v) => JSON.stringify(v) ?? ''),
  fc.string(),
);
/**
 * With no required keys a record may lack some or all three entries, so a fresh install and a
 * half-written state are covered too.
 */
const storedState = fc.record(
  { [MINIMUM_DATE_KEY]: storedText, [LAUNCHES_KEY]: storedText, [DO_NOT_OPEN_AGAIN_KEY]: storedText },
  { requiredKeys: [] },
);

function textStore(initial: Record<string, string>): TextStore & { texts: Map<string, string> } {
  const texts = new Map(Object.entries(initial));
  return {
    texts,
    // `??` replaces only an absent key, so a stored empty text still comes back as '' and not as
    // null.
    getItem: async (key) => texts.get(key) ?? null,
    setItem: async (key, value) => {
      texts.set(key, value);
    },
  };
}

it('every generated stored state is used or rejected with one log line; none throws, and what is written back reads back', async () => {
  await fc.assert(
    fc.asyncProperty(
      storedState,
      fc.integer({ min: 0, max: 3 * 365 }),
      fc.constantFrom<RatingAnswer>('rate', 'later', 'no'),
      async (stored, daysLater, reply) => {
        const texts = textStore(stored);
        const log: string[] = [];
        const prompt = new RatingPrompt({
          store: typedPreferences(texts),
          review: fakeReview(),
          platform: 'android',
          now: () => INSTALLED_AT + daysLater * DAY,
          log: (line) => log.push(line),
        });
        await prompt.setup(configWith());
        expect(() => prompt.maybeShowRatingPrompt()).not.toThrow();
        if (prompt.state.open) {
          prompt.answer(reply);
          // `answer` starts its write without handing back a promise; a zero timeout lets the
          // pending promise callbacks run before the texts are checked.
          await new Promise((settled) => setTimeout(settled, 0));
        }
        expect(log.length).toBeLessThanOrEqual(1);
        if (log.length === 1) {
          // Rejected: nothing written, and the prompt stays shut for this run.
          expect(log[0]).toMatch(/^Rating prompt not initialised: /);
          expect(Object.fromEntries(texts.texts)).toEqual(stored);
          expect(prompt.state.open).toBe(false);
          return;
        }
        // Used (and answered, when the prompt opened): the three values written back are of their
        // kinds, so the next start reads them.
        const date = JSON.parse(texts.texts.get(MINIMUM_DATE_KEY)!) as unknown;
        const launches = JSON.parse(texts.texts.get(LAUNCHES_KEY)!) as unknown;
        // `Number.isFinite` converts nothing: the text "12" in quotes parses to a string and
        // fails, and 1e400 parses to Infinity and fails.
        expect(Number.isFinite(date)).toBe(true);
        expect(Number.isFinite(launches)).toBe(true);
        expect(typeof JSON.parse(texts.texts.get(DO_NOT_OPEN_AGAIN_KEY)!)).toBe('boolean');
      },
    ),
    { numRuns: 3000 },
  );
});
