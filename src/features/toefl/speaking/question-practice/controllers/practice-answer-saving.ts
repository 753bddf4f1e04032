import { StateError } from '../../../../../core/errors/state-error';
import type { SpeechRecordedAnswer } from '../../../../common/speech-recorder/speech-recorded-answer';
import { getSummaryAudioKey } from '../../../../common/speech-assessment/summary-message-utils';
import { TaskPracticeActionError } from '../../../task/domain/task-practice-action-error';
import type { SpeakingAttemptRepository } from '../../domain/speaking-attempt-repository';
import type { SpeakingQuestionAttempt } from '../../domain/speaking-question-attempt';
import type { PracticeStateAccess } from './practice-state-access';
import { ProcessedRecordings } from './processed-recordings';
import { hasSpeechToTextData, practiceAttemptIdOf } from './speaking-question-practice-state';

export const PRACTICE_SAVE_WITHOUT_ID_MESSAGE = '识别保存失败，请稍后重试。';
export const PRACTICE_SAVE_FAILED_MESSAGE = '识别保存失败';

/** What saving an answer asks of its controller. */
export interface PracticeAnswerSavingSteps {
  readonly attempts: () => SpeakingAttemptRepository;
  /** The task's steps once the attempt holds the answer's recognition; `current` tells whether the page still shows it. */
  readonly recognitionSaved: (attempt: SpeakingQuestionAttempt, current: () => boolean) => Promise<void>;
}

/**
 * Takes each recorded answer of the practised question once and saves it as a question attempt:
 * created, then given its recognition, then the task's own steps. The service's steps run to
 * their end also after the page is gone, touching no state then, so that the answer opened again
 * later is complete.
 */
export class PracticeAnswerSaving<Extra extends string> {
  private readonly processedRecordings = new ProcessedRecordings<SpeechRecordedAnswer>();

  constructor(
    private readonly practice: PracticeStateAccess<Extra>,
    private readonly steps: PracticeAnswerSavingSteps,
  ) {}

  /** Takes up an answer recorded for this question under `ownerKey`, unless it was taken before. */
  take(answer: SpeechRecordedAnswer, ownerKey: string): void {
    const state = this.practice.current();
    if (state === undefined || !answer.isFor(ownerKey, state.question.id)) return;
    if (!this.processedRecordings.accept(answer)) return;
    this.practice.publish({
      ...state,
      recordedAnswer: answer,
      operation: 'recognizing',
      attempt: undefined,
      scoringUpdateError: undefined,
      actionError: undefined,
    });
    void this.save(state.question.id, answer, undefined);
  }

  /** Saves the held recording again, on the attempt already created when there is one. */
  async resave(): Promise<void> {
    const state = this.practice.require();
    const answer = state.recordedAnswer;
    if (state.operation !== 'idle' || answer === undefined || hasSpeechToTextData(state.attempt)) return;
    this.practice.publish({
      ...state,
      operation: 'recognizing',
      scoringUpdateError: undefined,
      actionError: undefined,
    });
    await this.save(state.question.id, answer, state.attempt);
  }

  /** Creates the answer's attempt (unless one is given), saves its recognition, then the task's steps; never fails. */
  private async save(
    questionId: string,
    answer: SpeechRecordedAnswer,
    existing: SpeakingQuestionAttempt | undefined,
  ): Promise<void> {
    const { practice } = this;
    const audioKey = getSummaryAudioKey(answer.summary);
    const state = practice.current();
    if (state === undefined) return;
    const attempts = this.steps.attempts();
    const live = practice.liveness();
    // A newer answer or a reset takes the page over; the save still ends but shows nothing.
    const current = () => live() && practice.current()?.recordedAnswer === answer;
    try {
      let attempt =
        practiceAttemptIdOf(existing) !== ''
          ? existing!
          : await attempts.createAttempt(audioKey, questionId, state.taskAttemptId);
      const attemptId = practiceAttemptIdOf(attempt);
      if (attemptId === '') {
        if (!current()) return;
        practice.publish({
          ...practice.require(),
          attempt,
          operation: 'idle',
          scoringUpdateError: undefined,
          actionError: new TaskPracticeActionError(PRACTICE_SAVE_WITHOUT_ID_MESSAGE, 'resaveRecognition'),
        });
        return;
      }
      if (current()) practice.publish({ ...practice.require(), attempt });
      if (!hasSpeechToTextData(attempt)) {
        const durationSeconds = Math.floor(answer.durationMs) / 1000;
        attempt = await attempts.updateStt(attemptId, answer.summary, answer.recordedAt, durationSeconds);
      }
      if (!hasSpeechToTextData(attempt)) throw new StateError('Saved question attempt is missing STT data.');
      await this.steps.recognitionSaved(attempt, current);
    } catch (error) {
      if (!current()) return;
      practice.log(`Failed to create question attempt for ${questionId}`, error);
      practice.publish({
        ...practice.require(),
        operation: 'idle',
        actionError: new TaskPracticeActionError(PRACTICE_SAVE_FAILED_MESSAGE, 'resaveRecognition'),
      });
    }
  }
}
