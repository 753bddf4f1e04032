import styles from './task-tag-pill.module.css';

/** The accent of recurrence records: the recurrence pill and the recurrence card. */
export const TASK_RECURRENCE_ACCENT = 'var(--app-color-violet)';

/** A one-line label on a 5 % fill of its own colour, as wide as its text. */
export function TaskTagPill({ label, color }: { label: string; color: string }) {
  return (
    <span className={styles.pill} style={{ color }}>
      <span className={styles.fill} />
      <span className={styles.label}>{label}</span>
    </span>
  );
}

export function TaskRecurrencePill({ label }: { label: string }) {
  return <TaskTagPill label={label} color={TASK_RECURRENCE_ACCENT} />;
}
