/*
 * Turns the rows it is given into a list, one tile for each, in the order received and with no
 * sorting or arithmetic. The raw range text is also the React key, so two rows must not share it.
 */
import type { SpeakingMockScoreMappingRow } from './speaking-mock-score-mapping';
import styles from './speaking-mock-score-mapping-grid.module.css';

/** The raw-to-scaled score table as tiles, two to a line. */
export function SpeakingMockScoreMappingGrid({ rows }: { readonly rows: readonly SpeakingMockScoreMappingRow[] }) {
  return (
    <ul className={styles.grid} aria-label="分数映射">
      {rows.map((row) => (
        <li key={row.rawScoreRange} className={styles.tile}>
          <span className={styles.raw}>{row.rawScoreRange}</span>
          <span className={styles.arrow} aria-hidden="true">
            →
          </span>
          <span className={styles.scaled}>{row.scaledScore}</span>
        </li>
      ))}
    </ul>
  );
}
