import styles from './app-linear-progress-bar.module.css';

export interface AppLinearProgressBarProps {
  /** The accessible name of the busy indicator. */
  readonly label?: string;
}

/** A thin, indeterminate bar across its container (2 high) that says work is under way. */
export function AppLinearProgressBar({ label = '加载中' }: AppLinearProgressBarProps) {
  return (
    <div className={styles.bar} role="progressbar" aria-label={label}>
      <div className={styles.indicator} />
    </div>
  );
}
