import { AppShadows } from '../../../../../core/theme/app-shadows';
import { AppListItem } from '../../../../../core/widgets/app-list-item';
import { taskStatusToneColor } from '../../../task/widgets/task-status-tone-color';
import type { TaskResultSummaryCardViewModel } from './task-result-summary-card-view-model';
import styles from './result-total-summary-card.module.css';

/** The total line of a result: "总分 : " and its score, and the status label in its tone's colour. */
export function ResultTotalSummaryCard({ summary }: { readonly summary: TaskResultSummaryCardViewModel }) {
  return (
    <AppListItem padding={16} borderRadius={16} shadows={AppShadows.card} backgroundColor="var(--app-color-white)">
      <div className={styles.row}>
        <p className={styles.score}>总分 : {summary.totalScoreText}</p>
        <p className={styles.status} style={{ color: taskStatusToneColor(summary.status.tone) }}>
          {summary.status.label}
        </p>
      </div>
    </AppListItem>
  );
}
