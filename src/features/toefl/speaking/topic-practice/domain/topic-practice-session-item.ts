import { namedValue } from '../../../../../core/equality/named-value';
import type { TopicPracticeSessionItemResult } from './topic-practice-session-item-result';

/** One question of a learning session. */
export interface TopicPracticeSessionItem {
  readonly itemId: string;
  /** The speaking question's id. */
  readonly questionId: string;
  /** The question attempts made for this item, as the service lists them. */
  readonly attemptIds: readonly string[];
  readonly latestAttemptId: string | undefined;
  readonly latestScore: number | undefined;
  readonly latestAttemptAt: Date | undefined;
  readonly totalRecordings: number;
  readonly latestResult: TopicPracticeSessionItemResult;
}

/** The value, printing as "TopicPracticeSessionItem(…)" with its fields in this order; its lists are frozen. */
export function topicPracticeSessionItem(fields: TopicPracticeSessionItem): TopicPracticeSessionItem {
  const {
    itemId,
    questionId,
    attemptIds,
    latestAttemptId,
    latestScore,
    latestAttemptAt,
    totalRecordings,
    latestResult,
  } = fields;
  return namedValue('TopicPracticeSessionItem', {
    itemId,
    questionId,
    attemptIds,
    latestAttemptId,
    latestScore,
    latestAttemptAt,
    totalRecordings,
    latestResult,
  });
}
