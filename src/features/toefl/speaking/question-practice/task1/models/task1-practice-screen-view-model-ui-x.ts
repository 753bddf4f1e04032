import { PracticeScreenViewModelUiX } from '../../models/practice-screen-view-model-ui-x';
import type { Task1PracticeScreenViewModel } from './task1-practice-screen-view-model';

/** The stage of one Task 1 question's practice as the screens read it from their view model. */
export class Task1PracticeScreenViewModelUiX extends PracticeScreenViewModelUiX<Task1PracticeScreenViewModel> {
  /** A recording whose save failed has no saved recognition yet, even if its attempt was created. */
  get hasSavedRecognition(): boolean {
    const { currentAttemptId, actionError } = this.viewModel;
    return currentAttemptId !== undefined && actionError?.recovery !== 'resaveRecognition';
  }

  protected get isAnswerComplete(): boolean {
    return this.hasSavedRecognition;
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
}
