import styles from './recording-progress-bar.module.css';

/**
 * A light track filled from the left to the progress, with a round knob at its end kept inside the
 * bar. Both move by transforms, which neither lay out nor repaint the sheet.
 */
export function RecordingProgressBar({ progress }: { readonly progress: number }) {
  const clamped = Math.min(1, Math.max(0, progress));
  return (
    <div
      className={styles.bar}
      role="progressbar"
      aria-label="录音进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped * 100)}
    >
      <div className={styles.track} />
      <div className={styles.fill} style={{ transform: `scaleX(${clamped})` }} />
      <div className={styles.knobRail}>
        <div className={styles.knobMover} style={{ transform: `translateX(${clamped * 100}%)` }}>
          <div className={styles.knob} />
        </div>
      </div>
    </div>
  );
}
