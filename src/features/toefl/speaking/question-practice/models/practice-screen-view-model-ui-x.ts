import { normalizeOptionalText } from '../../../../../core/text/normalize-optional-text';
import type {
  TaskPracticeActionError,
  TaskPracticeActionRecovery,
} from '../../../task/domain/task-practice-action-error';
import type { SpeakingQuestionAttemptScoringStatus } from '../../domain/speaking-question-attempt-scoring-status';

const recoveryLabels: Readonly<Record<TaskPracticeActionRecovery, string>> = {
  retryRecording: '重新录音',
  resaveRecognition: '重新保存',
  retryTranscriptRepair: '重新整理',
  retryScoring: '重新评分',
};

/** What a practice screen view model tells of the stage its answer is in. */
export interface PracticeScreenStageFields {
  readonly currentAttemptId: string | undefined;
  readonly operation: string;
  readonly scoringStatus: SpeakingQuestionAttemptScoringStatus;
  readonly scoringUpdateError: string | undefined;
  readonly actionError: TaskPracticeActionError | undefined;
}

/**
 * The stage of one question's practice as the screens read it from their view model; a task says
 * when its answer holds all that scoring needs.
 */
export abstract class PracticeScreenViewModelUiX<ViewModel extends PracticeScreenStageFields> {
  constructor(protected readonly viewModel: ViewModel) {}

  /** The answer is saved with everything its scoring reads. */
  protected abstract get isAnswerComplete(): boolean;

  get isReadyToScore(): boolean {
    const { operation, scoringStatus } = this.viewModel;
    return this.isAnswerComplete && operation === 'idle' && scoringStatus === 'notStarted';
  }

  get shouldShowPrimaryButton(): boolean {
    return this.isReadyToScore || this.viewModel.scoringStatus === 'succeeded';
  }

  get primaryButtonLabel(): string {
    if (this.isReadyToScore) return 'AI 评分';
    return this.viewModel.scoringStatus === 'succeeded' ? '结束练习' : '';
  }

  /** A failed read of the score stops the pending look, though the service may still be scoring. */
  get isScoringInPendingStage(): boolean {
    const { operation, scoringStatus, scoringUpdateError } = this.viewModel;
    return operation === 'submitting' || (scoringStatus === 'processing' && scoringUpdateError === undefined);
  }

  /**
   * A failed read of the score while the service goes on scoring: shown as a banner whose retry
   * reads it again (`retryScoringUpdate`), since no other failure offers one.
   */
  get scoringUpdateFailureMessage(): string | undefined {
    return normalizeOptionalText(this.viewModel.scoringUpdateError);
  }

  get hasRecoverableFailure(): boolean {
    return this.viewModel.actionError !== undefined || this.viewModel.scoringStatus === 'failed';
  }

  get displayErrorMessage(): string | undefined {
    const { actionError, scoringStatus } = this.viewModel;
    if (actionError !== undefined) return actionError.displayMessage;
    return scoringStatus === 'failed' ? '评分失败，请重新评分' : undefined;
  }

  get recoveryActionLabel(): string | undefined {
    const { actionError, scoringStatus } = this.viewModel;
    if (actionError !== undefined) return recoveryLabels[actionError.recovery];
    return scoringStatus === 'failed' ? '重新评分' : undefined;
  }
}
