import type { OptionChoice } from './variantMatch';

interface Entry {
  choices: readonly OptionChoice[];
  readonly listeners: Set<() => void>;
}

const NONE: readonly OptionChoice[] = [];

/**
 * The chosen option values of every product, app-wide, so that all pages showing a product
 * share them. A product's choices live only while some page observes them: when the last
 * observer leaves they are dropped and the next page of that product starts with none.
 */
export class OptionSelectionStore {
  private readonly entries = new Map<string, Entry>();

  private entry(productId: string): Entry {
    let entry = this.entries.get(productId);
    if (!entry) {
      entry = { choices: NONE, listeners: new Set() };
      this.entries.set(productId, entry);
    }
    return entry;
  }

  choices(productId: string): readonly OptionChoice[] {
    return this.entries.get(productId)?.choices ?? NONE;
  }

  publish(productId: string, choices: readonly OptionChoice[]): void {
    const entry = this.entry(productId);
    entry.choices = choices;
    for (const listener of [...entry.listeners]) listener();
  }

  /** Observes a product's choices; the returned function stops observing. */
  subscribe(productId: string, listener: () => void): () => void {
    const entry = this.entry(productId);
    // A listener may be registered twice (two parts of one page): each registration counts.
    const registration = (): void => listener();
    entry.listeners.add(registration);
    return () => {
      entry.listeners.delete(registration);
      if (entry.listeners.size === 0) entry.choices = NONE;
    };
  }
}
