/*
 * Turns the JSON of the writing mock-exam endpoints into domain records, and throws an
 * invalid-payload failure at the first field that does not fit. The exported readers take a whole
 * answer and hand its nested objects to the private ones. An exam is read before its result,
 * because the result views copy their id, times and anchor from it. Server times become anchors
 * paired with the moment the answer was received. Records are built through `namedValue`, and the
 * tests compare them by value.
 */
import { isJsonObject, ownJsonField, type JsonObject } from '../../../../../core/network/json-value';
import { decodeCursorPage, type CursorPage } from '../../../../../core/pagination/cursor-page';
import { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import type {
  WritingMockExamAttempt,
  WritingMockExamAttemptSnapshot,
  WritingMockExamItem,
} from '../../domain/mock-exam/writing-mock-exam-attempt';
import type { WritingMockExamAttemptListItem } from '../../domain/mock-exam/writing-mock-exam-attempt-list-item';
import type {
  WritingMockExamAttemptResult,
  WritingMockExamResultBundle,
  WritingMockExamResultItem,
  WritingMockExamTaskAttemptResult,
} from '../../domain/mock-exam/writing-mock-exam-result';
import type { WritingMockExamScoreStat, WritingMockExamStats } from '../../domain/mock-exam/writing-mock-exam-stats';
import { namedValue } from '../../../../../core/equality/named-value';
import {
  attemptStatus,
  elementsOf,
  invalidWritingMockExamPayload,
  nullableInteger,
  nullableNumber,
  nullableText,
  objectList,
  optionalNumber,
  requiredBoolean,
  requiredDateTime,
  requiredInteger,
  requiredNumber,
  requiredText,
  taskType,
} from './writing-mock-exam-json-readers';

/* The records of the writing mock-exam answers, read field by field in the service's order. */

const STATUS = { status: 'WritingTaskAttemptStatus' } as const;

/**
 * The properties are evaluated from top to bottom, so their order decides which of several bad
 * fields is reported.
 */
function readExamItem(json: JsonObject): WritingMockExamItem {
  return namedValue(
    'WritingMockExamItem',
    {
      index: requiredInteger(json, 'item_index'),
      taskType: taskType(json),
      writingTaskId: requiredText(json, 'task_id'),
      currentAttemptId: nullableText(json, 'current_attempt_id'),
    },
    { taskType: 'WritingTaskType' },
  );
}

/** The exam object of the create answer and of the top of the read answer. */
export function readWritingMockExamAttempt(json: JsonObject, receivedAt: Date): WritingMockExamAttempt {
  // The fields are read into constants first, so the order of checks stays fixed whatever the
  // order in the record below. An empty object therefore fails on `id`.
  const id = requiredText(json, 'id');
  const status = attemptStatus(json);
  const hasEnded = requiredBoolean(json, 'has_ended');
  // Null means the exam is not part of a full mock exam and becomes `undefined`; a missing key or
  // an empty text is a failure.
  const fullMockExamAttemptId = nullableText(json, 'full_mock_exam_attempt_id');
  const formalWindowEndsAt = requiredDateTime(json, 'formal_window_ends_at');
  // Pairs the service's clock with the local receipt time. Two decodes of the same JSON with
  // different receipt times are thus unequal.
  const serverTimeAnchor = new ServerTimeAnchor(requiredDateTime(json, 'server_time'), receivedAt);
  const items = objectList(json, 'items').map(readExamItem);
  const score = nullableNumber(json, 'score');
  const createdAt = requiredDateTime(json, 'created_at');
  return namedValue(
    'WritingMockExamAttempt',
    { id, status, hasEnded, fullMockExamAttemptId, formalWindowEndsAt, serverTimeAnchor, items, score, createdAt },
    STATUS,
  );
}

/**
 * A score may be null while the attempt is unscored, but its key must be there; `total_items` may
 * not be null.
 */
function readTaskAttemptResult(json: JsonObject): WritingMockExamTaskAttemptResult {
  return namedValue(
    'WritingMockExamTaskAttemptResult',
    {
      id: requiredText(json, 'id'),
      status: attemptStatus(json),
      rawScore: nullableNumber(json, 'raw_score'),
      score: nullableNumber(json, 'score'),
      totalItems: requiredInteger(json, 'total_items'),
      elapsedSec: nullableInteger(json, 'elapsed_sec'),
    },
    STATUS,
  );
}

function readResultItem(json: JsonObject): WritingMockExamResultItem {
  // A missing key is a broken payload, while null is a valid item without an attempt, so presence
  // is tested apart from the value.
  if (!Object.prototype.hasOwnProperty.call(json, 'attempt')) {
    throw invalidWritingMockExamPayload('Missing required field attempt');
  }
  const attemptJson = ownJsonField(json, 'attempt');
  if (attemptJson !== null && !isJsonObject(attemptJson)) {
    throw invalidWritingMockExamPayload('Expected object or null for attempt');
  }
  // The attempt's shape has been checked, but its fields are read only after these three. An item
  // with both a bad `item_index` and a bad `elapsed_sec` reports `item_index`.
  const index = requiredInteger(json, 'item_index');
  const taskId = requiredText(json, 'task_id');
  const type = taskType(json);
  const attempt = attemptJson === null ? undefined : readTaskAttemptResult(attemptJson);
  return namedValue(
    'WritingMockExamResultItem',
    { index, taskId, taskType: type, attempt },
    { taskType: 'WritingTaskType' },
  );
}

/**
 * Status, scores and items come from the view itself; the rest is taken from `exam`, since one
 * exam can have two views, `first` and `current`. The view's status may differ from the exam's, so
 * it must not be copied.
 */
function readResultView(json: JsonObject, exam: WritingMockExamAttempt): WritingMockExamAttemptResult {
  const status = attemptStatus(json);
  const rawScore = nullableNumber(json, 'raw_score');
  const score = nullableNumber(json, 'score');
  // Items keep the service's order, which need not follow `item_index`; callers that need the
  // order sort a copy.
  const items = objectList(json, 'items').map(readResultItem);
  return namedValue(
    'WritingMockExamAttemptResult',
    {
      mockExamAttemptId: exam.id,
      hasEnded: exam.hasEnded,
      createdAt: exam.createdAt,
      formalWindowEndsAt: exam.formalWindowEndsAt,
      serverTimeAnchor: exam.serverTimeAnchor,
      status,
      rawScore,
      score,
      items,
    },
    STATUS,
  );
}

function readResultBundle(json: JsonObject, exam: WritingMockExamAttempt): WritingMockExamResultBundle {
  const first = ownJsonField(json, 'first');
  // `first` is optional, so missing and null are treated alike; any other non-object is rejected.
  if (first !== undefined && first !== null && !isJsonObject(first)) {
    throw invalidWritingMockExamPayload('Expected object or null for first');
  }
  const current = ownJsonField(json, 'current');
  if (!isJsonObject(current)) throw invalidWritingMockExamPayload('Expected object for current');
  // `current` is decoded before the contents of `first`, so when both are broken the fault in
  // `current` is reported.
  const currentResult = readResultView(current, exam);
  return namedValue('WritingMockExamResultBundle', {
    current: currentResult,
    first: isJsonObject(first) ? readResultView(first, exam) : undefined,
  });
}

/** The read answer: the exam, then its result when the service has one. */
export function readWritingMockExamAttemptSnapshot(json: JsonObject, receivedAt: Date): WritingMockExamAttemptSnapshot {
  // Comes first because the result needs the decoded exam, and so a fault in the exam is reported
  // ahead of one in the result.
  const attempt = readWritingMockExamAttempt(json, receivedAt);
  const result = ownJsonField(json, 'result');
  if (result !== undefined && result !== null && !isJsonObject(result)) {
    throw invalidWritingMockExamPayload('Expected object or null for result');
  }
  // Without a result object the snapshot still holds the exam, with `result` set to `undefined`.
  return namedValue('WritingMockExamAttemptSnapshot', {
    attempt,
    result: isJsonObject(result) ? readResultBundle(result, attempt) : undefined,
  });
}

/**
 * The anchor is passed in because a row has no server time of its own.
 */
function readListRow(json: JsonObject, serverTimeAnchor: ServerTimeAnchor): WritingMockExamAttemptListItem {
  const id = requiredText(json, 'id');
  const status = attemptStatus(json);
  const hasEnded = requiredBoolean(json, 'has_ended');
  const score = nullableNumber(json, 'score');
  const fullMockExamAttemptId = nullableText(json, 'full_mock_exam_attempt_id');
  const createdAt = requiredDateTime(json, 'created_at');
  const formalWindowEndsAt = requiredDateTime(json, 'formal_window_ends_at');
  return namedValue(
    'WritingMockExamAttemptListItem',
    { id, status, hasEnded, score, fullMockExamAttemptId, createdAt, formalWindowEndsAt, serverTimeAnchor },
    STATUS,
  );
}

/** A page of the history; the page's server time, read before the rows, anchors every row. */
export function readWritingMockExamAttemptListPage(
  json: JsonObject,
  receivedAt: Date,
  operation: string,
): CursorPage<WritingMockExamAttemptListItem> {
  const anchor = new ServerTimeAnchor(requiredDateTime(json, 'server_time'), receivedAt);
  // The closure gives one anchor to all rows of the page, so they share a single time reference;
  // `operation` is the endpoint name passed on for the page decoding.
  return decodeCursorPage(json, (row) => readListRow(row, anchor), operation);
}

/**
 * The total scores are required, but a per-task score may be null or absent and is then
 * `undefined`.
 */
function readScoreStat(json: JsonObject): WritingMockExamScoreStat {
  return namedValue('WritingMockExamScoreStat', {
    occurredAt: requiredDateTime(json, 'occurred_at'),
    rawScore: requiredNumber(json, 'raw_score'),
    score: requiredNumber(json, 'score'),
    buildSentenceScore: optionalNumber(json, 'build_sentence_score'),
    emailScore: optionalNumber(json, 'email_score'),
    academicDiscussionScore: optionalNumber(json, 'academic_discussion_score'),
    mockExamAttemptId: requiredText(json, 'writing_mock_exam_attempt_id'),
  });
}

export function readWritingMockExamStats(json: JsonObject): WritingMockExamStats {
  const latestJson = ownJsonField(json, 'latest');
  if (latestJson !== undefined && latestJson !== null && !isJsonObject(latestJson)) {
    throw invalidWritingMockExamPayload('Expected nullable object for latest');
  }
  // Decoded before `recent` is looked at, so a broken `latest` is the one reported.
  const latest = isJsonObject(latestJson) ? readScoreStat(latestJson) : undefined;
  const recent = ownJsonField(json, 'recent');
  if (recent !== undefined && recent !== null && !Array.isArray(recent)) {
    throw invalidWritingMockExamPayload('Expected nullable array for recent');
  }
  // A missing or null `recent` becomes an empty list, so callers can iterate without a check. An
  // element that is not an object fails with its position, such as `recent[1]`.
  return namedValue('WritingMockExamStats', {
    latest,
    recent: Array.isArray(recent) ? elementsOf(recent, 'recent').map(readScoreStat) : [],
  });
}
