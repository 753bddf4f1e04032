import styles from './topic-practice-detail-metric.module.css';

/** A small label over its figure in the brand colour. */
export function TopicPracticeDetailMetric({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.metric}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}
