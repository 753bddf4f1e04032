import { memo } from 'react';
import { AppShadows } from '../../../core/theme/app-shadows';
import { formatDateTime } from '../../../core/time/format-date-time';
import { AppListItem } from '../../../core/widgets/app-list-item';
import type { HistoryDisplayRow } from '../models/history-display-row';
import { historyMetaLine } from '../models/history-meta-line';
import { historyMetric } from '../models/history-metric';
import { historySubjectTagText } from '../models/practice-history-subject-options';
import styles from './history-card.module.css';

export interface HistoryCardProps {
  readonly row: HistoryDisplayRow;
  /** Called with the card's row; keep it the same function across builds so cards are not rebuilt. */
  readonly onOpen: (row: HistoryDisplayRow) => void;
}

/**
 * One card of the history; an entry the service gave no way back to shows no action and ignores
 * taps. A card whose entry is unchanged is not built again when a further page joins the list.
 */
export const HistoryCard = memo(
  function HistoryCard({ row, onOpen }: HistoryCardProps) {
    const { entry } = row;
    const metric = historyMetric(row);
    const tappable = entry.navigation !== undefined;
    return (
      <AppListItem
        onTap={tappable ? () => onOpen(row) : undefined}
        backgroundColor="var(--app-color-white)"
        shadows={AppShadows.card}
      >
        <div className={styles.card}>
          <div className={styles.texts}>
            <p className={styles.title}>{entry.title}</p>
            <p className={styles.meta}>{historyMetaLine(row)}</p>
            <div className={styles.footer}>
              <span className={styles.tag}>{historySubjectTagText(entry.subject)}</span>
              {entry.occurredAt !== undefined && (
                <>
                  <span className={styles.divider} aria-hidden="true" />
                  <span className={styles.date}>{formatDateTime(entry.occurredAt)}</span>
                </>
              )}
              {tappable && (
                <>
                  <span className={styles.divider} aria-hidden="true" />
                  <span className={styles.action}>{entry.status === 'in_progress' ? '继续作答' : '查看结果'}</span>
                </>
              )}
            </div>
          </div>
          <div className={styles.metric}>
            <span className={styles.metricValue} data-tone={metric.tone}>
              {metric.value}
            </span>
            <span className={styles.metricLabel}>{metric.label}</span>
          </div>
        </div>
      </AppListItem>
    );
  },
  // The rows are made anew for every page that joins the list; their entries and questions are kept.
  (before, after) =>
    before.onOpen === after.onOpen &&
    before.row.entry === after.row.entry &&
    before.row.question === after.row.question,
);
