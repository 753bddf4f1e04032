import { StateError } from '../../../../../../core/errors/state-error';
import { TaskPracticeActionError } from '../../../../task/domain/task-practice-action-error';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import {
  SpeakingQuestionPracticeController,
  type SpeakingQuestionPracticeProfile,
} from '../../controllers/speaking-question-practice-controller';
import { hasSpeechToTextData, practiceAttemptIdOf } from '../../controllers/speaking-question-practice-state';
import { hasRepairedTranscript, task2RepairText, type SpeakingTask2PracticeKey } from './task2-practice-state';

export const TASK2_PRACTICE_OWNER_KEY = 'task2_practice';
export const TASK2_TRANSCRIPT_REPAIR_FAILED_MESSAGE = '识别文本修复失败，请稍后重试。';

const task2Profile: SpeakingQuestionPracticeProfile = {
  taskType: 2,
  ownerKey: TASK2_PRACTICE_OWNER_KEY,
  recognitionScenario: 'task2',
  logSource: 'SpeakingTask2PracticeController',
};

/**
 * The practice of one Task 2 question. Besides what every question's practice does, it has the
 * service repair the recognised transcript before the answer can be scored; a learner who leaves
 * meanwhile still gets a repaired transcript when the question is opened again.
 */
export class SpeakingTask2PracticeController extends SpeakingQuestionPracticeController<
  'repairing',
  SpeakingTask2PracticeKey
> {
  protected readonly profile = task2Profile;

  /** Has the service repair the transcript, unless it has a repaired one or something runs. */
  async organizeCurrentTranscript(): Promise<void> {
    const state = this.requireValue();
    if (!hasSpeechToTextData(state.attempt) || task2RepairText(state) !== undefined || state.operation !== 'idle') {
      return;
    }
    await this.repairTranscript();
  }

  protected requestScore(attemptId: string): Promise<SpeakingQuestionAttempt> {
    return this.attempts.scoreTask2(attemptId);
  }

  protected retryTranscriptRepair(): Promise<void> {
    return this.organizeCurrentTranscript();
  }

  protected async recognitionSaved(attempt: SpeakingQuestionAttempt, live: () => boolean): Promise<void> {
    if (!live()) {
      if (!hasRepairedTranscript(attempt)) await this.repairAfterLeaving(practiceAttemptIdOf(attempt));
      return;
    }
    if (hasRepairedTranscript(attempt)) {
      this.applyAttempt(attempt);
      return;
    }
    this.applyAttempt(attempt, 'repairing');
    await this.repairTranscript();
  }

  private async repairAfterLeaving(attemptId: string): Promise<void> {
    try {
      await this.attempts.repairStt(attemptId);
    } catch (error) {
      this.log(`Failed to repair transcript after dispose for ${attemptId}`, error);
    }
  }

  /** The service repairs the attempt's transcript; its failures become the repair's retry. */
  private async repairTranscript(): Promise<void> {
    const state = this.requireValue();
    const attempt = state.attempt;
    if (attempt === undefined) throw new StateError('Attempt is missing when repairing transcript.');
    if (!hasSpeechToTextData(attempt)) throw new StateError('STT summary is missing when repairing transcript.');
    const attemptId = practiceAttemptIdOf(attempt);
    if (attemptId === '') throw new StateError('Attempt id is missing when repairing transcript.');
    const live = this.liveness();
    // After a reset or a newer answer the repair is of an answer the page no longer shows.
    const current = () => live() && practiceAttemptIdOf(this.requireValue().attempt) === attemptId;
    this.publish({ ...state, operation: 'repairing', actionError: undefined });
    try {
      const repaired = await this.attempts.repairStt(attemptId);
      if (current()) this.applyAttempt(repaired);
    } catch (error) {
      if (!current()) return;
      this.log(`Failed to repair transcript for attempt ${attemptId}`, error);
      this.publish({
        ...this.requireValue(),
        operation: 'idle',
        actionError: new TaskPracticeActionError(TASK2_TRANSCRIPT_REPAIR_FAILED_MESSAGE, 'retryTranscriptRepair'),
      });
    }
  }
}
