import type { TaskPracticeActionRecovery } from '../../../../task/domain/task-practice-action-error';
import type { Task1PracticeScreenViewModel } from './task1-practice-screen-view-model';

const recoveryLabels: Readonly<Record<TaskPracticeActionRecovery, string>> = {
  retryRecording: '重新录音',
  resaveRecognition: '重新保存',
  retryTranscriptRepair: '重新整理',
  retryScoring: '重新评分',
};

/** The stage of one question's practice as the screens read it from their view model. */
export class Task1PracticeScreenViewModelUiX {
  constructor(private readonly viewModel: Task1PracticeScreenViewModel) {}

  /** A recording whose save failed has no saved recognition yet, even if its attempt was created. */
  get hasSavedRecognition(): boolean {
    const { currentAttemptId, actionError } = this.viewModel;
    return currentAttemptId !== undefined && actionError?.recovery !== 'resaveRecognition';
  }

  get isReadyToScore(): boolean {
    const { operation, scoringStatus } = this.viewModel;
    return this.hasSavedRecognition && operation === 'idle' && scoringStatus === 'notStarted';
  }

  get shouldShowPrimaryButton(): boolean {
    return this.isReadyToScore || this.viewModel.scoringStatus === 'succeeded';
  }

  get primaryButtonLabel(): string {
    if (this.isReadyToScore) return 'AI 评分';
    return this.viewModel.scoringStatus === 'succeeded' ? '结束练习' : '';
  }

  /** A failed recording keeps the learner out of the initial stage, so the retry stays in view. */
  get isInitialStage(): boolean {
    const { operation, scoringStatus, actionError } = this.viewModel;
    return (
      operation === 'idle' &&
      scoringStatus === 'notStarted' &&
      !this.hasSavedRecognition &&
      actionError?.recovery !== 'retryRecording'
    );
  }

  /** A failed read of the score stops the pending look, though the service may still be scoring. */
  get isScoringInPendingStage(): boolean {
    const { operation, scoringStatus, scoringUpdateError } = this.viewModel;
    return operation === 'submitting' || (scoringStatus === 'processing' && scoringUpdateError === undefined);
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
