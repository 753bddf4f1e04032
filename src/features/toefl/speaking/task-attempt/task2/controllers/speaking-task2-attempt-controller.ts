import { SpeakingTaskAttemptController } from '../../shared/controllers/speaking-task-attempt-controller';
import type {
  EnsureRecordingReady,
  SpeakingTaskAttemptProfile,
} from '../../shared/controllers/speaking-task-attempt-playback-flow';
import type { SpeakingTaskAttemptState } from '../../shared/models/speaking-task-attempt-state';

export const task2MockOwnerKey = 'task2_mock';

/** The data of a timed Task 2 attempt. */
export type SpeakingTask2AttemptState = SpeakingTaskAttemptState;

const profile: SpeakingTaskAttemptProfile = {
  taskType: 2,
  ownerKey: task2MockOwnerKey,
  recognitionScenario: 'task2',
  hasPreparationCountdown: false,
  notReadyMessage: 'Mock exam is not ready.',
  logSource: 'SpeakingTask2AttemptController',
};

/** A timed run through a Task 2 task: the recording starts as a question's audio ends; each transcript is repaired before scoring. */
export class SpeakingTask2AttemptController extends SpeakingTaskAttemptController {
  protected readonly profile = profile;

  startExam(ensureRecordingReady?: EnsureRecordingReady): void {
    this.startFreshRun(ensureRecordingReady);
  }

  abortExam(): void {
    this.abortRun();
  }
}
