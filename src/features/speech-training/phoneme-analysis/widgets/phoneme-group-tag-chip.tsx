/*
 * Draws one filter as a toggle button without state of its own: the parent's `selected` sets both
 * the look and the pressed state announced to assistive technology.
 */
import { classNames } from '../../../../core/navigation/class-names';
import styles from './phoneme-group-tag-chip.module.css';

export interface PhonemeGroupTagChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** A filter chip of the phoneme overview. */
export function PhonemeGroupTagChip({ label, selected, onTap }: PhonemeGroupTagChipProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={classNames(styles.chip, selected && styles.selected)}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
