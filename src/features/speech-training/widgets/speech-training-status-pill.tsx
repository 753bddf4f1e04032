import styles from './speech-training-status-pill.module.css';

export interface SpeechTrainingStatusPillProps {
  readonly label: string;
  /** A theme colour, e.g. `var(--app-color-orange)`. */
  readonly color: string;
}

/** A practice status on a catalogue card: white text on a filled pill. */
export function SpeechTrainingStatusPill({ label, color }: SpeechTrainingStatusPillProps) {
  return (
    <span className={styles.pill} style={{ background: color }}>
      {label}
    </span>
  );
}
