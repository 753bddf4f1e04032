export interface ProcessExit {
  /**
   * Ends the app. Does not return control in a meaningful way: the UI is gone afterwards. Where the app cannot
   * end (a browser tab), the reason is what the learner reads on the closed view left behind.
   */
  exit(code: number, reason?: string): void;
}
