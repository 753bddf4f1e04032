import { namedValue } from '../../../../../../core/equality/named-value';

/** The history lists 20 sessions a page, whatever the caller asks. */
export const TOPIC_PRACTICE_SESSION_HISTORY_LIMIT = 20;

/** Which sessions one history holds: a topic of a task type (and role) under a status filter. */
export interface TopicPracticeSessionHistoryQuery {
  /** As the topics repository gives it, already trimmed. */
  readonly topicKey: string;
  readonly taskType: number;
  readonly qrole: string | undefined;
  /** "all", "completed" or "in_progress". */
  readonly status: string;
  readonly limit: number;
}

export function topicPracticeSessionHistoryQuery(
  fields: Omit<TopicPracticeSessionHistoryQuery, 'limit'>,
): TopicPracticeSessionHistoryQuery {
  const { topicKey, taskType, qrole, status } = fields;
  return namedValue('TopicPracticeSessionHistoryQuery', {
    topicKey,
    taskType,
    qrole,
    status,
    limit: TOPIC_PRACTICE_SESSION_HISTORY_LIMIT,
  });
}
