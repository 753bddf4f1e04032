/*
 * Decodes the nested exam result, from the bundle through a view, its items and their task
 * attempts down to the question attempts. Each decoder reads its own fields, hands child objects
 * to the next one and builds a projection from what comes back, so one bad field deep inside fails
 * the whole result. The decoders are declared from the innermost outwards, while the data enters
 * at the last one.
 */
import type { JsonObject } from '../../../../../core/network/json-value';
import {
  mockExamQuestionAttemptResultProjection,
  mockExamQuestionResultProjection,
  mockExamResultItemProjection,
  mockExamResultProjection,
  mockExamResultProjectionBundle,
  mockExamTaskAttemptResultProjection,
  type MockExamQuestionAttemptResultProjection,
  type MockExamQuestionResultProjection,
  type MockExamResultItemProjection,
  type MockExamResultProjection,
  type MockExamResultProjectionBundle,
  type MockExamTaskAttemptResultProjection,
} from '../domain/mock-exam-result-projection';
import {
  optionalObject,
  requiredInt,
  requiredJsonMap,
  requiredNullableDouble,
  requiredNullableObject,
  requiredNullableString,
  requiredObjectList,
  requiredScoringStatus,
  requiredString,
  requiredTaskAttemptStatus,
  requiredTaskType,
} from './speaking-mock-exam-json-readers';

/*
 * The exam's result as the service projects it: one item per slot, each with its task attempt's
 * status and score and the ids of the question attempts.
 */

export const ApiMockExamQuestionAttemptResultDto = {
  // The score key must be there even when nothing is scored yet; its null is read as undefined.
  fromJson(this: void, json: JsonObject): MockExamQuestionAttemptResultProjection {
    const id = requiredString(json, 'id');
    const scoringStatus = requiredScoringStatus(json, 'scoring_status');
    const score = requiredNullableDouble(json, 'score');
    return mockExamQuestionAttemptResultProjection({ id, scoringStatus, score });
  },
};

export const ApiMockExamQuestionResultDto = {
  fromJson(this: void, json: JsonObject): MockExamQuestionResultProjection {
    // The index is taken from the payload and not from the place in the list, so the two may
    // differ.
    const questionIndex = requiredInt(json, 'question_index');
    const questionId = requiredString(json, 'question_id');
    // Null stands for a question without an attempt and becomes undefined, whereas an absent key
    // is refused.
    const attempt = requiredNullableObject(json, 'attempt');
    return mockExamQuestionResultProjection({
      questionIndex,
      questionId,
      attempt: attempt === undefined ? undefined : ApiMockExamQuestionAttemptResultDto.fromJson(attempt),
    });
  },
};

export const ApiMockExamTaskAttemptResultDto = {
  fromJson(this: void, json: JsonObject): MockExamTaskAttemptResultProjection {
    const id = requiredString(json, 'id');
    const status = requiredTaskAttemptStatus(json, 'status');
    const rawScore = requiredNullableDouble(json, 'raw_score');
    const score = requiredNullableDouble(json, 'score');
    // Both counts are kept as sent and are not compared with the length of `questions`, which is
    // read after them.
    const completedQuestionCount = requiredInt(json, 'completed_question_count');
    const totalQuestionCount = requiredInt(json, 'total_question_count');
    const questions = requiredObjectList(json, 'questions', ApiMockExamQuestionResultDto.fromJson);
    return mockExamTaskAttemptResultProjection({
      id,
      status,
      rawScore,
      score,
      completedQuestionCount,
      totalQuestionCount,
      questions,
    });
  },
};

export const ApiMockExamResultItemDto = {
  fromJson(this: void, json: JsonObject): MockExamResultItemProjection {
    // Read before the index, as in the attempt's task slots, so an unsupported type is reported
    // ahead of other faults in the item.
    const taskType = requiredTaskType(json);
    const itemIndex = requiredInt(json, 'item_index');
    const taskId = requiredNullableString(json, 'task_id');
    // A slot not started yet has a null attempt, and its task id may be null as well; both end up
    // undefined.
    const attempt = requiredNullableObject(json, 'attempt');
    return mockExamResultItemProjection({
      itemIndex,
      taskType,
      taskId,
      attempt: attempt === undefined ? undefined : ApiMockExamTaskAttemptResultDto.fromJson(attempt),
    });
  },
};

/**
 * One shape serves both `current` and `first` of the bundle, so a change to its required keys
 * affects both.
 */
export const ApiMockExamResultViewDto = {
  fromJson(this: void, json: JsonObject): MockExamResultProjection {
    const status = requiredTaskAttemptStatus(json, 'status');
    const rawScore = requiredNullableDouble(json, 'raw_score');
    const score = requiredNullableDouble(json, 'score');
    const items = requiredObjectList(json, 'items', ApiMockExamResultItemDto.fromJson);
    return mockExamResultProjection({ status, rawScore, score, items });
  },
};

export const ApiMockExamResultBundleDto = {
  fromJson(this: void, json: JsonObject): MockExamResultProjectionBundle {
    // Decoded in full before `first` is looked at, so a fault in `current` is the one reported.
    // Here `current` is required, while `first` may be null or absent.
    const current = ApiMockExamResultViewDto.fromJson(requiredJsonMap(json, 'current'));
    const first = optionalObject(json, 'first');
    return mockExamResultProjectionBundle({
      current,
      first: first === undefined ? undefined : ApiMockExamResultViewDto.fromJson(first),
    });
  },
};
