/*
 * Decodes one row of the session history into the domain's summary. It shares the status, tag and
 * progress readers with the full session, so both give the same topic key and state for the same
 * wire object.
 */
import type { JsonReader } from '../../../../../core/network/json-readers';
import { lenientDateTime, lenientText, lenientTextList } from '../../../../../core/network/lenient-json-readers';
import {
  topicPracticeSessionSummary,
  type TopicPracticeSessionSummary,
} from '../domain/topic-practice-session-summary';
import { topicPracticeSessionStatusFromRaw } from '../domain/topic-practice-session-status';
import { ApiTopicPracticeSessionProgressDto } from './api-topic-practice-session-progress-dto';
import { requireTaskType, topicKeyFromTags } from './topic-practice-wire-readers';

/** One session of the history list: the session object's fields without its items. */
export const ApiTopicPracticeSessionSummaryDto = {
  toTopicPracticeSessionSummary(this: void, reader: JsonReader): TopicPracticeSessionSummary {
    // Session id, status and creation time must be present, while an unreadable completion time
    // just leaves the end open. The current question is fixed to undefined, so a caller who needs
    // the questions has to read the session itself.
    return topicPracticeSessionSummary({
      sessionId: reader.requireText('session_id'),
      topicKey: topicKeyFromTags(lenientTextList(reader, 'tags')),
      taskType: requireTaskType(reader),
      taskAttemptId: lenientText(reader, 'task_attempt_id'),
      status: topicPracticeSessionStatusFromRaw(reader.requireText('status')),
      currentQuestionId: undefined,
      startedAt: reader.requireDateTime('created_at'),
      endedAt: lenientDateTime(reader, 'completed_at'),
      progress: ApiTopicPracticeSessionProgressDto.fromParent(reader),
    });
  },
};
