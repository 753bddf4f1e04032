import type { HistoryDisplayRow } from './history-display-row';

/** In the order of their declaration: the brand colour, the danger red, the muted grey. */
export const HISTORY_METRIC_TONES = ['primary', 'danger', 'muted'] as const;

export type HistoryMetricTone = (typeof HISTORY_METRIC_TONES)[number];

/** The figure on the right of a card. */
export interface HistoryMetric {
  readonly value: string;
  readonly label: string;
  readonly tone: HistoryMetricTone;
}

/** At or below this share of the scale a result shows in red. */
const WEAK_RATIO = 0.4;

const CORRECT_LABEL = '正确题数';
const SCORE_LABEL = '分数';

/**
 * The scale a score is judged against: the entry's maximum when it has one; otherwise the
 * speaking bands, 5 up to 5 and 6 above; a negative score is judged against nothing.
 */
function scoreScale(score: number, maxScore: number | undefined): number | undefined {
  if (maxScore !== undefined && maxScore > 0) return maxScore;
  if (score < 0) return undefined;
  return score <= 5 ? 5 : 6;
}

/** What a card shows on its right: a question's mark, the correct count or the score. */
export function historyMetric({ entry, question }: HistoryDisplayRow): HistoryMetric {
  if (question?.isCorrect !== undefined) {
    return question.isCorrect
      ? { value: '1/1', label: CORRECT_LABEL, tone: 'primary' }
      : { value: '0/1', label: CORRECT_LABEL, tone: 'danger' };
  }
  const { correctCount, totalCount } = entry;
  if (correctCount !== undefined && totalCount !== undefined) {
    const ratio = totalCount > 0 ? correctCount / totalCount : undefined;
    return {
      value: `${correctCount}/${totalCount}`,
      label: CORRECT_LABEL,
      tone: ratio !== undefined && ratio <= WEAK_RATIO ? 'danger' : 'primary',
    };
  }
  const score = question?.score ?? entry.score;
  if (score === undefined) return { value: '--', label: SCORE_LABEL, tone: 'muted' };
  const scale = scoreScale(score, entry.maxScore);
  return {
    value: score.toFixed(1),
    label: SCORE_LABEL,
    tone: scale !== undefined && score / scale <= WEAK_RATIO ? 'danger' : 'primary',
  };
}
