export interface ProcessExit {
  /** Ends the app. Does not return control in a meaningful way: the UI is gone afterwards. */
  exit(code: number): void;
}
