/**
 * A practice session's average score as its progress card shows it: one decimal, a whole score
 * without its ".0", "--" when there is none to show.
 */
export function speechPracticeAverageScoreText(score: number | undefined): string {
  if (score === undefined || !Number.isFinite(score)) return '--';
  const text = score.toFixed(1);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}
