import type { JsonObject } from '../../../../core/network/json-value';
import type { SectionMockExamScoreStat } from '../domain/section-mock-exam-stats';

/** How a section reads a field of its records: the strictness and the messages are the section's own. */
export interface SectionMockExamScoreStatReaders {
  readonly dateTime: (json: JsonObject, key: string) => Date;
  readonly number: (json: JsonObject, key: string) => number;
  readonly integer: (json: JsonObject, key: string) => number;
  readonly text: (json: JsonObject, key: string) => string;
}

/** One scored exam, its fields read in this order so that the first broken one is reported. */
export function readSectionMockExamScoreStat(
  json: JsonObject,
  read: SectionMockExamScoreStatReaders,
  attemptIdKey: string,
): SectionMockExamScoreStat {
  const occurredAt = read.dateTime(json, 'occurred_at');
  const rawScore = read.number(json, 'raw_score');
  const score = read.number(json, 'score');
  const correctQuestionCount = read.integer(json, 'correct_question_count');
  const totalQuestionCount = read.integer(json, 'total_question_count');
  const mockExamAttemptId = read.text(json, attemptIdKey);
  return { occurredAt, rawScore, score, correctQuestionCount, totalQuestionCount, mockExamAttemptId };
}
