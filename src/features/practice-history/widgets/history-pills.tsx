import { CheckCircleOutlineIcon } from '../../../core/widgets/app-icons';
import { classNames } from '../../../core/navigation/class-names';
import styles from './history-pills.module.css';

export interface HistoryFilterPillProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** A subject of the subject bar; the chosen one is marked with a check. */
export function HistoryFilterPill({ label, selected, onTap }: HistoryFilterPillProps) {
  return (
    <button type="button" className={styles.pill} data-on={selected} aria-pressed={selected} onClick={onTap}>
      <span className={styles.check} aria-hidden="true">
        <CheckCircleOutlineIcon size={14} />
      </span>
      {label}
    </button>
  );
}

export interface HistoryTogglePillProps {
  readonly label: string;
  readonly on: boolean;
  readonly enabled: boolean;
  readonly onTap: () => void;
}

/** A filter that is on or off; where it does not apply it is greyed out and ignores taps. */
export function HistoryTogglePill({ label, on, enabled, onTap }: HistoryTogglePillProps) {
  return (
    <button
      type="button"
      className={classNames(styles.pill, !enabled && styles.disabled)}
      data-on={on}
      aria-pressed={on}
      disabled={!enabled}
      onClick={onTap}
    >
      <span className={styles.check} aria-hidden="true">
        <CheckCircleOutlineIcon size={14} />
      </span>
      {label}
    </button>
  );
}

export interface HistoryDropdownPillProps {
  readonly text: string;
  readonly onTap: () => void;
}

/** The chosen task type, opening the task-type picker. */
export function HistoryDropdownPill({ text, onTap }: HistoryDropdownPillProps) {
  return (
    <button type="button" className={styles.dropdown} aria-haspopup="dialog" onClick={onTap}>
      <span className={styles.dropdownText}>{text}</span>
      <svg className={styles.arrow} aria-hidden="true" focusable="false" viewBox="0 0 24 24">
        <path d="M7 10l5 5 5-5z" fill="currentColor" />
      </svg>
    </button>
  );
}
