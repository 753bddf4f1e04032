import styles from './phoneme-metric-line.module.css';

export interface PhonemeMetricLineProps {
  readonly totalAttempts: number;
  readonly recentAvgScore: number | undefined;
}

export function phonemeRecentAverageText(score: number | undefined): string {
  return score === undefined || !Number.isFinite(score) ? '--' : score.toFixed(1);
}

/** A phoneme's attempt count and recent average: the labels quiet, the figures in the text colour. */
export function PhonemeMetricLine({ totalAttempts, recentAvgScore }: PhonemeMetricLineProps) {
  return (
    <p className={styles.line}>
      <span className={styles.label}>总次数 </span>
      <span className={styles.figure}>{totalAttempts}</span>
      <span className={styles.label}>{'  ·  近20次均分 '}</span>
      <span className={styles.figure}>{phonemeRecentAverageText(recentAvgScore)}</span>
    </p>
  );
}
