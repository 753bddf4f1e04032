import { PracticeScreenViewModelUiX } from '../../models/practice-screen-view-model-ui-x';
import type { Task2PracticeScreenViewModel } from './task2-practice-screen-view-model';

/** The stage of one Task 2 question's practice as the screens read it from their view model. */
export class Task2PracticeScreenViewModelUiX extends PracticeScreenViewModelUiX<Task2PracticeScreenViewModel> {
  /** Scoring reads the repaired transcript, so a saved answer waits for its repair. */
  get hasCompletedTranscriptRepair(): boolean {
    const { currentAttemptId, canRepairTranscript, actionError } = this.viewModel;
    return (
      currentAttemptId !== undefined &&
      !canRepairTranscript &&
      actionError?.recovery !== 'resaveRecognition' &&
      actionError?.recovery !== 'retryTranscriptRepair'
    );
  }

  protected get isAnswerComplete(): boolean {
    return this.hasCompletedTranscriptRepair;
  }

  get isInitialStage(): boolean {
    const { operation, scoringStatus, currentAttemptId, actionError } = this.viewModel;
    return (
      operation === 'idle' &&
      scoringStatus === 'notStarted' &&
      currentAttemptId === undefined &&
      actionError?.recovery !== 'resaveRecognition' &&
      actionError?.recovery !== 'retryRecording'
    );
  }

  /** A polish needs a finished scoring, whichever way it ended. */
  get canStartPolish(): boolean {
    const { scoringStatus } = this.viewModel;
    return scoringStatus === 'succeeded' || scoringStatus === 'failed';
  }
}
