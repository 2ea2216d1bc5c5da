/** The analytics platform: initialised once at start; the app sends no events of its own. */
export interface AnalyticsPlatform {
  /** Completes once the platform is initialised; rejects with the reason otherwise. */
  initialise(): Promise<void>;
}
