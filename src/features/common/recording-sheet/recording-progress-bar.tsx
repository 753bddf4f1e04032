import styles from './recording-progress-bar.module.css';

const knobSize = 12;

/** A light track filled from the left to the progress, with a round knob at its end kept inside the bar. */
export function RecordingProgressBar({ progress }: { readonly progress: number }) {
  const clamped = Math.min(1, Math.max(0, progress));
  const percent = clamped * 100;
  return (
    <div
      className={styles.bar}
      role="progressbar"
      aria-label="录音进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
    >
      <div className={styles.track} />
      {clamped > 0 ? <div className={styles.fill} style={{ width: `${percent}%` }} /> : null}
      <div
        className={styles.knob}
        style={{ left: `clamp(0px, calc(${percent}% - ${knobSize / 2}px), calc(100% - ${knobSize}px))` }}
      />
    </div>
  );
}
