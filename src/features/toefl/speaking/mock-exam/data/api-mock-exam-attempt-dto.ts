/*
 * Turns the JSON of an exam attempt into domain objects, checking each field as it is read. The
 * detail decoder gives its whole root object to the attempt decoder, so the attempt's keys and
 * `result` sit side by side, and only the result goes on to the bundle decoder. The first bad
 * field ends the decoding, which makes the order of the reads part of the behaviour.
 */
import type { JsonObject } from '../../../../../core/network/json-value';
import { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import {
  mockExamAttempt,
  mockExamAttemptSnapshot,
  mockExamTaskAttemptSlot,
  type MockExamAttempt,
  type MockExamAttemptSnapshot,
  type MockExamTaskAttemptSlot,
} from '../domain/mock-exam-attempt';
import { ApiMockExamResultBundleDto } from './api-mock-exam-result-dto';
import {
  optionalObject,
  requiredDateTime,
  requiredHasEnded,
  requiredInt,
  requiredNullableDouble,
  requiredNullableString,
  requiredObjectList,
  requiredString,
  requiredTaskAttemptStatus,
  requiredTaskType,
  rootObject,
} from './speaking-mock-exam-json-readers';

/** A task slot; its type is checked before anything else of it. */
export const ApiMockExamTaskDto = {
  // A slot with type 3 and a text index fails for its type. Declaring `this: void` lets the method
  // be passed as a bare callback to the list reader.
  fromJson(this: void, json: JsonObject): MockExamTaskAttemptSlot {
    const taskType = requiredTaskType(json);
    const itemIndex = requiredInt(json, 'item_index');
    const currentAttemptId = requiredNullableString(json, 'current_attempt_id');
    return mockExamTaskAttemptSlot({ itemIndex, taskType, currentAttemptId });
  },
};

/** An exam, anchored at the moment its answer arrived. */
export const ApiMockExamAttemptDto = {
  fromJson(this: void, value: unknown, receivedAt: Date): MockExamAttempt {
    const json = rootObject(value);
    const id = requiredString(json, 'id');
    const status = requiredTaskAttemptStatus(json, 'status');
    const hasEnded = requiredHasEnded(json);
    const fullMockExamAttemptId = requiredNullableString(json, 'full_mock_exam_attempt_id');
    const formalWindowEndsAt = requiredDateTime(json, 'formal_window_ends_at');
    const serverTime = requiredDateTime(json, 'server_time');
    const score = requiredNullableDouble(json, 'score');
    // Slots are decoded before the creation time is read, so a bad slot is reported even when
    // created_at is missing too.
    const tasks = requiredObjectList(json, 'tasks', ApiMockExamTaskDto.fromJson);
    const createdAt = requiredDateTime(json, 'created_at');
    return mockExamAttempt({
      id,
      status,
      hasEnded,
      fullMockExamAttemptId,
      score,
      formalWindowEndsAt,
      serverTimeAnchor: new ServerTimeAnchor(serverTime, receivedAt),
      tasks,
      createdAt,
    });
  },
};

/** The exam's own keys first, then its result, when one was sent. */
export const ApiMockExamAttemptDetailResponseDto = {
  fromJson(this: void, value: unknown, receivedAt: Date): MockExamAttemptSnapshot {
    const json = rootObject(value);
    const attempt = ApiMockExamAttemptDto.fromJson(json, receivedAt);
    // A missing key and a null both give undefined, and the snapshot then has no result.
    const result = optionalObject(json, 'result');
    return mockExamAttemptSnapshot({
      attempt,
      result: result === undefined ? undefined : ApiMockExamResultBundleDto.fromJson(result),
    });
  },
};
