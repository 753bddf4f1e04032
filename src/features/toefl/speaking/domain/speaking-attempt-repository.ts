import type { SpeakingTaskAttempt } from './speaking-task-attempt';

/** The learner's speaking attempts on the service; failures reach the caller unchanged. */
export interface SpeakingAttemptRepository {
  getTaskAttempt(taskAttemptId: string): Promise<SpeakingTaskAttempt>;
}
