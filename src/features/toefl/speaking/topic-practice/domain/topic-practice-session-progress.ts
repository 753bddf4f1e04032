import { namedValue } from '../../../../../core/equality/named-value';
/** The counters of one learning session, as the service keeps them. */
export interface TopicPracticeSessionProgress {
  readonly totalQuestions: number;
  readonly submittedQuestions: number;
  /** Recordings made over all items. */
  readonly totalRecordings: number;
  /** The session's average score; undefined when the service gives none. */
  readonly avgScore: number | undefined;
}

/** The value, printing as "TopicPracticeSessionProgress(…)" with its fields in this order; its lists are frozen. */
export function topicPracticeSessionProgress(fields: TopicPracticeSessionProgress): TopicPracticeSessionProgress {
  const { totalQuestions, submittedQuestions, totalRecordings, avgScore } = fields;
  return namedValue('TopicPracticeSessionProgress', { totalQuestions, submittedQuestions, totalRecordings, avgScore });
}
