/*
 * Registers the notifier that creates practice sessions as a family keyed by topic, task type and
 * role.
 */
import { notifierFamily } from '../../../../../../core/di/provider';
import {
  SpeakingTopicPracticeSessionStarter,
  type SpeakingTopicPracticeSessionStarterKey,
} from './speaking-topic-practice-session-starter';

export const speakingTopicPracticeSessionStarterProvider = notifierFamily<
  SpeakingTopicPracticeSessionStarterKey,
  SpeakingTopicPracticeSessionStarter
>('speakingTopicPracticeSessionStarterProvider', () => new SpeakingTopicPracticeSessionStarter());
