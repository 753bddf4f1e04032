import type { ReactNode } from 'react';
import { valueEquals } from '../equality/value-equals';
import { classNames } from '../navigation/class-names';
import styles from './app-side-tab-selector.module.css';

export interface AppSideTabItem<T> {
  readonly value: T;
  readonly label: string;
  readonly icon: ReactNode;
  readonly selectedIcon: ReactNode;
}

export interface AppSideTabSelectorProps<T> {
  items: readonly AppSideTabItem<T>[];
  selectedValue: T;
  /** Called with the tapped item's value, also when it is already selected. */
  onChanged: (value: T) => void;
  /** The accessible name of the list. */
  label?: string;
}

/** A vertical list of tabs for landscape layouts, 256 wide, each item a button with its state. */
export function AppSideTabSelector<T>({ items, selectedValue, onChanged, label }: AppSideTabSelectorProps<T>) {
  return (
    <nav className={styles.selector} aria-label={label}>
      {items.map((item, index) => {
        const selected = valueEquals(item.value, selectedValue);
        return (
          <button
            key={`${index}:${item.label}`}
            type="button"
            aria-pressed={selected}
            className={classNames(styles.item, selected && styles.selected)}
            onClick={() => onChanged(item.value)}
          >
            {selected ? item.selectedIcon : item.icon}
            <span className={styles.label}>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
