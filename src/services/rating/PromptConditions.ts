import type { PreferencesStore, StoredValue } from '@/platform/preferences';

export const DAY_MS = 86_400_000;

/** Every condition is stored under this prefix followed by its key. */
export const KEY_PREFIX = 'rateApp_';
export const MINIMUM_DATE_KEY = `${KEY_PREFIX}minimumDate`;
export const LAUNCHES_KEY = `${KEY_PREFIX}launches`;
export const DO_NOT_OPEN_AGAIN_KEY = `${KEY_PREFIX}doNotOpenAgain`;

export interface ConditionRules {
  readonly minimumDays: number;
  readonly minimumLaunches: number;
  readonly remindDays: number;
  readonly remindLaunches: number;
}

interface ConditionValues {
  /** Milliseconds since the epoch; the prompt may open once the clock is past it. */
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
}

/** A stored value of the wrong kind; the conditions are then left as they are in the store. */
export class StoredConditionError extends Error {
  override readonly name = 'StoredConditionError';
}

function expectKind<T extends StoredValue>(
  key: string,
  value: StoredValue | undefined,
  kind: 'number' | 'boolean',
  fallback: T,
): T {
  if (value === undefined) return fallback;
  if (typeof value !== kind) {
    throw new StoredConditionError(`${key} holds ${JSON.stringify(value)}, not a ${kind}`);
  }
  return value as T;
}

/**
 * The three conditions of the rating prompt, kept in the preferences store: a date the clock
 * must pass, a launch count that must reach a minimum and a flag that ends the prompt for good.
 * Every change writes all three back; writes are queued so that they land in order.
 */
export class PromptConditions {
  private values: ConditionValues | undefined;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly rules: ConditionRules,
    private readonly store: PreferencesStore,
    private readonly now: () => number,
    private readonly onWriteFailure: (error: unknown) => void,
  ) {}

  /**
   * Reads the stored values (with their initial values where nothing is stored), counts this
   * launch and writes all three back. Rejects, writing nothing, when the store cannot be read
   * or holds a value of the wrong kind; rejects when the write-back fails.
   */
  async initialise(): Promise<void> {
    const [date, launches, flag] = await Promise.all([
      this.store.get(MINIMUM_DATE_KEY),
      this.store.get(LAUNCHES_KEY),
      this.store.get(DO_NOT_OPEN_AGAIN_KEY),
    ]);
    const values: ConditionValues = {
      minimumDate: expectKind(MINIMUM_DATE_KEY, date, 'number', this.now() + this.rules.minimumDays * DAY_MS),
      launches: expectKind(LAUNCHES_KEY, launches, 'number', 0),
      doNotOpenAgain: expectKind(DO_NOT_OPEN_AGAIN_KEY, flag, 'boolean', false),
    };
    values.launches += 1;
    await this.writeAll(values);
    this.values = values;
  }

  /** False until initialised. */
  allMet(): boolean {
    const v = this.values;
    return (
      v !== undefined && this.now() > v.minimumDate && v.launches >= this.rules.minimumLaunches && !v.doNotOpenAgain
    );
  }

  /** A later answer, or a request of the platform's review dialog: remind after the remind days. */
  remindLater(): Promise<void> {
    return this.change((v) => {
      v.minimumDate = this.now() + this.rules.remindDays * DAY_MS;
      v.launches -= this.rules.remindLaunches;
    });
  }

  /** A rate or no answer: the prompt never opens again. */
  doNotOpenAgain(): Promise<void> {
    return this.change((v) => {
      v.doNotOpenAgain = true;
    });
  }

  /**
   * Applies a change at once, so that the prompt's next decision sees it, and queues the write.
   * A failed write is reported and does not stop later ones.
   */
  private change(apply: (values: ConditionValues) => void): Promise<void> {
    const v = this.values;
    if (!v) return Promise.resolve();
    apply(v);
    const snapshot = { ...v };
    this.writes = this.writes.then(() => this.writeAll(snapshot)).catch(this.onWriteFailure);
    return this.writes;
  }

  private async writeAll(v: ConditionValues): Promise<void> {
    await this.store.set(MINIMUM_DATE_KEY, v.minimumDate);
    await this.store.set(LAUNCHES_KEY, v.launches);
    await this.store.set(DO_NOT_OPEN_AGAIN_KEY, v.doNotOpenAgain);
  }
}
