/*
 * Turns one Task 1 question's view model into the input of the general speaking practice footer
 * planner. The view model is wrapped in its stage reader, the recognizing flag comes from its
 * operation, and the recording session, override and message pass through unchanged.
 */
import type { TaskBottomActionOverride } from '../../../../../common/widgets/task-bottom-action-area';
import type { SpeechRecordingSession } from '../../../../../common/speech-recorder/speech-recording-session';
import {
  planSpeakingPracticeFooter,
  type SpeakingPracticeFooterPlan,
} from '../../models/speaking-practice-footer-plan';
import type { Task1PracticeScreenViewModel } from './task1-practice-screen-view-model';
import { Task1PracticeScreenViewModelUiX } from './task1-practice-screen-view-model-ui-x';

export interface Task1PracticeFooterInput {
  readonly viewModel: Task1PracticeScreenViewModel;
  readonly session: SpeechRecordingSession | undefined;
  readonly override?: TaskBottomActionOverride | undefined;
  readonly footerMessage?: string | undefined;
}

/** The footer of the Task 1 practice page: its answer needs no tidying before it is scored. */
export function planTask1PracticeFooter({
  viewModel,
  ...rest
}: Task1PracticeFooterInput): SpeakingPracticeFooterPlan | undefined {
  // By its type `rest` holds just session, override and footerMessage, so spreading it last
  // replaces none of the values set above it.
  return planSpeakingPracticeFooter({
    viewModel,
    stage: new Task1PracticeScreenViewModelUiX(viewModel),
    recognizing: viewModel.operation === 'recognizing',
    canRepairTranscript: false,
    ...rest,
  });
}
