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

/** What the framed document asks for. */
export type NavigationRequest =
  /** Load `url` (absolute, or a scheme of its own as the document wrote it). */
  | {
      readonly kind: 'load';
      readonly url: string;
      /** The document asked for a new window (`window.open`); it would load in this web view. */
      readonly opensWindow: boolean;
    }
  /** Move the history by `steps` (0: reload; -1 is the user's back when a tap asked for it). */
  | { readonly kind: 'history'; readonly steps: number };

export interface WebViewEvents {
  onCreated?(controller: WebViewController): void;
  /** Loading progress in whole percent; exactly 100 when a document has finished loading. */
  onProgress?(percent: number): void;
  onLoadStop?(url: string | null): void;
  /**
   * The document on show is parsed and has its style sheets: it can be shown with its words and
   * colours while its pictures still load. Said by the document itself (its load follows).
   */
  onDocumentStyled?(): void;
  onLoadError?(url: string, code: number, message: string): void;
  /**
   * Every navigation the framed document asks for; absent: everything is allowed. `hasGesture`
   * is the web view's own finding that a tap of the user led to it (each tap counts once).
   */
  onNavigationRequest?(request: NavigationRequest, hasGesture: boolean): Promise<NavigationDecision>;
  /** The framed document's `alert(text)`; `hasGesture`: a tap of the user led to it (not spent). */
  onAlert?(text: string, hasGesture: boolean): void;
  /** The framed document's `history.back()`, allowed: the user asked to go back. */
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
