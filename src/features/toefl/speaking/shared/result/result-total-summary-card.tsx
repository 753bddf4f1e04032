import { AppShadows } from '../../../../../core/theme/app-shadows';
import { AppListItem } from '../../../../../core/widgets/app-list-item';
import { taskStatusToneColor } from '../../../task/widgets/task-status-tone-color';
import type { TaskResultSummaryCardViewModel } from './task-result-summary-card-view-model';
import styles from './result-total-summary-card.module.css';

/** The explicit total line: its score text, its status label and the label's CSS colour. */
export interface ResultTotalSummaryValues {
  readonly scoreText: string;
  readonly label: string;
  readonly labelColor: string;
}

/** A summary view model wins over explicit values given beside it. */
export type ResultTotalSummaryCardProps =
  | ({ readonly summary: TaskResultSummaryCardViewModel } & Partial<ResultTotalSummaryValues>)
  | ({ readonly summary?: undefined } & ResultTotalSummaryValues);

function valuesOf(props: ResultTotalSummaryCardProps): ResultTotalSummaryValues {
  const { summary } = props;
  if (summary === undefined) return props;
  return {
    scoreText: summary.totalScoreText,
    label: summary.status.label,
    labelColor: taskStatusToneColor(summary.status.tone),
  };
}

/** The total line of a result: "总分 : " and its score, and the status label in its colour. */
export function ResultTotalSummaryCard(props: ResultTotalSummaryCardProps) {
  const { scoreText, label, labelColor } = valuesOf(props);
  return (
    <AppListItem padding={16} borderRadius={16} shadows={AppShadows.card} backgroundColor="var(--app-color-white)">
      <div className={styles.row}>
        <p className={styles.score}>总分 : {scoreText}</p>
        <p className={styles.status} style={{ color: labelColor }}>
          {label}
        </p>
      </div>
    </AppListItem>
  );
}
