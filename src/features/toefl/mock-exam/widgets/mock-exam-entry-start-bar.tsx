/*
 * Draws the bottom bar with the single start button, driven wholly by the view model it is given.
 * It holds no state: the owner changes label and `enabled` together.
 */
import { AppButton } from '../../../../core/widgets/app-button';
import { AppSpinner } from '../../../../core/widgets/app-spinner';
import { TaskBottomActionArea } from '../../../common/widgets/task-bottom-action-area';
import type { MockExamEntryStartActionViewModel } from '../models/mock-exam-entry-screen-view-model';

/** The start button of an entry page; disabled with a ring while an attempt is being created. */
export function MockExamEntryStartBar({
  viewModel,
  onStart,
}: {
  readonly viewModel: MockExamEntryStartActionViewModel;
  readonly onStart: () => void;
}) {
  // Without a handler the button is disabled, so `enabled` controls both the tap and the ring,
  // which stays out of the button's accessible name.
  return (
    <TaskBottomActionArea actionCount={1}>
      <AppButton
        variant="primary"
        label={viewModel.label}
        height={48}
        onPressed={viewModel.enabled ? onStart : undefined}
        icon={
          viewModel.enabled ? undefined : (
            <span aria-hidden="true">
              <AppSpinner size={18} strokeWidth={2} color="var(--app-color-white)" />
            </span>
          )
        }
      />
    </TaskBottomActionArea>
  );
}
