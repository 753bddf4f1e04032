import { namedValue } from '../../../../../core/equality/named-value';
import type { TopicPracticeSessionProgress } from './topic-practice-session-progress';
import type { TopicPracticeSessionResultItem } from './topic-practice-session-result-item';

/** The result of one session: each question with its latest attempt. */
export interface TopicPracticeSessionResult {
  /** "" when the service gives none. */
  readonly sessionId: string;
  readonly taskType: number;
  /** The service's own topic key, as sent (not read from the tags). */
  readonly topicKey: string | undefined;
  readonly tags: readonly string[];
  readonly taskAttemptId: string | undefined;
  readonly progress: TopicPracticeSessionProgress;
  readonly items: readonly TopicPracticeSessionResultItem[];
}

/** The value, printing as "TopicPracticeSessionResult(…)" with its fields in this order; its lists are frozen. */
export function topicPracticeSessionResult(fields: TopicPracticeSessionResult): TopicPracticeSessionResult {
  const { sessionId, taskType, topicKey, tags, taskAttemptId, progress, items } = fields;
  return namedValue('TopicPracticeSessionResult', {
    sessionId,
    taskType,
    topicKey,
    tags,
    taskAttemptId,
    progress,
    items,
  });
}
