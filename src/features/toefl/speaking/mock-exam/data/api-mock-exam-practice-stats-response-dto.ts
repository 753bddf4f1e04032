/*
 * Decodes the practice statistics into the latest scored exam and a list of recent ones. Either
 * key may be absent or null, which gives undefined and an empty list. Events are decoded only
 * after both shapes have passed, the latest before the recent ones.
 */
import { isJsonObject, ownJsonField, type JsonObject } from '../../../../../core/network/json-value';
import { MockExamScoreStat, MockExamStats } from '../domain/mock-exam-stats';
import {
  invalidMockExamPayload,
  optionalDouble,
  requiredDateTime,
  requiredDouble,
  requiredString,
  rootObject,
} from './speaking-mock-exam-json-readers';

/** One scored exam as the statistics send it; only its time and score are kept. */
export const ApiPracticeMockExamScoreEventDto = {
  fromJson(this: void, json: JsonObject): MockExamScoreStat {
    const occurredAt = requiredDateTime(json, 'occurred_at');
    const score = requiredDouble(json, 'score');
    // These three reads only validate and their values are dropped; a text in task1_score still
    // refuses the whole payload.
    optionalDouble(json, 'task1_score');
    optionalDouble(json, 'task2_score');
    requiredString(json, 'mock_exam_attempt_id');
    return new MockExamScoreStat(occurredAt, score);
  },
};

/** The shapes of both keys are checked before any score event is read. */
export const ApiMockExamPracticeStatsResponseDto = {
  fromJson(this: void, value: unknown): MockExamStats {
    const json = rootObject(value);
    const recentValue = ownJsonField(json, 'recent');
    let recent: readonly JsonObject[] = [];
    if (recentValue !== undefined && recentValue !== null) {
      if (!Array.isArray(recentValue)) throw invalidMockExamPayload('Expected nullable array for recent.');
      recent = recentValue.map((element, index) => {
        // The index names the faulty element: a valid event followed by a text fails as recent[1].
        if (!isJsonObject(element)) throw invalidMockExamPayload(`Missing or invalid recent[${index}].`);
        return element;
      });
    }
    const latestValue = ownJsonField(json, 'latest');
    if (latestValue !== undefined && latestValue !== null && !isJsonObject(latestValue)) {
      throw invalidMockExamPayload('Expected nullable object for latest.');
    }
    const latest = isJsonObject(latestValue) ? ApiPracticeMockExamScoreEventDto.fromJson(latestValue) : undefined;
    // `map` also passes index and array, which the one-parameter decoder ignores.
    return new MockExamStats(latest, recent.map(ApiPracticeMockExamScoreEventDto.fromJson));
  },
};
