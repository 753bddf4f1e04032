/*
 * Turns a finished session into the summary shape, trimming its topic key and taking its creation
 * and completion times as start and end.
 */
import { normalizeOptionalText } from '../../../../../../core/text/normalize-optional-text';
import { trimText } from '../../../../../../core/text/trim-text';
import type { TopicPracticeSession } from '../../domain/topic-practice-session';
import {
  topicPracticeSessionSummary,
  type TopicPracticeSessionSummary,
} from '../../domain/topic-practice-session-summary';

/** The summary the result page opens with, from the session the completion returned. */
export function topicPracticeCompletedSessionSummary(session: TopicPracticeSession): TopicPracticeSessionSummary {
  // The first item in session order that is not submitted and has a usable question id. With items
  // submitted, failed, failed it is the second; with all submitted there is none.
  const current = session.items.find(
    (item) => item.latestResult !== 'submitted' && normalizeOptionalText(item.questionId) !== undefined,
  );
  return topicPracticeSessionSummary({
    sessionId: session.sessionId,
    topicKey: trimText(session.topicKey),
    taskType: session.taskType,
    taskAttemptId: session.taskAttemptId,
    status: session.status,
    currentQuestionId: normalizeOptionalText(current?.questionId),
    startedAt: session.createdAt,
    endedAt: session.completedAt,
    progress: session.progress,
  });
}
