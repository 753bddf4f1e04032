/*
 * Draws one task of a mock exam result as a single button, with the texts on the left and either a
 * spinner or the status on the right. It keeps no state: the caller passes finished texts, and the
 * flags `busy`, `canOpen` and `enabled` each steer a different part without being checked against
 * one another.
 */
import { AppSpinner } from '../../../../core/widgets/app-spinner';
import { AppSvgIcon } from '../../../../core/widgets/app-svg-icon';
import { GO_ASSET } from '../../../../core/widgets/app-feature-card';
import type { TaskStatusTone } from '../../task/domain/task-status-tone';
import { taskStatusToneColor } from '../../task/widgets/task-status-tone-color';
import styles from './mock-exam-result.module.css';

export interface MockExamResultTaskTileProps {
  readonly title: string;
  readonly subtitle: string;
  readonly elapsedText: string;
  readonly showsElapsed: boolean;
  readonly statusText: string;
  readonly tone: TaskStatusTone;
  /** An action of this row is under way. */
  readonly busy: boolean;
  /**
   * Adds the arrow beside the status and nothing more. A row with `canOpen` false still takes
   * taps, so `onTap` has to cope with that case.
   */
  readonly canOpen: boolean;
  /**
   * False disables the button itself, so a click does not reach `onTap`, whatever `canOpen` says.
   */
  readonly enabled: boolean;
  readonly onTap: () => void;
}

/** One task row of a mock exam result. */
export function MockExamResultTaskTile({
  title,
  subtitle,
  elapsedText,
  showsElapsed,
  statusText,
  tone,
  busy,
  canOpen,
  enabled,
  onTap,
}: MockExamResultTaskTileProps) {
  // Shared by the status text and the arrow so they match; the spinner keeps the brand colour.
  const color = taskStatusToneColor(tone);
  return (
    <button type="button" className={styles.tile} disabled={!enabled} aria-busy={busy || undefined} onClick={onTap}>
      <span className={styles.tileTexts}>
        <span className={styles.tileTitleRow}>
          <span className={styles.tileTitle}>{title}</span>
          {showsElapsed && <span className={styles.tileSecondary}>· {elapsedText}</span>}
        </span>
        <span className={styles.tileSubtitle}>{subtitle}</span>
      </span>
      {busy ? (
        <AppSpinner size={20} strokeWidth={2} color="var(--app-color-brand)" />
      ) : (
        <span className={styles.tileStatus} style={{ color }}>
          {statusText}
          {canOpen && <AppSvgIcon assetPath={GO_ASSET} size={20} color={color} />}
        </span>
      )}
    </button>
  );
}
