import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import {
  SpeakingTask1TopicPracticeFlowController,
  type SpeakingTask1TopicPracticeFlowKey,
} from './speaking-task1-topic-practice-flow-controller';

/** One flow per session and topic; disposed with its last watcher. */
export const speakingTask1TopicPracticeFlowControllerProvider = asyncNotifierFamily<
  SpeakingTask1TopicPracticeFlowKey,
  SpeakingTask1TopicPracticeFlowController
>('speakingTask1TopicPracticeFlowControllerProvider', () => new SpeakingTask1TopicPracticeFlowController());
