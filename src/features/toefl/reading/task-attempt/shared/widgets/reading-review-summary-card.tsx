/*
 * Lays out a finished attempt's results as a row of value-over-label cells in one card. The values
 * arrive as ready text and keep the caller's order; a divider precedes each cell but the first, so
 * three cells get two dividers.
 */
import { Fragment } from 'react';
import { TimerIcon } from '../../../../../common/widgets/common-widget-icons';
import { ReadingTaskCard } from '../../../shared/reading-task-card';
import styles from './reading-review-summary-card.module.css';

/**
 * The label doubles as the React key, so it must be unique among the cells of one card.
 */
export interface ReadingReviewSummaryCell {
  readonly label: string;
  readonly value: string;
  /** 本次用时 carries the timer. */
  readonly timed?: boolean;
}

/** The score line of a finished reading attempt: its cells side by side between thin dividers. */
export function ReadingReviewSummaryCard({ cells }: { readonly cells: readonly ReadingReviewSummaryCell[] }) {
  return (
    <ReadingTaskCard label="作答结果">
      <div className={styles.summary}>
        {cells.map((cell, index) => (
          <Fragment key={cell.label}>
            {index > 0 && <span className={styles.divider} aria-hidden="true" />}
            <div className={styles.cell}>
              <span className={styles.value}>
                {cell.timed === true && <TimerIcon size={16} />}
                {cell.value}
              </span>
              <span className={styles.label}>{cell.label}</span>
            </div>
          </Fragment>
        ))}
      </div>
    </ReadingTaskCard>
  );
}
