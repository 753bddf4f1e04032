/*
 * Turns the JSON of one reading mock exam into the domain's attempt and result records, or throws
 * the failure built by invalidMockExamPayload. Both exported readers go through
 * readReadingMockExamAttempt; the detail reader then adds the result views and hands them the
 * attempt, so its id, end flag, dates and time anchor are copied instead of read again. Fields are
 * read one after another into constants, and the first bad one ends the decoding, so the order of
 * the reads decides which failure is reported. Nothing is kept between calls.
 */
import { isJsonObject, ownJsonField, type JsonObject } from '../../../../../core/network/json-value';
import { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import type {
  ReadingMockExamAttempt,
  ReadingMockExamModuleAttempt,
  ReadingMockExamModuleItem,
} from '../../domain/mock-exam/reading-mock-exam-attempt';
import type {
  ReadingMockExamAttemptResult,
  ReadingMockExamAttemptSnapshot,
  ReadingMockExamResultItem,
  ReadingMockExamResultModule,
  ReadingMockExamTaskAttemptResult,
} from '../../domain/mock-exam/reading-mock-exam-result';
import {
  hasEnded,
  invalidMockExamPayload,
  mockExamStatus,
  nullableInteger,
  nullableNumber,
  nullableText,
  objectList,
  requiredDateTime,
  requiredInteger,
  requiredText,
  taskAttemptStatus,
} from './reading-mock-exam-json-readers';

/**
 * Narrows the unknown answer to an object before a field is read; a null, a list or a text as the
 * whole answer is refused here.
 */
function rootObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw invalidMockExamPayload('Expected object for response');
  return value;
}

function readModuleItem(json: JsonObject): ReadingMockExamModuleItem {
  const index = requiredInteger(json, 'item_index');
  const readingTaskId = requiredText(json, 'task_id');
  const currentAttemptId = nullableText(json, 'current_attempt_id');
  return { index, readingTaskId, currentAttemptId };
}

function readModule(json: JsonObject): ReadingMockExamModuleAttempt {
  const moduleIndex = requiredInteger(json, 'module_index');
  const timeLimitSec = requiredInteger(json, 'time_limit_seconds');
  // objectList refuses a value that is not a list of objects and names the bad entry, as in
  // modules[0], so the row reader can rely on getting an object. One bad item fails the whole
  // attempt.
  const items = objectList(json, 'items').map(readModuleItem);
  const completedTaskCount = requiredInteger(json, 'completed_task_count');
  return { moduleIndex, timeLimitSec, items, completedTaskCount };
}

/** A created attempt, or the top level of a detail answer; `receivedAt` is when the answer arrived. */
export function readReadingMockExamAttempt(value: unknown, receivedAt: Date): ReadingMockExamAttempt {
  const json = rootObject(value);
  // If id is 5 and status is 'x', the failure names id because it is read first. Reordering these
  // reads changes the reported message.
  const id = requiredText(json, 'id');
  const status = mockExamStatus(json);
  const ended = hasEnded(json);
  // The key has to be sent even without a value: null becomes undefined, while a missing key or an
  // empty string is refused.
  const fullMockExamAttemptId = nullableText(json, 'full_mock_exam_attempt_id');
  const formalWindowEndsAt = requiredDateTime(json, 'formal_window_ends_at');
  const serverTime = requiredDateTime(json, 'server_time');
  const modules = objectList(json, 'modules').map(readModule);
  const score = nullableNumber(json, 'score');
  const createdAt = requiredDateTime(json, 'created_at');
  return {
    id,
    status,
    hasEnded: ended,
    fullMockExamAttemptId,
    formalWindowEndsAt,
    serverTimeAnchor: new ServerTimeAnchor(serverTime, receivedAt),
    modules,
    score,
    createdAt,
  };
}

/**
 * Scores may be fractional, such as 4.5, but total_items must be whole: 10 passes and 10.5 is
 * refused. A null score or duration becomes undefined in the result.
 */
function readTaskAttemptResult(json: JsonObject): ReadingMockExamTaskAttemptResult {
  const id = requiredText(json, 'id');
  const status = taskAttemptStatus(json);
  const rawScore = nullableNumber(json, 'raw_score');
  const score = nullableNumber(json, 'score');
  const totalItems = requiredInteger(json, 'total_items');
  const elapsedSec = nullableInteger(json, 'elapsed_sec');
  const questionElapsedSec = nullableInteger(json, 'question_elapsed_sec');
  return {
    id,
    status,
    rawScore,
    score,
    totalItems,
    elapsedSec,
    questionElapsedSec,
  };
}

function readResultItem(json: JsonObject): ReadingMockExamResultItem {
  // Null and absence differ here: null stands for a task without an attempt and becomes undefined,
  // while a missing key means a broken answer and gets its own message.
  if (!Object.prototype.hasOwnProperty.call(json, 'attempt')) {
    throw invalidMockExamPayload('Missing required field attempt');
  }
  const attemptJson = ownJsonField(json, 'attempt');
  // The shape of the attempt is checked before the item's other fields, but its contents are read
  // after them. An attempt sent as text is reported ahead of a bad task_type; a bad status inside
  // the attempt is reported only once task_type has passed.
  if (attemptJson !== null && !isJsonObject(attemptJson)) {
    throw invalidMockExamPayload('Expected object or null for attempt');
  }
  const index = requiredInteger(json, 'item_index');
  const taskId = requiredText(json, 'task_id');
  const taskType = requiredInteger(json, 'task_type');
  const attempt = attemptJson === null ? undefined : readTaskAttemptResult(attemptJson);
  return { index, taskId, taskType, attempt };
}

/**
 * Counts are taken as sent and not compared with the list, so a module may state 3 tasks in total
 * and carry 2 items.
 */
function readResultModule(json: JsonObject): ReadingMockExamResultModule {
  const moduleIndex = requiredInteger(json, 'module_index');
  const timeLimitSec = requiredInteger(json, 'time_limit_seconds');
  const completedTaskCount = requiredInteger(json, 'completed_task_count');
  const totalTaskCount = requiredInteger(json, 'total_task_count');
  const totalQuestionCount = requiredInteger(json, 'total_question_count');
  const correctQuestionCount = nullableInteger(json, 'correct_question_count');
  const items = objectList(json, 'items').map(readResultItem);
  return {
    moduleIndex,
    timeLimitSec,
    completedTaskCount,
    totalTaskCount,
    totalQuestionCount,
    correctQuestionCount,
    items,
  };
}

/**
 * Builds one view, current or first. Status and scores come from the view's own JSON, so a view
 * can be completed while the attempt beside it is in progress.
 */
function readResultView(json: JsonObject, attempt: ReadingMockExamAttempt): ReadingMockExamAttemptResult {
  const status = mockExamStatus(json);
  const rawScore = nullableNumber(json, 'raw_score');
  const score = nullableNumber(json, 'score');
  const correctQuestionCount = nullableInteger(json, 'correct_question_count');
  const totalQuestionCount = requiredInteger(json, 'total_question_count');
  const modules = objectList(json, 'modules').map(readResultModule);
  return {
    mockExamAttemptId: attempt.id,
    hasEnded: attempt.hasEnded,
    createdAt: attempt.createdAt,
    formalWindowEndsAt: attempt.formalWindowEndsAt,
    serverTimeAnchor: attempt.serverTimeAnchor,
    status,
    rawScore,
    score,
    correctQuestionCount,
    totalQuestionCount,
    modules,
  };
}

/** An attempt with its result beside it: the latest (`current`) and, when sent, the first. */
export function readReadingMockExamAttemptDetail(value: unknown, receivedAt: Date): ReadingMockExamAttemptSnapshot {
  // A broken attempt is reported before a missing or malformed result, because it is read first.
  const attempt = readReadingMockExamAttempt(value, receivedAt);
  const result = ownJsonField(rootObject(value), 'result');
  if (!isJsonObject(result)) throw invalidMockExamPayload('Expected object for result');
  const firstJson = ownJsonField(result, 'first');
  // Both shapes are checked before the contents of either view are read. An absent or null first
  // is accepted and ends as undefined; a list is refused.
  if (firstJson !== undefined && firstJson !== null && !isJsonObject(firstJson)) {
    throw invalidMockExamPayload('Expected object or null for first');
  }
  const currentJson = ownJsonField(result, 'current');
  if (!isJsonObject(currentJson)) throw invalidMockExamPayload('Expected object for current');
  const current = readResultView(currentJson, attempt);
  const first = isJsonObject(firstJson) ? readResultView(firstJson, attempt) : undefined;
  return { attempt, result: { current, first } };
}
