import type { AppConfig, RatingPromptSettings } from '@/config/records';
import { debugLog } from '@/platform/log';
import { preferences, type PreferencesStore } from '@/platform/preferences';
import { reviewPlatform, type ReviewPlatform } from '@/platform/review';
import { platformKind, type PlatformKind } from '@/platform/runtime';
import { PromptConditions } from './PromptConditions';
import { DEFAULT_MESSAGE_LINES, type RatingAnswer } from './ratingTexts';

/**
 * What the rating dialog shows. A closed state keeps the lines it last showed, so that the
 * dialog keeps its text while it fades out.
 */
export interface RatingDialogState {
  readonly open: boolean;
  readonly lines: readonly string[];
}

export interface RatingPromptDeps {
  readonly store: PreferencesStore;
  readonly review: ReviewPlatform;
  readonly platform: PlatformKind;
  readonly now: () => number;
  readonly log: (line: string) => void;
}

function defaultDeps(): RatingPromptDeps {
  return { store: preferences(), review: reviewPlatform(), platform: platformKind(), now: Date.now, log: debugLog };
}

/**
 * Asks the user, now and then, to rate the app. The conditions live in the preferences store
 * (see `PromptConditions`); the dialog is drawn by `RatingPromptHost`, which follows `state`.
 */
export class RatingPrompt {
  private setUp = false;
  /** Present once set up with enabled settings. */
  private engine: { readonly settings: RatingPromptSettings; readonly conditions: PromptConditions } | undefined;
  private initialised = false;
  private reviewRequested = false;
  private dialog: RatingDialogState = { open: false, lines: [] };
  private readonly listeners = new Set<() => void>();
  private resolvedDeps: RatingPromptDeps | undefined;

  constructor(private readonly givenDeps?: RatingPromptDeps) {}

  /** Platform components are looked up on first use, so that merely importing this touches none. */
  private get deps(): RatingPromptDeps {
    this.resolvedDeps ??= this.givenDeps ?? defaultDeps();
    return this.resolvedDeps;
  }

  /**
   * Takes the rating settings and, when they are enabled, starts reading the conditions. The
   * caller need not wait: the returned promise settles (never rejects) once initialisation has
   * ended, successfully or not. Only the first call of a process counts.
   */
  setup(config: AppConfig): Promise<void> {
    if (this.setUp) return Promise.resolve();
    this.setUp = true;
    if (!config.rating.enabled) return Promise.resolve();
    const { store, now, log } = this.deps;
    const conditions = new PromptConditions(config.rating, store, now, (e) =>
      log(`Rating prompt could not store its conditions: ${errorText(e)}`),
    );
    this.engine = { settings: config.rating, conditions };
    return conditions.initialise().then(
      () => {
        this.initialised = true;
      },
      (e: unknown) => log(`Rating prompt not initialised: ${errorText(e)}`),
    );
  }

  /** The dialog's current state; a new object on every change. */
  get state(): RatingDialogState {
    return this.dialog;
  }

  /** Calls `listener` after every change of `state`; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Called after each frame in which a dashboard or page was built: opens the prompt when it
   * is set up, initialised, not already showing and all its conditions are met.
   */
  maybeShowRatingPrompt(): void {
    if (!this.engine || !this.initialised) return;
    const { settings, conditions } = this.engine;
    if (this.dialog.open || this.reviewRequested || !conditions.allMet()) return;
    const native = this.deps.review.nativeReview;
    if (native) {
      // The platform's dialog reports nothing back, so every request defers the next one.
      this.reviewRequested = true;
      void conditions.remindLater();
      native
        .request()
        .catch((e: unknown) => this.deps.log(`Rating prompt's review request failed: ${errorText(e)}`))
        .finally(() => {
          this.reviewRequested = false;
        });
      return;
    }
    const message = settings.message;
    this.show({ open: true, lines: message === '' ? DEFAULT_MESSAGE_LINES : [message] });
  }

  /** The user's answer; `later` also stands for closing the dialog without one. */
  answer(answer: RatingAnswer): void {
    if (!this.dialog.open || !this.engine) return;
    const { settings, conditions } = this.engine;
    if (answer === 'later') void conditions.remindLater();
    else void conditions.doNotOpenAgain();
    this.show({ open: false, lines: this.dialog.lines });
    if (answer === 'rate') {
      const id = this.deps.platform === 'ios' ? '' : settings.storeIdentifier;
      // Whether the store, a browser or nothing opened makes no difference to the prompt.
      this.deps.review
        .openStorePage(id)
        .catch((e: unknown) => this.deps.log(`Rating prompt could not open the store page: ${errorText(e)}`));
    }
  }

  private show(next: RatingDialogState): void {
    this.dialog = next;
    for (const l of [...this.listeners]) l();
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

let instance: RatingPrompt | undefined;

/** The process-wide rating prompt. */
export function ratingPrompt(): RatingPrompt {
  instance ??= new RatingPrompt();
  return instance;
}
