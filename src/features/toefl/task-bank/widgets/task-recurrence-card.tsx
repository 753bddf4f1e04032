import type { TaskRecurrence } from '../domain/task-recurrence';
import { HistoryIcon } from './task-bank-icons';
import { TASK_RECURRENCE_ACCENT } from './task-tag-pill';
import styles from './task-recurrence-card.module.css';

/** yyyymmdd as yyyy-mm-dd; any other text as it is. */
export function formatTaskRecurrenceDate(date: string): string {
  return date.length === 8 ? `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6)}` : date;
}

/** The detail line: every exam date, latest first, when all are known; else the first and the latest. */
function occurrenceDetail(recurrence: TaskRecurrence): string {
  if (recurrence.occurrenceCount === recurrence.occurrenceDates.length) {
    return `出现批次：${[...recurrence.occurrenceDates].reverse().map(formatTaskRecurrenceDate).join('、')}`;
  }
  return `首次：${formatTaskRecurrenceDate(recurrence.firstSeenDate)}  最近：${formatTaskRecurrenceDate(recurrence.lastSeenDate)}`;
}

/** How often a task recurred in past exams, for the task entry panes. */
export function TaskRecurrenceCard({ recurrence }: { recurrence: TaskRecurrence }) {
  return (
    <section className={styles.card} aria-label="复现记录">
      <div className={styles.header}>
        <HistoryIcon size={20} color={TASK_RECURRENCE_ACCENT} />
        <span className={styles.title}>复现记录</span>
        <span className={styles.badge} style={{ color: TASK_RECURRENCE_ACCENT }}>
          {recurrence.occurrenceCount >= 3 ? '历史高频' : '复现题'}
        </span>
      </div>
      <p className={styles.count}>共出现 {recurrence.occurrenceCount} 次</p>
      <p className={styles.detail}>{occurrenceDetail(recurrence)}</p>
    </section>
  );
}
