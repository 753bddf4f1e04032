/*
 * Lays out the control message of the view model on the shared progress card, with the question
 * count as a pill at its end. It holds no state and derives nothing.
 */
import { TaskAttemptProgressCard } from '../../../../task/widgets/task-attempt-progress-card';
import { TaskTagPill } from '../../../../task-bank/widgets/task-tag-pill';
import type { SpeakingTaskAttemptControlMessageViewModel } from '../models/task-attempt-screen-view-model';

export const TASK_ATTEMPT_SOUND_ICON = 'assets/design/sound.png';

/** Where the run stands: the status heading and line, and which question of how many. */
export function SpeakingTaskAttemptControlMessageSection({
  controlMessage,
}: {
  readonly controlMessage: SpeakingTaskAttemptControlMessageViewModel;
}) {
  // `isCountdown` is already false when a failure is shown, so the emphasis needs no error check
  // here.
  return (
    <TaskAttemptProgressCard
      title="模考进度"
      trailing={<TaskTagPill label={controlMessage.progressLabel} color="var(--app-color-brand)" />}
      phaseLabel={controlMessage.label}
      statusText={controlMessage.message}
      iconAsset={TASK_ATTEMPT_SOUND_ICON}
      emphasizeStatus={controlMessage.isCountdown}
    />
  );
}
