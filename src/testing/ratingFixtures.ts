import { vi } from 'vitest';
import { settings } from '@/config/settings';
import { vanticoConfig } from '@/testing/apps';
import type { AppConfig, RatingPromptSettings } from '@/config/records';
import type { PreferencesStore, StoredValue } from '@/platform/preferences';
import type { ReviewPlatform } from '@/platform/review';
import type { PlatformKind } from '@/platform/runtime';
import { RatingPrompt } from '@/services/rating/RatingPrompt';

export const DAY = 86_400_000;
export const INSTALLED_AT = Date.UTC(2024, 4, 1, 9, 0, 0);

/** A preferences store in memory, shared by the prompts of one test as the real one is by runs. */
export function memoryStore(initial: Record<string, StoredValue> = {}) {
  const values = new Map<string, StoredValue>(Object.entries(initial));
  const store = {
    values,
    get: vi.fn(async (key: string) => values.get(key)),
    set: vi.fn(async (key: string, value: StoredValue) => {
      values.set(key, value);
    }),
  } satisfies PreferencesStore & { values: Map<string, StoredValue> };
  return store;
}

/** A store launch that records its calls; with `nativeRequest`, the platform's review dialog too. */
export function fakeReview(nativeRequest?: () => Promise<void>) {
  const openStorePage = vi.fn(async (_id: string) => undefined);
  return {
    openStorePage,
    ...(nativeRequest ? { nativeReview: { request: nativeRequest } } : {}),
  } satisfies ReviewPlatform;
}

export function configWith(rating: Partial<RatingPromptSettings> = {}): AppConfig {
  const config = vanticoConfig(settings);
  return { ...config, rating: { ...config.rating, ...rating } };
}

export interface Run {
  readonly prompt: RatingPrompt;
  readonly log: string[];
  readonly review: ReturnType<typeof fakeReview>;
}

/** A controllable clock and a way to start the app (a new prompt over the same store) at any time. */
export function harness(store: PreferencesStore, platform: PlatformKind = 'android') {
  let time = INSTALLED_AT;
  const clock = {
    now: () => time,
    set: (t: number) => {
      time = t;
    },
  };
  function create(review: ReturnType<typeof fakeReview> = fakeReview()): Run {
    const log: string[] = [];
    const prompt = new RatingPrompt({ store, review, platform, now: clock.now, log: (l) => log.push(l) });
    return { prompt, log, review };
  }
  /** A new run: a new prompt, set up and initialised. */
  async function start(config: AppConfig = configWith(), review?: ReturnType<typeof fakeReview>): Promise<Run> {
    const run = create(review);
    await run.prompt.setup(config);
    return run;
  }
  return { clock, create, start };
}
