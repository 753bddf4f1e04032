import { classNames } from '../../../../../../core/navigation/class-names';
import styles from './task2-idea-selection-section.module.css';

export interface Task2ReasonTagProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap?: () => void;
}

/** One reason as a tag: filled when chosen; a tag without an action only shows. */
export function Task2ReasonTag({ label, selected, onTap }: Task2ReasonTagProps) {
  const className = classNames(styles.tag, selected && styles.tagSelected);
  if (onTap === undefined) {
    return (
      <span className={className} title={label}>
        {label}
      </span>
    );
  }
  return (
    <button type="button" className={className} aria-pressed={selected} title={label} onClick={onTap}>
      {label}
    </button>
  );
}
