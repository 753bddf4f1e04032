import type { ListeningTaskAttempt } from '../../../domain/listening-task-attempt';
import { formatListeningDurationSeconds } from '../../../shared/listening-transcript-support';
import styles from './listening-result-summary-card.module.css';

/** The left half of the summary: the correct count of a completed attempt, else why there is none. */
export function listeningResultSummaryScore(attempt: ListeningTaskAttempt): {
  readonly value: string;
  readonly caption: string;
  readonly completed: boolean;
} {
  if (attempt.status === 'completed') {
    return { value: `${attempt.correctCount ?? 0}/${attempt.totalQuestions}`, caption: '答题正确数', completed: true };
  }
  return {
    value: '未完成',
    caption: attempt.answers.length > 0 ? '作答未完成' : '本次未产生答题记录',
    completed: false,
  };
}

/** How the attempt went: its correct count and the time it took. */
export function ListeningResultSummaryCard({ attempt }: { readonly attempt: ListeningTaskAttempt }) {
  const score = listeningResultSummaryScore(attempt);
  return (
    <section className={styles.card} aria-label="答题概况">
      <div className={styles.half}>
        <p className={score.completed ? styles.score : styles.muted}>{score.value}</p>
        <p className={styles.caption}>{score.caption}</p>
      </div>
      <div className={styles.divider} aria-hidden="true" />
      <div className={styles.half}>
        <p className={styles.time}>
          <svg className={styles.timer} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <circle cx="12" cy="13" r="8" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M12 9v4l3 2M9 2h6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
          {formatListeningDurationSeconds(attempt.elapsedSec)}
        </p>
        <p className={styles.caption}>本次用时</p>
      </div>
    </section>
  );
}
