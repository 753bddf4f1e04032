/*
 * Decodes a reading attempt from JSON into one typed record and shapes that record into either of
 * two domain values. Reading checks the fields once but leaves the answers as raw objects, because
 * the choice and complete-words conversions keep different entries and fields. Both conversions
 * end in a map keyed by item id.
 */
import { roundHalfAwayFromZero } from '../../../../../core/text/round-half-away-from-zero';
import { trimText } from '../../../../../core/text/trim-text';
import type { JsonObject } from '../../../../../core/network/json-value';
import type { CompleteWordsAttemptAnswer, CompleteWordsTaskAttempt } from '../../domain/complete-words-task-attempt';
import type { ReadingTaskAttempt, ReadingTaskAttemptAnswer } from '../../domain/reading-task-attempt';
import type { ReadingTaskAttemptMode } from '../../domain/reading-task-attempt-mode';
import type { ReadingTaskAttemptStatus } from '../../domain/reading-task-attempt-status';
import {
  dateTimeOrNone,
  field,
  flag,
  integerOrNone,
  invalidReadingPayload,
  numberOrNone,
  objectListOrEmpty,
  readingObject,
  requiredInteger,
  textOrEmpty,
  textOrNone,
} from './reading-lenient-readers';

/** "submitted" is an older name of completed; an unknown status falls to the caller's default. */
export function readingTaskAttemptStatusFromWire(
  json: JsonObject,
  fallback: ReadingTaskAttemptStatus,
): ReadingTaskAttemptStatus {
  // A missing status takes the default branch too. With the fallback that read passes, "pending"
  // becomes inProgress.
  switch (textOrNone(json, 'status')) {
    case 'submitted':
    case 'completed':
      return 'completed';
    case 'aborted':
      return 'aborted';
    case 'in_progress':
      return 'inProgress';
    default:
      return fallback;
  }
}

/**
 * Unlike the status, the mode has no fallback: a missing, non-string or unknown value fails the
 * whole attempt. The raw field is tested for its type, so the number 1 is refused and not turned
 * into text.
 */
function readMode(json: JsonObject): ReadingTaskAttemptMode {
  const mode = field(json, 'mode');
  if (typeof mode !== 'string') throw invalidReadingPayload('Expected string for reading task attempt mode');
  if (mode === 'mock_exam') return 'mockExam';
  if (mode === 'mock_task') return 'singleTask';
  throw invalidReadingPayload(`Unsupported reading task attempt mode: ${mode}`);
}

/** An attempt object as the service sends it; both attempt values are made from it. */
export interface ApiReadingTaskAttemptRecord {
  readonly id: string | undefined;
  readonly userId: string;
  readonly readingTaskId: string;
  readonly taskType: number;
  readonly readingMockExamAttemptId: string | undefined;
  readonly mode: ReadingTaskAttemptMode;
  readonly status: ReadingTaskAttemptStatus;
  readonly isDeleted: boolean;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly totalItems: number;
  readonly rawScore: number | undefined;
  readonly score: number | undefined;
  readonly elapsedSec: number | undefined;
  /**
   * Kept undecoded so that each conversion below can apply its own filter.
   */
  readonly answers: readonly JsonObject[];
}

/**
 * Entries of every kind are kept, also those without a choice. For a repeated item id the last
 * entry wins, while its place in the map stays that of the first.
 */
function choiceAnswers(answers: readonly JsonObject[]): ReadonlyMap<string, ReadingTaskAttemptAnswer> {
  const map = new Map<string, ReadingTaskAttemptAnswer>();
  for (const json of answers) {
    const itemId = textOrEmpty(json, 'item_id');
    // Without an id there is no key, and several such entries would overwrite each other under the
    // empty string.
    if (itemId === '') continue;
    map.set(itemId, {
      itemId,
      kind: textOrEmpty(json, 'kind'),
      raw: textOrNone(json, 'raw'),
      choiceId: textOrNone(json, 'choice_id'),
      correct: flag(json, 'is_correct'),
      answeredAt: dateTimeOrNone(json, 'answered_at'),
      elapsedSec: integerOrNone(json, 'elapsed_sec'),
    });
  }
  return map;
}

/**
 * Only the two kinds tested below are kept. A complete_word with empty text still gets an entry,
 * whereas a choice question without a choice gets none.
 */
function completeWordsAnswers(answers: readonly JsonObject[]): ReadonlyMap<string, CompleteWordsAttemptAnswer> {
  const map = new Map<string, CompleteWordsAttemptAnswer>();
  for (const json of answers) {
    const kind = textOrEmpty(json, 'kind');
    let raw: string;
    if (kind === 'complete_word') {
      raw = textOrEmpty(json, 'raw');
    } else if (kind === 'choice_question') {
      // " B " is stored as "B", and a choice of only spaces counts as not chosen.
      const choiceId = trimText(textOrNone(json, 'choice_id') ?? '');
      if (choiceId === '') continue;
      raw = choiceId;
    } else {
      continue;
    }
    // Entries skipped above never reach the map, so a later blank choice for q1 leaves an earlier
    // "B" in place.
    const itemId = textOrEmpty(json, 'item_id');
    if (itemId === '') continue;
    map.set(itemId, {
      raw,
      correct: flag(json, 'is_correct'),
      answeredAt: dateTimeOrNone(json, 'answered_at'),
      elapsedSec: integerOrNone(json, 'elapsed_sec'),
    });
  }
  return map;
}

export const ApiReadingTaskAttemptDto = {
  read(value: unknown): ApiReadingTaskAttemptRecord {
    const json = readingObject(value, 'reading task attempt');
    return {
      id: textOrNone(json, '_id'),
      userId: textOrEmpty(json, 'user_id'),
      readingTaskId: textOrEmpty(json, 'reading_task_id'),
      taskType: requiredInteger(json, 'task_type'),
      readingMockExamAttemptId: textOrNone(json, 'reading_mock_exam_attempt_id'),
      mode: readMode(json),
      status: readingTaskAttemptStatusFromWire(json, 'inProgress'),
      isDeleted: flag(json, 'is_deleted'),
      createdAt: dateTimeOrNone(json, 'created_at'),
      updatedAt: dateTimeOrNone(json, 'updated_at'),
      totalItems: requiredInteger(json, 'total_items'),
      rawScore: numberOrNone(json, 'raw_score'),
      score: numberOrNone(json, 'score'),
      elapsedSec: integerOrNone(json, 'elapsed_sec'),
      answers: objectListOrEmpty(json, 'answers', (answer) => answer),
    };
  },

  toReadingDomain(record: ApiReadingTaskAttemptRecord): ReadingTaskAttempt {
    // Takes the raw answers out so the map can replace them; all other record fields pass to the
    // domain value under the same names.
    const { answers, ...fields } = record;
    return { ...fields, answers: choiceAnswers(answers) };
  },

  toCompleteWordsDomain(record: ApiReadingTaskAttemptRecord): CompleteWordsTaskAttempt {
    const answers = completeWordsAnswers(record.answers);
    // The service's raw score wins whenever it is present, even 0, and 4.5 gives 5. Otherwise the
    // correct answers in the filtered map are counted, so a repeated item counts once.
    const correctCount =
      record.rawScore === undefined
        ? [...answers.values()].filter((answer) => answer.correct).length
        : roundHalfAwayFromZero(record.rawScore);
    // Written out field by field because names differ here: readingTaskId becomes taskId and
    // totalItems becomes totalCount. The total is the service's number, not the size of the map,
    // so 10 items with 3 answers stay 10.
    return {
      id: record.id,
      userId: record.userId,
      taskId: record.readingTaskId,
      readingMockExamAttemptId: record.readingMockExamAttemptId,
      mode: record.mode,
      status: record.status,
      isDeleted: record.isDeleted,
      createdAt: record.createdAt,
      updatedAt: record.updatedAt,
      elapsedSec: record.elapsedSec,
      score: record.score,
      correctCount,
      totalCount: record.totalItems,
      answers,
    };
  },

  fromJson(value: unknown): ReadingTaskAttempt {
    // Calls through the constant's name and not through this, so the method also works when passed
    // around as a bare function.
    return ApiReadingTaskAttemptDto.toReadingDomain(ApiReadingTaskAttemptDto.read(value));
  },
};
