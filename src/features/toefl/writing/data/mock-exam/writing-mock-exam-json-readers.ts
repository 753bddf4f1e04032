/*
 * Takes single fields out of a JSON object and hands them on as typed values, so the record
 * readers built on it need no checks of their own for these types. The families differ in how they
 * treat a gap: required readers refuse null and absence alike, nullable ones turn null into
 * undefined, and optionalNumber accepts both. Failures are thrown rather than collected, so the
 * order in which a record reader asks for its fields decides which error comes out.
 */
import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { FormatError } from '../../../../../core/network/format-error';
import { isJsonObject, ownJsonField, type JsonObject } from '../../../../../core/network/json-value';
import { trimText } from '../../../../../core/text/trim-text';
import { tryParseServiceTimestamp } from '../../../../../core/time/parse-service-timestamp';
import { WRITING_TASK_ATTEMPT_STATUSES, type WritingTaskAttemptStatus } from '../../domain/writing-task-attempt';
import type { WritingTaskType } from '../../domain/writing-task-type';

/*
 * The strict readers of the writing mock-exam records. Every failure is an invalid-payload
 * `ApiClientException` whose cause names the key; the first broken field is the one reported.
 * A key that must be present fails when missing even where null is allowed. A whole number
 * written with a decimal point (1.0) counts as an integer: JSON cannot tell it from 1.
 */

export function invalidWritingMockExamPayload(message: string): ApiClientException {
  return new ApiClientException({ kind: 'invalidPayload', cause: new FormatError(message) });
}

/**
 * Called through the prototype so that a payload with its own "hasOwnProperty" key cannot replace
 * the check, and inherited names such as "toString" do not count as present.
 */
function has(json: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(json, key);
}

/**
 * Safe integers only: from 9007199254740992 (2 to the power 53) on, neighbouring whole numbers can
 * no longer be told apart, so such values are refused.
 */
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
/**
 * JSON.parse turns an oversized literal such as 1e400 into Infinity, which the finite check
 * refuses.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Any string of at least one character; blanks are not trimmed away. */
export function requiredText(json: JsonObject, key: string): string {
  const value = ownJsonField(json, key);
  if (typeof value !== 'string' || value === '') {
    throw invalidWritingMockExamPayload(`Expected non-empty string for ${key}`);
  }
  return value;
}

export function nullableText(json: JsonObject, key: string): string | undefined {
  // Presence is checked first because null and a missing key mean different things here: null is a
  // valid "none", a missing key is a broken payload.
  if (!has(json, key)) throw invalidWritingMockExamPayload(`Missing required field ${key}`);
  const value = ownJsonField(json, key);
  if (value === null) return undefined;
  // An empty string is an error and not another way to say none; only null does that.
  if (typeof value !== 'string' || value === '') {
    throw invalidWritingMockExamPayload(`Expected nullable string for ${key}`);
  }
  return value;
}

export function requiredInteger(json: JsonObject, key: string): number {
  const value = ownJsonField(json, key);
  if (!isInteger(value)) throw invalidWritingMockExamPayload(`Expected integer for ${key}`);
  // Adding zero turns -0, which JSON can carry, into plain 0 and leaves other values unchanged.
  return value + 0;
}

export function nullableInteger(json: JsonObject, key: string): number | undefined {
  if (!has(json, key)) throw invalidWritingMockExamPayload(`Missing required field ${key}`);
  const value = ownJsonField(json, key);
  if (value === null) return undefined;
  if (!isInteger(value)) throw invalidWritingMockExamPayload(`Expected nullable integer for ${key}`);
  return value + 0;
}

export function requiredNumber(json: JsonObject, key: string): number {
  const value = ownJsonField(json, key);
  if (!isNumber(value)) throw invalidWritingMockExamPayload(`Expected number for ${key}`);
  return value + 0;
}

export function nullableNumber(json: JsonObject, key: string): number | undefined {
  if (!has(json, key)) throw invalidWritingMockExamPayload(`Missing required field ${key}`);
  // The key is known to be present by now, so of the gaps optionalNumber accepts only null can
  // still occur.
  return optionalNumber(json, key);
}

/** Null or absent gives none. */
export function optionalNumber(json: JsonObject, key: string): number | undefined {
  const value = ownJsonField(json, key);
  if (value === undefined || value === null) return undefined;
  if (!isNumber(value)) throw invalidWritingMockExamPayload(`Expected nullable number for ${key}`);
  return value + 0;
}

/** A service timestamp, trimmed before it is parsed. */
export function requiredDateTime(json: JsonObject, key: string): Date {
  const value = ownJsonField(json, key);
  // A value that is not a string becomes empty text, so it fails with the same message as a blank
  // one and the parser is not called.
  const text = typeof value === 'string' ? trimText(value) : '';
  const parsed = text === '' ? undefined : tryParseServiceTimestamp(text);
  if (parsed === undefined) throw invalidWritingMockExamPayload(`Expected date-time for ${key}`);
  return parsed;
}

export function requiredBoolean(json: JsonObject, key: string): boolean {
  const value = ownJsonField(json, key);
  if (typeof value !== 'boolean') throw invalidWritingMockExamPayload(`Expected boolean for ${key}`);
  return value;
}

/** Checks the shape of a list of objects before any element is read. */
export function objectList(json: JsonObject, key: string): readonly JsonObject[] {
  const value = ownJsonField(json, key);
  if (!Array.isArray(value)) throw invalidWritingMockExamPayload(`Expected list for ${key}`);
  // An empty list passes and gives an empty list.
  return elementsOf(value, key);
}

/**
 * The key serves only the message: a bad third element of "items" is reported as items[2]. The
 * elements returned are the same objects, not copies.
 */
export function elementsOf(list: readonly unknown[], key: string): readonly JsonObject[] {
  return list.map((element, index) => {
    if (!isJsonObject(element)) throw invalidWritingMockExamPayload(`Expected object for ${key}[${index}]`);
    return element;
  });
}

const WIRE_STATUSES: Readonly<Record<string, WritingTaskAttemptStatus>> = {
  in_progress: 'inProgress',
  scoring: 'scoring',
  completed: 'completed',
  aborted: 'aborted',
};

/** Compared exactly: "Completed" is not a status. */
export function attemptStatus(json: JsonObject): WritingTaskAttemptStatus {
  const value = ownJsonField(json, 'status');
  // The own-key check matters because the table is a plain object: without it, a status of
  // "constructor" would find an inherited function instead of nothing.
  const status = typeof value === 'string' && has(WIRE_STATUSES, value) ? WIRE_STATUSES[value] : undefined;
  // The table and the domain's list must both know the status; an entry added to the table alone
  // would still be refused.
  if (status === undefined || !WRITING_TASK_ATTEMPT_STATUSES.includes(status)) {
    throw invalidWritingMockExamPayload('Expected writing task attempt status');
  }
  return status;
}

const TASK_TYPES: readonly WritingTaskType[] = ['type1', 'type2', 'type3'];

export function taskType(json: JsonObject): WritingTaskType {
  const value = ownJsonField(json, 'task_type');
  // Strict comparison refuses the string "2". The number 2 picks index 1, which is "type2".
  const type = value === 1 || value === 2 || value === 3 ? TASK_TYPES[value - 1] : undefined;
  if (type === undefined) throw invalidWritingMockExamPayload('Expected writing task type 1, 2, or 3');
  return type;
}
