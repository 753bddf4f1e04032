/*
 * Registers the topic summary notifier as a family, whose key carries the topic to show before the
 * first refresh.
 */
import { notifierFamily } from '../../../../../../core/di/provider';
import { SpeakingTopicPracticeSummary, type SpeakingTopicPracticeSummaryKey } from './speaking-topic-practice-summary';

export const speakingTopicPracticeSummaryProvider = notifierFamily<
  SpeakingTopicPracticeSummaryKey,
  SpeakingTopicPracticeSummary
>('speakingTopicPracticeSummaryProvider', () => new SpeakingTopicPracticeSummary());
