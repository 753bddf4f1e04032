import { classNames } from '../navigation/class-names';
import { AppSvgIcon } from './app-svg-icon';
import styles from './app-bar-icon-slot.module.css';

export interface AppBarIconSlotProps {
  assetPath: string;
  /** The accessible name of the button. */
  label: string;
  /** Without an action the slot keeps its 40 × 40 space but shows and does nothing. */
  onPressed?: () => void;
}

/** A round icon button of the top bar: a white pill outlined in `border`, the icon at 20. */
export function AppBarIconSlot({ assetPath, label, onPressed }: AppBarIconSlotProps) {
  if (onPressed === undefined) {
    return (
      <span className={classNames(styles.slot, styles.placeholder)} aria-hidden="true">
        <AppSvgIcon assetPath={assetPath} size="var(--app-icon-md)" />
      </span>
    );
  }
  return (
    <button type="button" className={styles.slot} aria-label={label} onClick={() => onPressed()}>
      <AppSvgIcon assetPath={assetPath} size="var(--app-icon-md)" />
    </button>
  );
}
