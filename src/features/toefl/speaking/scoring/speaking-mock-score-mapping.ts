/** One line of the table that turns a weighted 0–30 result into the 1–6 mock-exam score. */
export interface SpeakingMockScoreMappingRow {
  /**
   * Display text, not a numeric bound: a span such as "25–26", a single value such as "27", or the
   * catch-all "其他".
   */
  readonly rawScoreRange: string;
  readonly scaledScore: string;
}

/**
 * Rows run from the highest score to the lowest. The last one takes what the ranges above leave
 * over: whole results 0 to 4, as the row before it starts at 5.
 */
export const SPEAKING_MOCK_SCORE_MAPPING: readonly SpeakingMockScoreMappingRow[] = [
  { rawScoreRange: '28–30', scaledScore: '6.0' },
  { rawScoreRange: '27', scaledScore: '5.5' },
  { rawScoreRange: '25–26', scaledScore: '5.0' },
  { rawScoreRange: '23–24', scaledScore: '4.5' },
  { rawScoreRange: '20–22', scaledScore: '4.0' },
  { rawScoreRange: '18–19', scaledScore: '3.5' },
  { rawScoreRange: '16–17', scaledScore: '3.0' },
  { rawScoreRange: '13–15', scaledScore: '2.5' },
  { rawScoreRange: '10–12', scaledScore: '2.0' },
  { rawScoreRange: '5–9', scaledScore: '1.5' },
  { rawScoreRange: '其他', scaledScore: '1.0' },
];
