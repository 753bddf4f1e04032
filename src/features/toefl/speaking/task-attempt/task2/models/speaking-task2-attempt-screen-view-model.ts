/*
 * Turns the attempt state and the screen's inputs into the view model of a Task 2 attempt; the
 * shared builder does the work, and this adds the title.
 */
import type { SpeakingTaskAttemptState } from '../../shared/models/speaking-task-attempt-state';
import {
  buildSpeakingTaskAttemptScreenParts,
  type SpeakingTaskAttemptHeroViewModel,
  type SpeakingTaskAttemptScreenInputs,
  type SpeakingTaskAttemptScreenViewModel,
} from '../../shared/models/task-attempt-screen-view-model';

/** The Task 2 card shows no illustration. */
export type SpeakingTask2AttemptHeroViewModel = SpeakingTaskAttemptHeroViewModel;

export type SpeakingTask2AttemptScreenViewModel = SpeakingTaskAttemptScreenViewModel<SpeakingTask2AttemptHeroViewModel>;

export function buildSpeakingTask2AttemptScreenViewModel(
  state: SpeakingTaskAttemptState,
  inputs: SpeakingTaskAttemptScreenInputs,
): SpeakingTask2AttemptScreenViewModel {
  // The hero type is the shared one under another name, so the result needs no conversion.
  return buildSpeakingTaskAttemptScreenParts(state, 'Task 2 - 模考', inputs);
}
