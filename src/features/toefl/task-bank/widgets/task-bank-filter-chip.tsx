import { classNames } from '../../../../core/navigation/class-names';
import styles from './task-bank-filter-chip.module.css';

/** A pill that is filled in the brand colour while selected; the whole pill takes the press. */
export function TaskBankFilterChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={classNames(styles.chip, selected && styles.selected)}
      aria-pressed={selected}
      title={label}
      onClick={onPress}
    >
      <span className={styles.label}>{label}</span>
    </button>
  );
}
