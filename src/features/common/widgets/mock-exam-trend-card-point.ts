/** One recent mock-exam result of the trend card. */
export interface MockExamTrendCardPoint {
  /** e.g. "4.5/6". */
  readonly scoreLabel: string;
  readonly dateLabel: string;
  /** The bar's height as a part of the full height; clamped to 0…1 where used. */
  readonly barRatio: number;
}
