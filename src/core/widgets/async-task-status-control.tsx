import type { ReactNode } from 'react';
import { classNames } from '../navigation/class-names';
import type { AsyncTaskControlStatus } from './async-task-control-status';
import { AppSpinner } from './app-spinner';
import styles from './async-task-status-control.module.css';

export interface AsyncTaskStatusControlProps {
  status: AsyncTaskControlStatus;
  idleLabel: string;
  loadingLabel: string;
  onPressed?: () => void;
  /** Shown when idle, at 16 in the foreground colour. */
  icon?: ReactNode;
  /** CSS colour of the enabled background; `brandTint` when absent. */
  backgroundColor?: string;
}

/**
 * A pill that starts a job on the service and shows it running. While loading it shows a spinner
 * and `loadingLabel` and ignores taps; idle without an action it is greyed out.
 */
export function AsyncTaskStatusControl({
  status,
  idleLabel,
  loadingLabel,
  onPressed,
  icon,
  backgroundColor,
}: AsyncTaskStatusControlProps) {
  const loading = status === 'loading';
  const enabled = onPressed !== undefined && !loading;
  const label = loading ? loadingLabel : idleLabel;
  return (
    <button
      type="button"
      className={classNames(styles.control, enabled && styles.enabled, loading && styles.loading)}
      style={enabled && backgroundColor !== undefined ? { background: backgroundColor } : undefined}
      disabled={!enabled}
      aria-busy={loading || undefined}
      aria-label={label}
      data-status={status}
      onClick={enabled ? () => onPressed() : undefined}
    >
      {loading ? <AppSpinner size={16} strokeWidth={2} label={loadingLabel} /> : icon}
      <span className={styles.label}>{label}</span>
    </button>
  );
}
