import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { SpeakingTopicPracticeSessionResultController } from './speaking-topic-practice-session-result-controller';

/** One result per session id; disposed with its last watcher, which stops its polling. */
export const speakingTopicPracticeSessionResultControllerProvider = asyncNotifierFamily<
  string,
  SpeakingTopicPracticeSessionResultController
>('speakingTopicPracticeSessionResultControllerProvider', () => new SpeakingTopicPracticeSessionResultController());
