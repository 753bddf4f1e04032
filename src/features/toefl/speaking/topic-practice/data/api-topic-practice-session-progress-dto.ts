/*
 * Decodes the progress counters that session, summary and result objects carry in the same form.
 */
import { JsonReader } from '../../../../../core/network/json-readers';
import {
  topicPracticeSessionProgress,
  type TopicPracticeSessionProgress,
} from '../domain/topic-practice-session-progress';
import { intOrZero } from './topic-practice-wire-readers';

/** The progress object of a session; absent or null reads as an empty one. */
export const ApiTopicPracticeSessionProgressDto = {
  // Takes the parent instead of the progress object, so callers need no case for a missing one.
  // Counters then read 0, while the average stays undefined, distinct from a score of 0.
  fromParent(this: void, parent: JsonReader): TopicPracticeSessionProgress {
    const reader = parent.optionalObject('progress') ?? new JsonReader({}, parent.fieldPath('progress'));
    return topicPracticeSessionProgress({
      totalQuestions: intOrZero(reader, 'total_questions'),
      submittedQuestions: intOrZero(reader, 'submitted_questions'),
      totalRecordings: intOrZero(reader, 'total_recordings'),
      avgScore: reader.optionalNumber('avg_score'),
    });
  },
};
