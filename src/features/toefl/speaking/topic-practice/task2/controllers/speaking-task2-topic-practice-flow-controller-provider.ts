import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import {
  SpeakingTask2TopicPracticeFlowController,
  type SpeakingTask2TopicPracticeFlowKey,
} from './speaking-task2-topic-practice-flow-controller';

/** One flow per session, topic and question role; disposed with its last watcher. */
export const speakingTask2TopicPracticeFlowControllerProvider = asyncNotifierFamily<
  SpeakingTask2TopicPracticeFlowKey,
  SpeakingTask2TopicPracticeFlowController
>('speakingTask2TopicPracticeFlowControllerProvider', () => new SpeakingTask2TopicPracticeFlowController());
