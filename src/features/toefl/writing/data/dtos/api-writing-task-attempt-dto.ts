/*
 * Decodes writing attempts, their short summaries and task-bank rows from wire JSON into domain
 * values. Entry points wrap raw JSON in a reader, or receive one, and pull out fields through
 * shared field readers and a few local mappers. The mappers differ in strictness: an unknown mode
 * or status throws, while an unknown scoring status falls back. Rows join a task with an optional
 * best attempt and recurrence. Fields are read in the order they are written, so that order
 * decides which of several broken fields gets reported.
 */
import { expectList, optionalJsonTextForm, type JsonReader } from '../../../../../core/network/json-readers';
import { isJsonObject } from '../../../../../core/network/json-value';
import { ApiTaskRecurrenceDto } from '../../../task-bank/data/api-task-recurrence-dto';
import {
  WRITING_TASK_ATTEMPT_MODE_WIRE,
  WRITING_TASK_ATTEMPT_MODES,
  writingTaskAttempt,
  type WritingTaskAttempt,
  type WritingTaskAttemptMode,
  type WritingTaskAttemptScoringStatus,
  type WritingTaskAttemptStatus,
} from '../../domain/writing-task-attempt';
import type {
  WritingTaskAttemptSummariesResponse,
  WritingTaskAttemptSummary,
  WritingTaskAttemptSummaryItem,
  WritingTaskWithBestAttempt,
} from '../../domain/writing-task-attempt-summary';
import { namedValue } from '../../../../../core/equality/named-value';
import { ApiWritingTaskDto, writingTaskTypeFromWire } from './api-writing-task-dto';
import { writingAttemptEvalFromRaw } from './writing-attempt-eval-from-raw';
import {
  booleanOrFalse,
  doubleOrNull,
  intOrNull,
  invalidWritingPayload,
  objectListOrEmpty,
  optionalDateTimeWriting,
  optionalTextWriting,
  requiredDateTimeWriting,
  requiredIntWriting,
  requiredStringWriting,
  writingReader,
} from './writing-field-readers';

export { writingTaskTypeFromWire } from './api-writing-task-dto';

/**
 * Wire spellings accepted for a status, matched exactly: `in_progress` is known, `inProgress` is
 * not. The attempt reader and both summary readers go through this table, so a key added here is
 * accepted by all of them.
 */
const STATUS_WIRE: Readonly<Record<string, WritingTaskAttemptStatus>> = {
  in_progress: 'inProgress',
  scoring: 'scoring',
  completed: 'completed',
  aborted: 'aborted',
};

/**
 * Works backwards from the domain modes, looking for the one whose wire text equals the value:
 * `mock_exam` finds `mockExam`, while `practice` finds nothing and throws. A mode added to the
 * domain list with its wire text is picked up without a change here.
 */
function strictMode(value: unknown): WritingTaskAttemptMode {
  const mode = WRITING_TASK_ATTEMPT_MODES.find((member) => WRITING_TASK_ATTEMPT_MODE_WIRE[member] === value);
  if (mode === undefined) throw invalidWritingPayload('Expected writing task attempt mode');
  return mode;
}

function strictStatus(value: unknown): WritingTaskAttemptStatus {
  // The own-property check keeps inherited names out. With a plain lookup, a status of `toString`
  // would find the function on the object prototype and pass as a status.
  if (typeof value !== 'string' || !Object.hasOwn(STATUS_WIRE, value))
    throw invalidWritingPayload('Expected writing task attempt status');
  // The cast relies on the check above, which has already shown that the key exists.
  return STATUS_WIRE[value] as WritingTaskAttemptStatus;
}

/**
 * Has no refusal of its own, unlike `strictStatus`: a missing value and unknown text such as
 * `queued` both become `notStarted`. A new server state would therefore show as not started until
 * it is listed here.
 */
function lenientScoringStatus(value: unknown): WritingTaskAttemptScoringStatus {
  const text = optionalJsonTextForm(value);
  return text === 'processing' || text === 'succeeded' || text === 'failed' ? text : 'notStarted';
}

/** A writing task attempt object, strictly read; the first failing field wins. */
export const ApiWritingTaskAttemptDto = {
  // `this: void` declares that no receiver is used, so the function can be detached or passed as a
  // callback. The answers are read within the same call, so one answer without an `item_id`
  // refuses the whole attempt; the other answer fields may be absent.
  fromJson(this: void, json: unknown): WritingTaskAttempt {
    const reader = writingReader(json);
    return writingTaskAttempt({
      id: requiredStringWriting(reader, '_id'),
      userId: requiredStringWriting(reader, 'user_id'),
      writingTaskId: requiredStringWriting(reader, 'writing_task_id'),
      taskType: writingTaskTypeFromWire(reader.value('task_type')),
      writingMockExamAttemptId: optionalTextWriting(reader, 'writing_mock_exam_attempt_id'),
      mode: strictMode(reader.value('mode')),
      status: strictStatus(reader.value('status')),
      isDeleted: booleanOrFalse(reader, 'is_deleted'),
      createdAt: optionalDateTimeWriting(reader, 'created_at'),
      updatedAt: optionalDateTimeWriting(reader, 'updated_at'),
      totalItems: requiredIntWriting(reader, 'total_items'),
      rawScore: doubleOrNull(reader, 'raw_score'),
      score: doubleOrNull(reader, 'score'),
      evaluation: writingAttemptEvalFromRaw(reader.value('eval')),
      scoringStatus: lenientScoringStatus(reader.value('scoring_status')),
      elapsedSec: intOrNull(reader, 'elapsed_sec'),
      answers: objectListOrEmpty(reader, 'answers', (answer) =>
        namedValue('WritingTaskAttemptAnswer', {
          itemId: requiredStringWriting(answer, 'item_id'),
          answerText: optionalTextWriting(answer, 'answer_text'),
          isCorrect: booleanOrFalse(answer, 'is_correct'),
          answeredAt: optionalDateTimeWriting(answer, 'answered_at'),
          elapsedSec: intOrNull(answer, 'elapsed_sec'),
        }),
      ),
    });
  },
};

/** The whole answer of create, get and submit. */
export const ApiWritingTaskAttemptResponse = ApiWritingTaskAttemptDto;

/**
 * Takes a reader instead of raw JSON, so the caller has to establish first that the value is an
 * object, as the row reader does. `updated_at` is required here, although the full attempt lets a
 * time that does not parse become undefined.
 */
export const ApiWritingTaskAttemptSummaryDto = {
  fromJson(this: void, reader: JsonReader): WritingTaskAttemptSummary {
    // The last argument names the type behind each union field, keyed by field name, so renaming a
    // field means renaming it there too.
    return namedValue(
      'WritingTaskAttemptSummary',
      {
        id: requiredStringWriting(reader, '_id'),
        status: strictStatus(reader.value('status')),
        score: doubleOrNull(reader, 'score'),
        scoringStatus: lenientScoringStatus(reader.value('scoring_status')),
        rawScore: doubleOrNull(reader, 'raw_score'),
        totalItems: requiredIntWriting(reader, 'total_items'),
        elapsedSec: intOrNull(reader, 'elapsed_sec'),
        updatedAt: requiredDateTimeWriting(reader, 'updated_at'),
      },
      { status: 'WritingTaskAttemptStatus', scoringStatus: 'WritingTaskAttemptScoringStatus' },
    );
  },
};

/** A task-bank row: the task, its best attempt when it has one, its recurrence when it holds up. */
export const ApiWritingTaskWithBestAttemptDto = {
  fromJson(this: void, json: unknown): WritingTaskWithBestAttempt {
    const reader = writingReader(json);
    // Naming the reader `task` makes a row without one fail with "Expected a JSON object for task"
    // before any task field is read; `.json` then hands the checked object on.
    const task = ApiWritingTaskDto.fromJson(writingReader(reader.value('task'), 'task').json);
    const best = reader.value('best_attempt');
    // Null, a list or a bare value means that there is no best attempt. An object is read
    // strictly, so a broken field in it refuses the whole row and does not just drop the attempt.
    const bestAttempt = isJsonObject(best) ? ApiWritingTaskAttemptSummaryDto.fromJson(writingReader(best)) : undefined;
    const recurrenceDto = ApiTaskRecurrenceDto.fromJson(reader.value('recurrence'));
    // An undefined DTO means no recurrence, so the conversion runs only when there is something to
    // convert.
    const recurrence = recurrenceDto === undefined ? undefined : ApiTaskRecurrenceDto.toDomain(recurrenceDto);
    return namedValue('WritingTaskWithBestAttempt', { task, bestAttempt, recurrence });
  },
};

/** The answer of the by-ids row read: an array of rows. */
export const ApiWritingTaskListResponse = {
  fromJsonList(this: void, json: unknown): readonly WritingTaskWithBestAttempt[] {
    // Here the list is the body itself, not a field of it. Rows keep their wire order, an empty
    // list gives an empty result, and one refused row fails the entire list.
    return expectList(json, '').map((row) =>
      ApiWritingTaskWithBestAttemptDto.fromJson(writingReader(row, 'items').json),
    );
  },
};

/**
 * Needs both times, where the best-attempt summary needs only `updated_at`, and reads neither
 * scoring status nor item total. It takes a reader so that it can serve directly as the element
 * callback of `objectListOrEmpty`.
 */
export const ApiWritingTaskAttemptSummaryItemDto = {
  fromJson(this: void, reader: JsonReader): WritingTaskAttemptSummaryItem {
    return namedValue(
      'WritingTaskAttemptSummaryItem',
      {
        id: requiredStringWriting(reader, '_id'),
        status: strictStatus(reader.value('status')),
        score: doubleOrNull(reader, 'score'),
        createdAt: requiredDateTimeWriting(reader, 'created_at'),
        updatedAt: requiredDateTimeWriting(reader, 'updated_at'),
      },
      { status: 'WritingTaskAttemptStatus' },
    );
  },
};

export const ApiWritingTaskAttemptSummariesResponse = {
  fromJson(this: void, json: unknown): WritingTaskAttemptSummariesResponse {
    const reader = writingReader(json);
    // The server time is read before the items, so an answer lacking it fails on `server_time`
    // even when an item is broken as well. Missing items merely give an empty list.
    const serverTime = requiredDateTimeWriting(reader, 'server_time');
    const items = objectListOrEmpty(reader, 'items', ApiWritingTaskAttemptSummaryItemDto.fromJson);
    return namedValue('WritingTaskAttemptSummariesResponse', { serverTime, items });
  },
};
/**
 * A second name for the same object, not a copy, so a change to the reader shows under both names.
 */
export const ApiWritingTaskAttemptSummariesResponseDto = ApiWritingTaskAttemptSummariesResponse;
