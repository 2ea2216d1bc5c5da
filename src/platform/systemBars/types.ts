/** The phone's status bar and navigation bar. */
export interface SystemBars {
  hide(): Promise<void>;
  show(): Promise<void>;
}
