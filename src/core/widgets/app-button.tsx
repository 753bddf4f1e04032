import type { ReactNode } from 'react';
import { classNames } from '../navigation/class-names';
import { appButtonSpinnerOnFill, appButtonStretches, type AppButtonVariant } from './app-button-variant';
import { AppSpinner } from './app-spinner';
import styles from './app-button.module.css';

export interface AppButtonProps {
  variant?: AppButtonVariant;
  /** The button's text; also the accessible name of its spinner. */
  label: string;
  /** What a tap does; none means disabled. */
  onPressed?: () => void;
  /** Shown before the label at the button's icon size, in its foreground colour. */
  icon?: ReactNode;
  /** Height in logical pixels: 48 for main page actions, 40 in cards and dialogs, 24 for mini buttons. */
  height?: number;
  /** A fixed width; wins over `fullWidth`. */
  width?: number;
  /** Take the full available width when no width is given (the looks other than mini stretch anyway). */
  fullWidth?: boolean;
  /** The gap between icon and label: 8, mini buttons use 6. */
  iconGap?: number;
  /** Shows a spinner instead of the content and ignores taps. */
  isLoading?: boolean;
  type?: 'button' | 'submit';
  className?: string;
  /** Shown on hover and read as the button's accessible description. */
  tooltip?: string;
  testId?: string;
  /** For a toggle: whether it is on, told to assistive technology as its pressed state. */
  pressed?: boolean;
}

/** The app's one button, in one of six looks. */
export function AppButton({
  variant = 'primary',
  label,
  onPressed,
  icon,
  height = 48,
  width,
  fullWidth = false,
  iconGap = 8,
  isLoading = false,
  type = 'button',
  className,
  tooltip,
  testId,
  pressed,
}: AppButtonProps) {
  const action = isLoading ? undefined : onPressed;
  const stretch = width === undefined && (fullWidth || appButtonStretches(variant));
  const mini = variant === 'miniSecondary';

  let content: ReactNode;
  if (isLoading) {
    content = (
      <AppSpinner
        size={mini ? 14 : 18}
        strokeWidth={2}
        label={label}
        color={appButtonSpinnerOnFill(variant) ? 'var(--app-color-white)' : 'var(--app-color-brand)'}
      />
    );
  } else if (icon === undefined || icon === null) {
    content = <span className={styles.label}>{label}</span>;
  } else {
    content = (
      <span className={styles.content} style={{ gap: iconGap }}>
        {icon}
        <span className={styles.label}>{label}</span>
      </span>
    );
  }

  return (
    <button
      type={type}
      className={classNames(styles.button, styles[variant], stretch && styles.stretch, className)}
      style={{ height, width }}
      disabled={action === undefined}
      aria-busy={isLoading || undefined}
      aria-pressed={pressed}
      aria-label={isLoading ? label : undefined}
      data-variant={variant}
      data-testid={testId}
      title={tooltip}
      onClick={action === undefined ? undefined : () => action()}
    >
      {content}
    </button>
  );
}
