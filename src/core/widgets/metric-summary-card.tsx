import { edgeInsetsAll, edgeInsetsToPadding, type EdgeInsets } from '../adaptive/edge-insets';
import styles from './metric-summary-card.module.css';

export interface MetricSummaryItem {
  readonly label: string;
  /** Already formatted. */
  readonly value: string;
  /** CSS colour of the value; `textPrimary` when absent. */
  readonly valueColor?: string;
}

export interface MetricSummaryCardProps {
  items: readonly MetricSummaryItem[];
  padding?: number | EdgeInsets;
}

/** A white card with metrics in equal cells: the label above, the value below. */
export function MetricSummaryCard({ items, padding = 16 }: MetricSummaryCardProps) {
  const insets = typeof padding === 'number' ? edgeInsetsAll(padding) : padding;
  return (
    <div className={styles.card} style={{ padding: edgeInsetsToPadding(insets) }}>
      {items.map((item, index) => (
        <div key={`${index}:${item.label}`} className={styles.cell}>
          <p className={styles.label}>{item.label}</p>
          <p className={styles.value} style={item.valueColor === undefined ? undefined : { color: item.valueColor }}>
            {item.value}
          </p>
        </div>
      ))}
    </div>
  );
}
