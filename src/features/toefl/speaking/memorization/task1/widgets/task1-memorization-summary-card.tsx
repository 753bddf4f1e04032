/*
 * Prints the position with the total and lists the filter labels as chips, leaving the list out
 * when there are none.
 */
import styles from './task1-memorization-summary-card.module.css';

export interface Task1MemorizationSummaryCardProps {
  /**
   * Printed without an offset, so it must count from one: 3 with a total of 10 reads 第 3 题 / 共 10
   * 题.
   */
  readonly position: number;
  readonly totalCount: number;
  /**
   * Labels may repeat, as the list key joins index and label.
   */
  readonly filterLabels: readonly string[];
}

/** Where the shown task stands in the list, and the filter the list follows. */
export function Task1MemorizationSummaryCard({
  position,
  totalCount,
  filterLabels,
}: Task1MemorizationSummaryCardProps) {
  return (
    <section className={styles.card} data-testid="task1-memorization-session-summary">
      <p
        className={styles.position}
        data-testid="task1-memorization-position"
      >{`第 ${position} 题 / 共 ${totalCount} 题`}</p>
      {filterLabels.length > 0 && (
        <ul className={styles.chips} aria-label="筛选条件">
          {filterLabels.map((label, index) => (
            <li key={`${index}:${label}`} className={styles.chip}>
              {label}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
