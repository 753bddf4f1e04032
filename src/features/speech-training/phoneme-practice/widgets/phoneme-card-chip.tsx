import styles from './phoneme-card-chip.module.css';

export interface PhonemeCardChipProps {
  readonly label: string;
  /** Theme colours. */
  readonly fill: string;
  readonly textColor: string;
}

/** A small label on the practice word card. */
export function PhonemeCardChip({ label, fill, textColor }: PhonemeCardChipProps) {
  return (
    <span className={styles.chip} style={{ background: fill, color: textColor }}>
      {label}
    </span>
  );
}
