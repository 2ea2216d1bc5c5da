/** Store pages and the platform's own review dialog, for the rate-the-app prompt. */
export interface ReviewPlatform {
  /**
   * The platform's own review dialog, where the app uses it instead of drawing one (iOS).
   * It tells the app nothing about what the user did.
   */
  readonly nativeReview?: { request(): Promise<void> };
  /** Opens the app's page in the store; rejects when nothing could be opened. */
  openStorePage(storeIdentifier: string): Promise<void>;
}
