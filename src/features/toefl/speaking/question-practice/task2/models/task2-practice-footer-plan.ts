import type { TaskBottomActionOverride } from '../../../../../common/widgets/task-bottom-action-area';
import type { SpeechRecordingSession } from '../../../../../common/speech-recorder/speech-recording-session';
import {
  planSpeakingPracticeFooter,
  type SpeakingPracticeFooterPlan,
} from '../../models/speaking-practice-footer-plan';
import type { Task2PracticeScreenViewModel } from './task2-practice-screen-view-model';
import { Task2PracticeScreenViewModelUiX } from './task2-practice-screen-view-model-ui-x';

export interface Task2PracticeFooterInput {
  readonly viewModel: Task2PracticeScreenViewModel;
  readonly session: SpeechRecordingSession | undefined;
  readonly override?: TaskBottomActionOverride | undefined;
  readonly footerMessage?: string | undefined;
}

/**
 * The footer of the Task 2 practice page: a saved answer is tidied by the service ("重新整理"
 * while that has not happened) before "AI 评分" is offered.
 */
export function planTask2PracticeFooter({
  viewModel,
  ...rest
}: Task2PracticeFooterInput): SpeakingPracticeFooterPlan | undefined {
  return planSpeakingPracticeFooter({
    viewModel,
    stage: new Task2PracticeScreenViewModelUiX(viewModel),
    recognizing: viewModel.recognitionCard.isRecognizing,
    canRepairTranscript: viewModel.canRepairTranscript,
    scoreIcon: 'sparkle',
    ...rest,
  });
}
