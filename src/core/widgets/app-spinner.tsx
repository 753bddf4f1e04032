import styles from './app-spinner.module.css';

export interface AppSpinnerProps {
  /** Diameter in logical pixels. */
  size?: number;
  strokeWidth?: number;
  /** CSS colour; the current text colour when absent. */
  color?: string;
  /** The accessible name of the busy indicator. */
  label?: string;
}

/** An indeterminate circular progress indicator. */
export function AppSpinner({ size = 36, strokeWidth = 4, color, label = '加载中' }: AppSpinnerProps) {
  const radius = (size - strokeWidth) / 2;
  return (
    <svg
      role="progressbar"
      aria-label={label}
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ color }}
    >
      <circle
        className={styles.track}
        cx={size / 2}
        cy={size / 2}
        r={radius}
        strokeWidth={strokeWidth}
        pathLength={100}
      />
    </svg>
  );
}
