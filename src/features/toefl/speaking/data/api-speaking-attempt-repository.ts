import type { SpeakingAttemptRepository } from '../domain/speaking-attempt-repository';
import type { SpeakingTaskAttempt } from '../domain/speaking-task-attempt';
import type { SpeakingAttemptApi } from './speaking-attempt-api';

export class ApiSpeakingAttemptRepository implements SpeakingAttemptRepository {
  constructor(private readonly api: SpeakingAttemptApi) {}

  getTaskAttempt(taskAttemptId: string): Promise<SpeakingTaskAttempt> {
    return this.api.getTaskAttempt(taskAttemptId);
  }
}
