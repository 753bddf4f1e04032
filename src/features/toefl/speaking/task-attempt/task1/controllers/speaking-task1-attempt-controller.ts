import { SpeakingTaskAttemptController } from '../../shared/controllers/speaking-task-attempt-controller';
import type {
  EnsureRecordingReady,
  SpeakingTaskAttemptProfile,
} from '../../shared/controllers/speaking-task-attempt-playback-flow';
import type { SpeakingTaskAttemptState } from '../../shared/models/speaking-task-attempt-state';

export const task1MockOwnerKey = 'task1_mock';

/** The data of a timed Task 1 attempt. */
export type SpeakingTask1AttemptState = SpeakingTaskAttemptState;

const profile: SpeakingTaskAttemptProfile = {
  taskType: 1,
  ownerKey: task1MockOwnerKey,
  recognitionScenario: 'task1',
  hasPreparationCountdown: true,
  notReadyMessage: 'Mock session is not ready.',
  logSource: 'SpeakingTask1AttemptController',
};

/** A timed run through a Task 1 task: each question's audio is followed by its preparation time. */
export class SpeakingTask1AttemptController extends SpeakingTaskAttemptController {
  protected readonly profile = profile;

  startAttempt(ensureRecordingReady?: EnsureRecordingReady): void {
    this.startFreshRun(ensureRecordingReady);
  }

  abortAttempt(): void {
    this.abortRun();
  }
}
