import { MetricSummaryCard } from '../../../../../../core/widgets/metric-summary-card';

export interface Task1SessionProgressHeaderProps {
  /** Submitted items "/" all items. */
  readonly progressText: string;
  readonly totalScoreText: string;
  /** The current item's recordings. */
  readonly attemptCount: number;
}

/** The session's average on the 0 to 6 scale with one decimal, "--" without a score. */
export function task1SessionTotalScoreText(avgScore: number | undefined): string {
  return avgScore === undefined || !Number.isFinite(avgScore) ? '--' : `${avgScore.toFixed(1)}/6`;
}

/** Where the session stands: its progress, this question's attempts and the average score. */
export function Task1SessionProgressHeader({
  progressText,
  totalScoreText,
  attemptCount,
}: Task1SessionProgressHeaderProps) {
  return (
    <MetricSummaryCard
      items={[
        { label: '练习进度', value: progressText },
        { label: '本题尝试', value: String(attemptCount) },
        { label: '总分', value: totalScoreText },
      ]}
    />
  );
}
