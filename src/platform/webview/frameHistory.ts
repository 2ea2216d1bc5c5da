/**
 * The web view's own history. The frame's loads replace its document, so they add nothing to
 * the browser's joint session history and the page's back and forward live here. A document
 * that navigates by itself (links inside an outside site, a form sent there) does add entries
 * to the browser's history; those are counted on the entry they grew from and walked back
 * through the browser, one by one, before this history moves.
 */
interface Entry {
  readonly url: string;
  /** Where the reader was when the entry was left. */
  scrollY?: number;
  browserSteps: number;
}

export class FrameHistory {
  private entries: Entry[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index]?.url;
  }

  get currentScrollY(): number | undefined {
    return this.entries[this.index]?.scrollY;
  }

  /** Browser entries the current document has added on top of the current entry. */
  get browserSteps(): number {
    return this.entries[this.index]?.browserSteps ?? 0;
  }

  /** A new entry after the current one; forward entries are dropped. */
  push(url: string): void {
    // The browser entries of the entry being left cannot be reached again from a new one.
    const left = this.entries[this.index];
    if (left) left.browserSteps = 0;
    this.entries = [...this.entries.slice(0, this.index + 1), { url, browserSteps: 0 }];
    this.index = this.entries.length - 1;
  }

  /** Remembers where the reader is on the current entry. */
  leaveAt(scrollY: number): void {
    const entry = this.entries[this.index];
    if (entry) entry.scrollY = scrollY;
  }

  addBrowserSteps(count: number): void {
    const entry = this.entries[this.index];
    if (entry) entry.browserSteps += count;
  }

  /** Forgets the browser entries above the current entry: they can no longer be walked. */
  dropBrowserSteps(): void {
    const entry = this.entries[this.index];
    if (entry) entry.browserSteps = 0;
  }

  /** Spends one browser step; false when there is none. */
  takeBrowserStep(): boolean {
    const entry = this.entries[this.index];
    if (!entry || entry.browserSteps === 0) return false;
    entry.browserSteps--;
    return true;
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return Number.isInteger(steps) && this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves by `steps` and returns the new current URL, or undefined (and stays) when it cannot. */
  go(steps: number): string | undefined {
    if (!this.canGo(steps)) return undefined;
    this.index += steps;
    return this.current;
  }
}
