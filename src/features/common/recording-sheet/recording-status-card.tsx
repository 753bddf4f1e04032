/*
 * Draws the status of a recording from the view passed in, keeping no state of its own. The time
 * row, with its bar and countdown, appears only when the recording has a limit; without one the
 * title row stands alone.
 */
import { RecordingLeadingIcon } from './recording-leading-icon';
import { RecordingProgressBar } from './recording-progress-bar';
import type { RecordingSheetView } from './recording-sheet-view';
import styles from './recording-status-card.module.css';

export function RecordingStatusCard({ view }: { readonly view: RecordingSheetView }) {
  const { hasLimit, progress, timeLeftLabel } = view;
  // Every phase but 'preparing' gets the recording title, which also names the section for
  // assistive technology.
  const title = view.phase === 'preparing' ? '录制准备中...' : '录制中...';
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.titleRow}>
        <h2 className={styles.title} aria-live="polite">
          {title}
        </h2>
        <span className={styles.caption}>剩余时长(S)</span>
      </div>
      {hasLimit ? (
        <div className={styles.progressRow}>
          <RecordingLeadingIcon />
          <RecordingProgressBar progress={progress} />
          <span className={styles.timeLeft} role="timer" aria-label={`剩余时长 ${timeLeftLabel}`}>
            {timeLeftLabel}
          </span>
        </div>
      ) : null}
    </section>
  );
}
