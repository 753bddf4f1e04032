import { notifierFamily } from '../../../../../../core/di/provider';
import {
  SpeakingTopicPracticeSessionRedoController,
  type SpeakingTopicPracticeSessionRedoKey,
} from './speaking-topic-practice-session-redo-controller';

/** One per session item; disposed with the redo that watches it. */
export const speakingTopicPracticeSessionRedoControllerProvider = notifierFamily<
  SpeakingTopicPracticeSessionRedoKey,
  SpeakingTopicPracticeSessionRedoController
>('speakingTopicPracticeSessionRedoControllerProvider', () => new SpeakingTopicPracticeSessionRedoController());
