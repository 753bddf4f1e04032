import { namedValue } from '../../../../../core/equality/named-value';
import type { SpeakingQuestion } from '../../domain/speaking-question';
import type { SpeakingQuestionAttempt } from '../../domain/speaking-question-attempt';

/** One question of a finished session, with what its score needs. */
export interface TopicPracticeSessionResultItem {
  /** "" when the service gives none. */
  readonly itemId: string;
  readonly question: SpeakingQuestion;
  /** Undefined when no attempt was made. */
  readonly latestAttempt: SpeakingQuestionAttempt | undefined;
  readonly totalRecordings: number;
  /** Whether the service has taken the latest attempt as the item's answer. */
  readonly resolved: boolean;
}

/** The value, printing as "TopicPracticeSessionResultItem(…)" with its fields in this order; its lists are frozen. */
export function topicPracticeSessionResultItem(fields: TopicPracticeSessionResultItem): TopicPracticeSessionResultItem {
  const { itemId, question, latestAttempt, totalRecordings, resolved } = fields;
  return namedValue('TopicPracticeSessionResultItem', { itemId, question, latestAttempt, totalRecordings, resolved });
}
