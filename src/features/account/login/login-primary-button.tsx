import { AppSpinner } from '../../../core/widgets/app-spinner';
import styles from './login-primary-button.module.css';

export interface LoginPrimaryButtonProps {
  readonly label: string;
  /** Disabled, with a spinner in place of the label. */
  readonly busy?: boolean;
  /** A fixed width; the full width of the parent when absent. */
  readonly width?: number;
  readonly height: number;
  /** Without it the button is disabled. */
  readonly onPressed?: (() => void) | undefined;
}

/** The sign-in screen's filled button with fully rounded ends: `brand`, or `brandMuted` when disabled. */
export function LoginPrimaryButton({ label, busy = false, width, height, onPressed }: LoginPrimaryButtonProps) {
  const action = busy ? undefined : onPressed;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width: width ?? '100%', height, borderRadius: height / 2 }}
      disabled={action === undefined}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      onClick={action === undefined ? undefined : () => action()}
    >
      {busy ? <AppSpinner size={20} strokeWidth={2} color="var(--app-color-white)" label={label} /> : label}
    </button>
  );
}
