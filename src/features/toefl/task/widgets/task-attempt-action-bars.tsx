import { AppButton } from '../../../../core/widgets/app-button';
import { TaskBottomActionArea } from '../../../common/widgets/task-bottom-action-area';
import styles from './task-attempt-action-bars.module.css';

const exitLabel = '退出模考';

interface TwoActionBarProps {
  readonly errorMessage?: string;
  readonly onExit: () => void;
  readonly recoverLabel: string;
  readonly onRecover: () => void;
}

function TwoActionBar({ errorMessage, onExit, recoverLabel, onRecover }: TwoActionBarProps) {
  return (
    <TaskBottomActionArea actionCount={2} errorMessage={errorMessage}>
      <div className={styles.row}>
        <AppButton variant="secondary" label={exitLabel} onPressed={onExit} height={48} fullWidth />
        <AppButton variant="primary" label={recoverLabel} onPressed={onRecover} height={48} fullWidth />
      </div>
    </TaskBottomActionArea>
  );
}

export interface TaskAttemptInterruptedPlaybackActionBarProps {
  readonly onExit: () => void;
  readonly onResume: () => void;
}

/** The way out of an attempt whose audio was interrupted: leave, or play on. */
export function TaskAttemptInterruptedPlaybackActionBar({
  onExit,
  onResume,
}: TaskAttemptInterruptedPlaybackActionBarProps) {
  return <TwoActionBar onExit={onExit} recoverLabel="继续播放" onRecover={onResume} />;
}

/** What went wrong in a speaking attempt and the label of the action that tries again. */
export interface SpeakingTaskAttemptRecoveryError {
  readonly message: string;
  readonly actionLabel: string;
}

export interface SpeakingTaskAttemptRecoveryActionBarProps {
  readonly error: SpeakingTaskAttemptRecoveryError;
  readonly onRecover: () => void;
  readonly onExit: () => void;
}

/** A failed step of a speaking attempt: its message over leave and try again. */
export function SpeakingTaskAttemptRecoveryActionBar({
  error,
  onRecover,
  onExit,
}: SpeakingTaskAttemptRecoveryActionBarProps) {
  return (
    <TwoActionBar errorMessage={error.message} onExit={onExit} recoverLabel={error.actionLabel} onRecover={onRecover} />
  );
}
