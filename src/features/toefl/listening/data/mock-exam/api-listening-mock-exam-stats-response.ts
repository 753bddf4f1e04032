import { isJsonObject, ownJsonField, type JsonObject } from '../../../../../core/network/json-value';
import {
  listeningMockExamScoreStat,
  listeningMockExamStats,
  type ListeningMockExamScoreStat,
  type ListeningMockExamStats,
} from '../../domain/mock-exam/listening-mock-exam-stats';
import {
  invalidListeningPayload,
  listeningJsonList,
  listeningObject,
  requiredDateTimeListening,
  requiredIntListening,
  requiredStringListening,
} from '../dtos/listening-field-readers';
import { requiredDouble } from './listening-mock-exam-field-readers';

function readScoreStat(json: JsonObject): ListeningMockExamScoreStat {
  const occurredAt = requiredDateTimeListening(json, 'occurred_at');
  const rawScore = requiredDouble(json, 'raw_score');
  const score = requiredDouble(json, 'score');
  const correctQuestionCount = requiredIntListening(json, 'correct_question_count');
  const totalQuestionCount = requiredIntListening(json, 'total_question_count');
  const mockExamAttemptId = requiredStringListening(json, 'listening_mock_exam_attempt_id');
  return listeningMockExamScoreStat({
    occurredAt,
    rawScore,
    score,
    correctQuestionCount,
    totalQuestionCount,
    mockExamAttemptId,
  });
}

export const ApiListeningMockExamStatsResponse = {
  fromJson(this: void, value: unknown): ListeningMockExamStats {
    const json = listeningObject(value, 'stats');
    const latestValue = ownJsonField(json, 'latest');
    if (latestValue !== undefined && latestValue !== null && !isJsonObject(latestValue))
      throw invalidListeningPayload('Expected nullable object for latest');
    const latest = isJsonObject(latestValue) ? readScoreStat(latestValue) : undefined;
    const recent = listeningJsonList(ownJsonField(json, 'recent'), 'recent').map(readScoreStat);
    return listeningMockExamStats({ latest, recent });
  },
};
