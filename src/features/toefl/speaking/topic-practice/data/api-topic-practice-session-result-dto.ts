/*
 * Decodes the result of a practice session: each question with its latest attempt, and the overall
 * progress. It is more forgiving than the session reader, since missing ids become empty texts and
 * malformed list elements are dropped; the task type, however, must be present. Questions and
 * attempts go through the DTOs shared with the rest of speaking.
 */
import { JsonReader } from '../../../../../core/network/json-readers';
import { isJsonObject } from '../../../../../core/network/json-value';
import { lenientObject, lenientText, lenientTextList } from '../../../../../core/network/lenient-json-readers';
import { ApiQuestionAttemptDto } from '../../data/dtos/api-question-attempt-dto';
import { ApiQuestionDto } from '../../data/dtos/api-question-dto';
import { topicPracticeSessionResult, type TopicPracticeSessionResult } from '../domain/topic-practice-session-result';
import {
  topicPracticeSessionResultItem,
  type TopicPracticeSessionResultItem,
} from '../domain/topic-practice-session-result-item';
import { ApiTopicPracticeSessionProgressDto } from './api-topic-practice-session-progress-dto';
import { intOrZero, requireTruncatedInteger } from './topic-practice-wire-readers';

/** One question of a session result; a "latest_attempt" that is not an object is no attempt. */
export const ApiSpeakingTopicPracticeSessionResultItemDto = {
  fromJson(this: void, reader: JsonReader): TopicPracticeSessionResultItem {
    // A missing question is read from an empty object that keeps the field's path, so a failure
    // inside the question reader would still name where it belongs.
    const question = reader.optionalObject('question') ?? new JsonReader({}, reader.fieldPath('question'));
    // Stays undefined for anything but an object, and the && below passes that on without calling
    // the attempt reader.
    const latestAttempt = lenientObject(reader, 'latest_attempt');
    return topicPracticeSessionResultItem({
      itemId: lenientText(reader, 'item_id') ?? '',
      question: ApiQuestionDto.fromJson(question),
      latestAttempt: latestAttempt && ApiQuestionAttemptDto.fromJson(latestAttempt),
      totalRecordings: intOrZero(reader, 'total_recordings'),
      resolved: reader.optionalBoolean('resolved') ?? false,
    });
  },
};

/** The result of a session; list elements that are not objects are skipped. */
export const ApiSpeakingTopicPracticeSessionResultPayloadDto = {
  fromJson(this: void, reader: JsonReader): TopicPracticeSessionResult {
    // Returns undefined for a non-object, which the filter below removes. Each reader gets the
    // path it had in the sent list, so dropping a neighbour does not shift the position named in
    // an error.
    const items = reader.optionalList('items', (value, path) =>
      isJsonObject(value)
        ? ApiSpeakingTopicPracticeSessionResultItemDto.fromJson(new JsonReader(value, path))
        : undefined,
    );
    // The topic key comes from its own field here, not from the last tag as in the session object.
    return topicPracticeSessionResult({
      sessionId: lenientText(reader, 'session_id') ?? '',
      taskType: requireTruncatedInteger(reader, 'task_type'),
      topicKey: lenientText(reader, 'topic_key'),
      tags: lenientTextList(reader, 'tags'),
      taskAttemptId: lenientText(reader, 'task_attempt_id'),
      progress: ApiTopicPracticeSessionProgressDto.fromParent(reader),
      items: (items ?? []).filter((item) => item !== undefined),
    });
  },
};
