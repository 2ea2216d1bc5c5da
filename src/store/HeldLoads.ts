/** Where one held load has got to. */
export type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

const LOADING: LoadState<never> = { kind: 'loading' };

interface Held<T> {
  state: LoadState<T>;
  run: number;
  /** Whether anything has watched the load: a subscriber or a wait for its result. */
  observed: boolean;
  readonly listeners: Set<() => void>;
}

/**
 * One load per key for the whole run, shared by everything that shows that key: it starts when
 * the first observer subscribes and its result (value or failure) is kept after the observers
 * leave. A load still running when its last observer leaves goes on and serves the next one.
 * Only `retry` discards a held result, with one exception: a load started ahead (`load`) that
 * fails before anything watched it is forgotten, so that the first screen to show the key asks
 * again instead of showing a failure from a moment nobody saw (the network may be back).
 */
export class HeldLoads<T> {
  private readonly held = new Map<string, Held<T>>();

  constructor(private readonly loader: (key: string) => Promise<T>) {}

  state(key: string): LoadState<T> {
    return this.held.get(key)?.state ?? LOADING;
  }

  /** Starts a key's load when nothing is held for the key yet; does nothing otherwise. */
  load(key: string): void {
    this.entry(key);
  }

  /** Observes a key's load, starting it when nothing is held for the key yet. */
  subscribe(key: string, listener: () => void): () => void {
    const entry = this.entry(key);
    entry.observed = true;
    const registration = (): void => listener();
    entry.listeners.add(registration);
    const listeners = entry.listeners;
    return () => {
      listeners.delete(registration);
    };
  }

  private entry(key: string): Held<T> {
    let entry = this.held.get(key);
    if (!entry) {
      entry = { state: LOADING, run: 0, observed: false, listeners: new Set() };
      this.held.set(key, entry);
      this.start(key, entry);
    }
    return entry;
  }

  /**
   * Resolves once the key's load has a result (a value or a failure); at once when it has one
   * or when nothing was asked for the key.
   */
  settled(key: string): Promise<void> {
    const entry = this.held.get(key);
    if (!entry || entry.state.kind !== 'loading') return Promise.resolve();
    entry.observed = true;
    return new Promise((resolve) => {
      const listener = (): void => {
        if (entry.state.kind === 'loading') return;
        entry.listeners.delete(listener);
        resolve();
      };
      entry.listeners.add(listener);
    });
  }

  /** Discards what is held for the key and loads it again. */
  retry(key: string): void {
    const entry = this.held.get(key);
    if (!entry) return;
    this.start(key, entry);
  }

  private start(key: string, entry: Held<T>): void {
    const run = ++entry.run;
    this.settle(entry, LOADING);
    const finish = (state: LoadState<T>): void => {
      // A retry started meanwhile owns the entry now.
      if (entry.run !== run) return;
      if (state.kind === 'failed' && !entry.observed) this.held.delete(key);
      else this.settle(entry, state);
    };
    let pending: Promise<T>;
    try {
      pending = this.loader(key);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => finish({ kind: 'loaded', value }),
      (error: unknown) => finish({ kind: 'failed', error }),
    );
  }

  private settle(entry: Held<T>, state: LoadState<T>): void {
    if (entry.state === state) return;
    entry.state = state;
    for (const listener of [...entry.listeners]) listener();
  }
}
