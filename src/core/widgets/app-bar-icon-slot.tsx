import { classNames } from '../navigation/class-names';
import { AppSvgIcon } from './app-svg-icon';
import styles from './app-bar-icon-slot.module.css';

export interface AppBarIconSlotProps {
  assetPath: string;
  /** The accessible name of the button. */
  label: string;
  /** Without an action the slot keeps its 40 × 40 space but shows and does nothing. */
  onPressed?: () => void;
  /** Shown, dimmed, and not pressable; the learner sees the action is held back for now. */
  disabled?: boolean;
}

/** A round icon button of the top bar: a white pill outlined in `border`, the icon at 20. */
export function AppBarIconSlot({ assetPath, label, onPressed, disabled = false }: AppBarIconSlotProps) {
  if (onPressed === undefined) {
    return (
      <span className={classNames(styles.slot, styles.placeholder)} aria-hidden="true">
        <AppSvgIcon assetPath={assetPath} size="var(--app-icon-md)" />
      </span>
    );
  }
  return (
    <button
      type="button"
      className={classNames(styles.slot, disabled && styles.disabled)}
      aria-label={label}
      disabled={disabled}
      onClick={() => onPressed()}
    >
      <AppSvgIcon assetPath={assetPath} size="var(--app-icon-md)" />
    </button>
  );
}
