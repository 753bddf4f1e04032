/*
 * Turns the run's state into what the Task 1 page shows: the shared screen parts with one picture
 * added to the hero. The choice of picture rests on the phase and, in phases that serve
 * introduction and questions alike, on what the pending request would retry.
 */
import { currentQuestionOf, type SpeakingTaskAttemptState } from '../../shared/models/speaking-task-attempt-state';
import {
  buildSpeakingTaskAttemptScreenParts,
  presentAddress,
  type SpeakingTaskAttemptHeroViewModel,
  type SpeakingTaskAttemptScreenInputs,
  type SpeakingTaskAttemptScreenViewModel,
} from '../../shared/models/task-attempt-screen-view-model';

export interface SpeakingTask1AttemptHeroViewModel extends SpeakingTaskAttemptHeroViewModel {
  /** The task's illustration during its introduction, the question's (else the task's) after it. */
  readonly imageUrl: string | undefined;
}

export type SpeakingTask1AttemptScreenViewModel = SpeakingTaskAttemptScreenViewModel<SpeakingTask1AttemptHeroViewModel>;

/** Whether the run still stands at the task's introduction. */
function isIntroStage({ phase, pendingPlayback }: SpeakingTaskAttemptState): boolean {
  // Preparing and audioReady also occur for a question's audio, so the phase alone does not settle
  // it. Preparing with no request still counts as the introduction; preparing with
  // retryQuestionAudio does not.
  const intro = pendingPlayback?.recovery === 'retryIntroAudio';
  return (
    phase === 'idle' ||
    (phase === 'preparing' && (pendingPlayback === undefined || intro)) ||
    (phase === 'audioReady' && intro) ||
    phase === 'playingIntroAudio'
  );
}

export function buildSpeakingTask1AttemptScreenViewModel(
  state: SpeakingTaskAttemptState,
  inputs: SpeakingTaskAttemptScreenInputs,
): SpeakingTask1AttemptScreenViewModel {
  const parts = buildSpeakingTaskAttemptScreenParts(state, 'Task 1 - 模考', inputs);
  const taskImage = presentAddress(state.task.visualAssetUrl);
  const imageUrl = isIntroStage(state)
    ? taskImage
    : (presentAddress(currentQuestionOf(state).visualAssetUrl) ?? taskImage);
  return { ...parts, hero: { ...parts.hero, imageUrl } };
}
