/*
 * Decodes the session object of the topic practice endpoints into the domain's session, with its
 * items and progress. Identity, status and creation time are required, so their absence fails the
 * decode, while descriptive fields fall back to empty, zero or undefined. The item reader is
 * handed to the list reader, which runs it for each element and names the element in a failure.
 */
import type { JsonReader } from '../../../../../core/network/json-readers';
import { lenientDateTime, lenientText, lenientTextList } from '../../../../../core/network/lenient-json-readers';
import { topicPracticeSession, type TopicPracticeSession } from '../domain/topic-practice-session';
import { topicPracticeSessionItem, type TopicPracticeSessionItem } from '../domain/topic-practice-session-item';
import { topicPracticeSessionItemResultFromRaw } from '../domain/topic-practice-session-item-result';
import { topicPracticeSessionStatusFromRaw } from '../domain/topic-practice-session-status';
import { ApiTopicPracticeSessionProgressDto } from './api-topic-practice-session-progress-dto';
import { intOrZero, requireTaskType, topicKeyFromTags } from './topic-practice-wire-readers';

/** One item of a session object. */
export const ApiTopicPracticeSessionItemDto = {
  // Both ids are required, so one item without them fails the whole session. An absent result
  // reads as unsubmitted, but one that is not a text is refused.
  fromJson(this: void, reader: JsonReader): TopicPracticeSessionItem {
    return topicPracticeSessionItem({
      itemId: reader.requireText('item_id'),
      questionId: reader.requireText('question_id'),
      attemptIds: lenientTextList(reader, 'attempt_ids'),
      latestAttemptId: lenientText(reader, 'latest_attempt_id'),
      latestScore: reader.optionalNumber('latest_score'),
      latestAttemptAt: lenientDateTime(reader, 'latest_attempt_at'),
      totalRecordings: intOrZero(reader, 'total_recordings'),
      latestResult: topicPracticeSessionItemResultFromRaw(reader.optionalText('latest_result')),
    });
  },
};

/** The session object that create, read, recordings, resolve and complete answer with. */
export const ApiTopicPracticeSessionDetailResponseDto = {
  fromJson(this: void, reader: JsonReader): TopicPracticeSession {
    // Read once for two uses: the list itself, and the topic key taken from its last tag. A role
    // may stand first, so ['opinion', 'speaking-education'] gives 'speaking-education'.
    const tags = lenientTextList(reader, 'tags');
    return topicPracticeSession({
      items: reader.optionalObjectList('items', ApiTopicPracticeSessionItemDto.fromJson) ?? [],
      sessionId: reader.requireText('session_id'),
      taskType: requireTaskType(reader),
      taskAttemptId: lenientText(reader, 'task_attempt_id'),
      tags,
      topicKey: topicKeyFromTags(tags),
      status: topicPracticeSessionStatusFromRaw(reader.requireText('status')),
      createdAt: reader.requireDateTime('created_at'),
      completedAt: lenientDateTime(reader, 'completed_at'),
      progress: ApiTopicPracticeSessionProgressDto.fromParent(reader),
    });
  },
};
