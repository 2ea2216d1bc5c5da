import { createRef } from 'react';
import type { SearchFieldState } from './searchState';

export interface SearchFieldSnapshot {
  readonly state: SearchFieldState;
  readonly text: string;
}

/**
 * The search field of one page: whether it is open and what it holds. Every change of the text
 * is searched; whenever the field closes, its text is cleared and the empty text searched, so
 * the page body comes back.
 */
export class SearchFieldController {
  /** The field's focus handle; the field takes the focus when it opens and gives it up when it closes. */
  readonly focus = createRef<HTMLInputElement>();
  private snapshot: SearchFieldSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly runSearch: (query: string) => Promise<void>) {
    this.snapshot = { state: { kind: 'closed', focus: this.focus }, text: '' };
  }

  get isOpen(): boolean {
    return this.snapshot.state.kind === 'open';
  }

  get text(): string {
    return this.snapshot.text;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): SearchFieldSnapshot => this.snapshot;

  private set(kind: SearchFieldState['kind'], text: string): void {
    const state = kind === this.snapshot.state.kind ? this.snapshot.state : { kind, focus: this.focus };
    this.snapshot = { state, text };
    for (const listener of [...this.listeners]) listener();
  }

  readonly open = (): void => {
    if (!this.isOpen) this.set('open', this.text);
  };

  /** Closes the field; a close while closed changes nothing. */
  readonly close = (): void => {
    if (!this.isOpen) return;
    this.set('closed', '');
    void this.runSearch('');
  };

  readonly change = (text: string): void => {
    this.set(this.snapshot.state.kind, text);
    void this.runSearch(text);
  };

  /** The trailing search button: the search of the current text completes before the field closes. */
  readonly submit = async (): Promise<void> => {
    await this.runSearch(this.text);
    this.close();
  };

  /** A back request: closes the field; true when it was open, so the page must stay. */
  readonly closeForBack = (): boolean => {
    const wasOpen = this.isOpen;
    this.close();
    return wasOpen;
  };

  /** Takes the focus away from the field (hides the keyboard) without closing it. */
  readonly unfocus = (): void => {
    this.focus.current?.blur();
  };
}
