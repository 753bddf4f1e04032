import styles from './recording-leading-icon.module.css';

/** A brand-coloured circle holding a white stop mark. */
export function RecordingLeadingIcon() {
  return (
    <span className={styles.icon} aria-hidden="true">
      <span className={styles.stop} />
    </span>
  );
}
