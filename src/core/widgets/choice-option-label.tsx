import styles from './choice-option-label.module.css';

const ALIGNED_LABELS = ['A.', 'B.', 'C.', 'D.'] as const;

/**
 * A choice's label followed by ".", right-aligned in a column as wide as the widest of "A." to
 * "D." and this label, so labels up to "D." line up and a longer one widens only its own tile.
 */
export function ChoiceOptionLabel({ label }: { label: string }) {
  return (
    <span className={styles.label}>
      {ALIGNED_LABELS.map((sizer) => (
        <span key={sizer} className={styles.sizer} aria-hidden="true">
          {sizer}
        </span>
      ))}
      <span className={styles.cell}>{`${label}.`}</span>
    </span>
  );
}
