/*
 * Draws the result page's buttons: done alone, or done beside a primary action.
 */
import { AppButton } from '../../../../core/widgets/app-button';
import styles from './mock-exam-result.module.css';

export interface MockExamResultActionBarProps {
  /** Only the done button. */
  readonly single: boolean;
  /** When false neither button acts. */
  readonly enabled: boolean;
  readonly primaryLabel: string;
  readonly onPrimary: () => void;
  readonly onDone: () => void;
  readonly hasPrimary: boolean;
  /** Follows `enabled` when absent. */
  readonly primaryEnabled?: boolean;
}

export function MockExamResultActionBar({
  single,
  enabled,
  primaryLabel,
  onPrimary,
  onDone,
  hasPrimary,
  primaryEnabled,
}: MockExamResultActionBarProps) {
  // `enabled` wins: with it false, a true `primaryEnabled` still gives false.
  const primaryActs = (primaryEnabled ?? enabled) && enabled;
  const done = enabled ? onDone : undefined;
  // Alone, done takes the primary look, and the primary label and handler go unused.
  if (single || !hasPrimary) return <AppButton variant="primary" label="完成" onPressed={done} />;
  return (
    <div className={styles.bar}>
      <AppButton variant="secondary" label="完成" onPressed={done} />
      <AppButton variant="primary" label={primaryLabel} onPressed={primaryActs ? onPrimary : undefined} />
    </div>
  );
}
