import { namedValue } from '../../../../../core/equality/named-value';
import type { TopicPracticeSessionProgress } from './topic-practice-session-progress';
import type { TopicPracticeSessionStatus } from './topic-practice-session-status';

/** One row of a topic's session history. */
export interface TopicPracticeSessionSummary {
  readonly sessionId: string;
  readonly topicKey: string;
  readonly taskType: number;
  readonly taskAttemptId: string | undefined;
  readonly status: TopicPracticeSessionStatus;
  /** The question the learner is at: only known to a flow that made the summary of its live session. */
  readonly currentQuestionId: string | undefined;
  readonly startedAt: Date;
  readonly endedAt: Date | undefined;
  readonly progress: TopicPracticeSessionProgress;
}

/** The value, printing as "TopicPracticeSessionSummary(…)" with its fields in this order; its lists are frozen. */
export function topicPracticeSessionSummary(fields: TopicPracticeSessionSummary): TopicPracticeSessionSummary {
  const { sessionId, topicKey, taskType, taskAttemptId, status, currentQuestionId, startedAt, endedAt, progress } =
    fields;
  return namedValue('TopicPracticeSessionSummary', {
    sessionId,
    topicKey,
    taskType,
    taskAttemptId,
    status,
    currentQuestionId,
    startedAt,
    endedAt,
    progress,
  });
}
