import { isJsonObject, ownJsonField, type JsonObject } from '../../../../../core/network/json-value';
import type { ReadingMockExamScoreStat, ReadingMockExamStats } from '../../domain/mock-exam/reading-mock-exam-stats';
import {
  invalidMockExamPayload,
  objectList,
  requiredDateTime,
  requiredInteger,
  requiredNumber,
  requiredText,
} from './reading-mock-exam-json-readers';

function readScoreStat(json: JsonObject): ReadingMockExamScoreStat {
  const occurredAt = requiredDateTime(json, 'occurred_at');
  const rawScore = requiredNumber(json, 'raw_score');
  const score = requiredNumber(json, 'score');
  const correctQuestionCount = requiredInteger(json, 'correct_question_count');
  const totalQuestionCount = requiredInteger(json, 'total_question_count');
  const mockExamAttemptId = requiredText(json, 'reading_mock_exam_attempt_id');
  return { occurredAt, rawScore, score, correctQuestionCount, totalQuestionCount, mockExamAttemptId };
}

/** The latest score and the recent ones; the shape of the recent list is checked before the latest is read. */
export function readReadingMockExamStats(value: unknown): ReadingMockExamStats {
  if (!isJsonObject(value)) throw invalidMockExamPayload('Expected object for response');
  const recentJson = ownJsonField(value, 'recent');
  const recentRows = recentJson === undefined || recentJson === null ? [] : objectList(value, 'recent');
  const latestJson = ownJsonField(value, 'latest');
  if (latestJson !== undefined && latestJson !== null && !isJsonObject(latestJson)) {
    throw invalidMockExamPayload('Expected nullable object for latest');
  }
  const latest = isJsonObject(latestJson) ? readScoreStat(latestJson) : undefined;
  const recent = recentRows.map(readScoreStat);
  return { latest, recent };
}
