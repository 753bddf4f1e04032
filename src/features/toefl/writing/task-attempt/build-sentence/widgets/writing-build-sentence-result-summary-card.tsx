/*
 * Turns a marked attempt into a strip of three figures: score, correct count and time spent. The
 * summary helper supplies the score and count as finished text, while the duration arrives in
 * seconds and is formatted here.
 */
import { TimerIcon } from '../../../../../common/widgets/common-widget-icons';
import type { WritingTaskAttempt } from '../../../domain/writing-task-attempt';
import { formatAnswerDurationSeconds } from '../../../../task/domain/answer-duration-text';
import { buildWritingBuildSentenceResultSummary } from '../models/writing-build-sentence-result-support';
import styles from './writing-build-sentence-result.module.css';

/** "分数", "正确数" and "本次用时" of a marked attempt, side by side. */
export function WritingBuildSentenceResultSummaryCard({ attempt }: { readonly attempt: WritingTaskAttempt }) {
  const summary = buildWritingBuildSentenceResultSummary(attempt);
  // Array order is display order, and each label doubles as the React key, so labels must stay
  // distinct. The icon flag adds the timer and also switches the value to the style that makes
  // room for it. A duration of 75 seconds reads 1min 15s.
  const cells = [
    { label: '分数', value: summary.scoreText, icon: false },
    { label: '正确数', value: summary.correctText, icon: false },
    {
      label: '本次用时',
      value: formatAnswerDurationSeconds(summary.durationSeconds),
      icon: true,
    },
  ];
  return (
    <section className={styles.summary} aria-label="作答概览">
      {cells.map((cell) => (
        <div key={cell.label} className={styles.cell}>
          <span className={cell.icon ? styles.valueWithIcon : styles.value}>
            {cell.icon && <TimerIcon size="var(--app-icon-xs)" color="var(--app-color-brand)" />}
            {cell.value}
          </span>
          <span className={styles.label}>{cell.label}</span>
        </div>
      ))}
    </section>
  );
}
