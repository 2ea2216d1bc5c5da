/** What the embedded web view offers its page: the controller operations and the events. */

/** The answer to a navigation request: `allow` lets the web view load the address itself. */
export type NavigationDecision = 'cancel' | 'allow';

/** Operations on one embedded web view; all of them answer asynchronously, like a platform view's. */
export interface WebViewController {
  /** Loads the current history entry again (nothing happens before the first load). */
  reload(): Promise<void>;
  /** Loads an app asset as a new history entry. */
  loadAsset(key: string): Promise<void>;
  /** The URL of the current history entry; null before anything was loaded. */
  currentUrl(): Promise<string | null>;
  /** Whether the history can move by `steps` (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** Moves the history by `steps`; does nothing when it cannot. */
  goBackOrForward(steps: number): Promise<void>;
}

/** How a navigation request came about, as a phone's web view tells it. */
export interface NavigationRequest {
  /** A fresh user gesture (a tap, a key) led to it; each gesture counts for one request. */
  readonly hasGesture: boolean;
  /** The document asked for a new window (`window.open`); it would load in this web view. */
  readonly opensWindow: boolean;
}

export interface WebViewEvents {
  onCreated?(controller: WebViewController): void;
  /** Loading progress in whole percent; exactly 100 when a document has finished loading. */
  onProgress?(percent: number): void;
  onLoadStop?(url: string | null): void;
  onLoadError?(url: string, code: number, message: string): void;
  /** Every navigation the framed document asks for; absent: everything is allowed. */
  onNavigationRequest?(url: string, request: NavigationRequest): Promise<NavigationDecision>;
  /** The framed document called `history.back()` on a user gesture: the user asked to go back. */
  onBackRequest?(): void;
}

/** Load error codes, as Android's web view numbers them. */
export const LoadErrorCode = {
  UNKNOWN: -1,
  HOST_LOOKUP: -2,
  TIMEOUT: -8,
  UNSUPPORTED_SCHEME: -10,
  BAD_URL: -12,
  FILE_NOT_FOUND: -14,
} as const;
