// What the Task 2 learning session's screen hands to its parts: the practice it binds and the step it is on.
import type { ScrollAnchorHandle } from '../../../../../../core/widgets/scroll/scroll-anchor';
import type { useResolvedAudioUrlState } from '../../../../../common/audio/use-resolved-audio-url-state';
import type { SpeakingTask2PracticeController } from '../../../question-practice/task2/controllers/speaking-task2-practice-controller';
import type { Task2PracticeScreenViewModel } from '../../../question-practice/task2/models/task2-practice-screen-view-model';
import type { Task2TopicPracticeFlowViewModel } from '../models/task2-topic-practice-flow-state';
import type { Task2TopicPracticeFlowStep } from '../models/task2-topic-practice-step-plans';

export const task2TopicPracticeFlowScreenLogSource = 'SpeakingTask2TopicPracticeFlowScreen';
export const TASK2_TOPIC_PRACTICE_FLOW_TITLE = 'Task 2 主题练习';

export interface SpeakingTask2TopicPracticeFlowScreenProps {
  readonly topicKey: string;
  /** The question role the session practises. */
  readonly qrole: string | undefined;
  readonly sessionId: string;
}

export interface FlowBodyProps extends SpeakingTask2TopicPracticeFlowScreenProps {
  readonly viewModel: Task2TopicPracticeFlowViewModel;
  readonly showInfo: () => void;
}

/** The embedded practice of the item, as the flow's content uses it. */
export interface PracticeBinding {
  readonly viewModel: Task2PracticeScreenViewModel | undefined;
  readonly failed: boolean;
  readonly controller: SpeakingTask2PracticeController;
  readonly retryLoad: () => void;
  readonly recording: ReturnType<typeof useResolvedAudioUrlState>;
}

export interface FlowLocalState {
  readonly step: Task2TopicPracticeFlowStep;
  readonly setStep: (step: Task2TopicPracticeFlowStep) => void;
  readonly endAnchor: ScrollAnchorHandle;
}
