/*
 * Lays out a recovery footer: the message goes to the shared action area, and the repair button
 * stands either alone or after a secondary one. Labels come from the view model and handlers from
 * the caller, which decides what each press does.
 */
import { AppButton } from '../../../../../../core/widgets/app-button';
import { TaskBottomActionArea } from '../../../../../common/widgets/task-bottom-action-area';
import type { ListeningTaskAttemptActionErrorViewModel } from '../models/listening-task-attempt-view-models';
import styles from './listening-task-attempt-bottom-area.module.css';

export interface ListeningTaskAttemptRecoveryActionBarProps {
  readonly viewModel: ListeningTaskAttemptActionErrorViewModel;
  readonly onPrimaryAction: () => void;
  readonly onSecondaryAction?: () => void;
}

/** A stopped flow: its message over the repair, with the way out beside it where there is one. */
export function ListeningTaskAttemptRecoveryActionBar({
  viewModel,
  onPrimaryAction,
  onSecondaryAction,
}: ListeningTaskAttemptRecoveryActionBarProps) {
  const { message, primaryAction, secondaryAction } = viewModel;
  // Built once, since both layouts below place the same button.
  const primary = (
    <AppButton variant="primary" label={primaryAction.label} onPressed={onPrimaryAction} height={48} fullWidth />
  );
  // The second button needs both its label and its handler; if either is absent, the bar falls
  // back to one button and an actionCount of 1.
  if (secondaryAction === undefined || onSecondaryAction === undefined) {
    return (
      <TaskBottomActionArea actionCount={1} errorMessage={message}>
        {primary}
      </TaskBottomActionArea>
    );
  }
  return (
    <TaskBottomActionArea actionCount={2} errorMessage={message}>
      <div className={styles.row}>
        <AppButton
          variant="secondary"
          label={secondaryAction.label}
          onPressed={onSecondaryAction}
          height={48}
          fullWidth
        />
        {primary}
      </div>
    </TaskBottomActionArea>
  );
}
