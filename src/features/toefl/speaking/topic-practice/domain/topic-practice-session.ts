import { namedValue } from '../../../../../core/equality/named-value';
import type { TopicPracticeSessionItem } from './topic-practice-session-item';
import type { TopicPracticeSessionProgress } from './topic-practice-session-progress';
import type { TopicPracticeSessionStatus } from './topic-practice-session-status';

/** One learning session over the questions of one topic (and, for Task 2, one question role). */
export interface TopicPracticeSession {
  readonly sessionId: string;
  /** The last non-blank tag; "" when there is none. */
  readonly topicKey: string;
  /** 1 or 2. */
  readonly taskType: number;
  /** The speaking task attempt under which the session's question attempts are made. */
  readonly taskAttemptId: string | undefined;
  /** Trimmed, without blanks; for Task 2 the question role first and the topic key last. */
  readonly tags: readonly string[];
  readonly status: TopicPracticeSessionStatus;
  readonly createdAt: Date;
  readonly completedAt: Date | undefined;
  /** In the service's order. */
  readonly items: readonly TopicPracticeSessionItem[];
  readonly progress: TopicPracticeSessionProgress;
}

/** The value, printing as "TopicPracticeSession(…)" with its fields in this order; its lists are frozen. */
export function topicPracticeSession(fields: TopicPracticeSession): TopicPracticeSession {
  const { sessionId, topicKey, taskType, taskAttemptId, tags, status, createdAt, completedAt, items, progress } =
    fields;
  return namedValue('TopicPracticeSession', {
    sessionId,
    topicKey,
    taskType,
    taskAttemptId,
    tags,
    status,
    createdAt,
    completedAt,
    items,
    progress,
  });
}
