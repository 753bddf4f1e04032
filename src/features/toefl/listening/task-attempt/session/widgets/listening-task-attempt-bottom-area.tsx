/*
 * Turns the attempt page's plan into one footer bar: the plan's kind picks the bar, and the page's
 * handlers are attached to whichever buttons that bar has. Interrupted playback and recovery use
 * bars of their own, while question, start and waiting share a single full-width button. No state
 * is held here, so what the footer shows follows from the plan and actions passed in.
 */
import { AppButton } from '../../../../../../core/widgets/app-button';
import { TaskBottomActionArea } from '../../../../../common/widgets/task-bottom-action-area';
import { TaskAttemptInterruptedPlaybackActionBar } from '../../../../task/widgets/task-attempt-action-bars';
import type { ListeningTaskAttemptRecovery } from '../models/listening-task-attempt-session-state';
import type { ListeningAttemptBottomAreaPlan } from '../models/listening-task-attempt-view-models';
import { ListeningTaskAttemptRecoveryActionBar } from './listening-task-attempt-recovery-action-bar';

export interface ListeningTaskAttemptBottomAreaActions {
  readonly onStart: () => void;
  /** Undefined while the question may not be left yet. */
  readonly onNext: (() => void) | undefined;
  readonly onSubmit: (() => void) | undefined;
  readonly onResume: () => void;
  readonly onExit: () => void;
  readonly onRecovery: (recovery: ListeningTaskAttemptRecovery) => void;
}

/** The attempt page's footer for its plan. */
export function ListeningTaskAttemptBottomArea({
  plan,
  actions,
}: {
  readonly plan: ListeningAttemptBottomAreaPlan;
  readonly actions: ListeningTaskAttemptBottomAreaActions;
}) {
  switch (plan.kind) {
    case 'interrupted':
      return <TaskAttemptInterruptedPlaybackActionBar onExit={actions.onExit} onResume={actions.onResume} />;
    case 'recovery': {
      // Kept in a const because the arrow function below relies on the undefined check, and
      // TypeScript forgets such a check on a property path once inside a closure.
      const { secondaryAction } = plan.error;
      return (
        <ListeningTaskAttemptRecoveryActionBar
          viewModel={plan.error}
          onPrimaryAction={() => actions.onRecovery(plan.error.primaryAction.recovery)}
          onSecondaryAction={
            secondaryAction === undefined ? undefined : () => actions.onRecovery(secondaryAction.recovery)
          }
        />
      );
    }
    case 'question':
      // A press needs both an enabled plan and a handler for its step. With submits true and
      // onSubmit undefined, say, the button still shows its label but gets no handler.
      return (
        <SingleButton
          variant="primary"
          label={plan.label}
          onPressed={plan.enabled ? (plan.submits ? actions.onSubmit : actions.onNext) : undefined}
        />
      );
    case 'start':
      // Unlike a disabled question, a start that isn't enabled also turns neutral, the same look
      // as waiting.
      return plan.enabled ? (
        <SingleButton variant="primary" label={plan.label} onPressed={actions.onStart} />
      ) : (
        <SingleButton variant="neutral" label={plan.label} />
      );
    case 'waiting':
      return <SingleButton variant="neutral" label={plan.label} />;
  }
}

function SingleButton({
  variant,
  label,
  onPressed,
}: {
  readonly variant: 'primary' | 'neutral';
  readonly label: string;
  readonly onPressed?: () => void;
}) {
  return (
    <TaskBottomActionArea actionCount={1}>
      <AppButton variant={variant} label={label} onPressed={onPressed} height={48} fullWidth />
    </TaskBottomActionArea>
  );
}
