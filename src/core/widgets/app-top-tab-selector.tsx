import { valueEquals } from '../equality/value-equals';
import { classNames } from '../navigation/class-names';
import styles from './app-top-tab-selector.module.css';

export interface AppTopTabItem<T> {
  readonly value: T;
  readonly label: string;
}

export interface AppTopTabSelectorProps<T> {
  /** At least one item. */
  items: readonly AppTopTabItem<T>[];
  selectedValue: T;
  /** Called with the tapped item's value, also when it is already selected. */
  onChanged: (value: T) => void;
  /** The accessible name of the tab list. */
  label?: string;
}

/**
 * A segmented bar for portrait layouts: equal items side by side over a sliding white indicator.
 * When no item holds `selectedValue`, the indicator stands at the first item and no label is
 * coloured as selected.
 */
export function AppTopTabSelector<T>({ items, selectedValue, onChanged, label }: AppTopTabSelectorProps<T>) {
  const selectedIndex = items.findIndex((item) => valueEquals(item.value, selectedValue));
  const indicatorIndex = Math.max(0, selectedIndex);
  const share = 100 / Math.max(1, items.length);
  return (
    <div className={styles.selector}>
      <div className={styles.track} role="tablist" aria-label={label}>
        <div
          className={styles.indicator}
          aria-hidden="true"
          data-index={indicatorIndex}
          style={{ width: `${share}%`, insetInlineStart: `${share * indicatorIndex}%` }}
        />
        {items.map((item, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              key={`${index}:${item.label}`}
              type="button"
              role="tab"
              aria-selected={selected}
              className={classNames(styles.tab, selected && styles.selected)}
              onClick={() => onChanged(item.value)}
            >
              {item.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
