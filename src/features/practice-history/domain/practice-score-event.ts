/** One scored practice in the statistics; the app reads only its score. */
export interface PracticeScoreEvent {
  readonly score: number;
}
