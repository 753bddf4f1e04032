/*
 * Turns fields of an untyped JSON object into checked values, throwing on the first field that
 * does not fit. The required readers refuse a missing key and null alike, while the nullable ones
 * tell them apart: null becomes undefined, a missing key is an error. The readers look at own
 * fields, so a name inherited from the object prototype is not mistaken for payload data. Both
 * status readers share one wire table, and the failures thrown here go through one builder, so
 * callers meet a single kind of error.
 */
import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { FormatError } from '../../../../../core/network/format-error';
import { isJsonObject, ownJsonField, type JsonObject } from '../../../../../core/network/json-value';
import { trimText } from '../../../../../core/text/trim-text';
import { tryParseServiceTimestamp } from '../../../../../core/time/parse-service-timestamp';
import type { ReadingTaskAttemptStatus } from '../../domain/reading-task-attempt-status';
import type { ReadingMockExamAttemptStatus } from '../../domain/mock-exam/reading-mock-exam-attempt';

/*
 * The strict readers of the reading mock-exam records. Each failure is an invalid-payload
 * `ApiClientException` whose cause names the key; the first broken field is the one reported.
 * A whole number written with a decimal point (3.0) counts as an integer: JSON cannot tell it from 3.
 */

export function invalidMockExamPayload(message: string): ApiClientException {
  // The exception carries no operation, since a reader knows the key but not the request that
  // brought the record.
  return new ApiClientException({ kind: 'invalidPayload', cause: new FormatError(message) });
}

/**
 * Tells a missing key from one that holds null, which the nullable readers treat differently.
 */
function has(json: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(json, key);
}

export function requiredText(json: JsonObject, key: string): string {
  const value = ownJsonField(json, key);
  // Only the empty string is refused; a text of blanks such as "  " passes and is returned
  // untrimmed.
  if (typeof value !== 'string' || value === '') throw invalidMockExamPayload(`Expected non-empty string for ${key}`);
  return value;
}

/** The key must be present; null gives none. */
export function nullableText(json: JsonObject, key: string): string | undefined {
  if (!has(json, key)) throw invalidMockExamPayload(`Missing required field ${key}`);
  const value = ownJsonField(json, key);
  if (value === null) return undefined;
  if (typeof value !== 'string' || value === '') throw invalidMockExamPayload(`Expected nullable string for ${key}`);
  return value;
}

function isInteger(value: unknown): value is number {
  // The safe range ends at 9007199254740991; beyond it neighbouring integers share one double, so
  // a larger id or count could silently change.
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function requiredInteger(json: JsonObject, key: string): number {
  const value = ownJsonField(json, key);
  if (!isInteger(value)) throw invalidMockExamPayload(`Expected non-null integer for ${key}`);
  // Adding 0 turns negative zero into plain 0, since -0 + 0 is 0, and leaves other integers as
  // they are.
  return value + 0;
}

export function nullableInteger(json: JsonObject, key: string): number | undefined {
  // Presence is checked first, so that a field left out of the payload is reported instead of
  // passing for null.
  if (!has(json, key)) throw invalidMockExamPayload(`Missing required field ${key}`);
  const value = ownJsonField(json, key);
  if (value === null) return undefined;
  if (!isInteger(value)) throw invalidMockExamPayload(`Expected nullable integer for ${key}`);
  return value + 0;
}

export function requiredNumber(json: JsonObject, key: string): number {
  const value = ownJsonField(json, key);
  // Fractions pass here, unlike in the integer readers; a numeric string such as "2.5" does not,
  // as nothing is converted.
  if (!isNumber(value)) throw invalidMockExamPayload(`Expected non-null number for ${key}`);
  return value + 0;
}

export function nullableNumber(json: JsonObject, key: string): number | undefined {
  if (!has(json, key)) throw invalidMockExamPayload(`Missing required field ${key}`);
  const value = ownJsonField(json, key);
  if (value === null) return undefined;
  if (!isNumber(value)) throw invalidMockExamPayload(`Expected nullable number for ${key}`);
  return value + 0;
}

/** A service timestamp, trimmed before it is parsed. */
export function requiredDateTime(json: JsonObject, key: string): Date {
  const value = ownJsonField(json, key);
  // A value that is not a string becomes the empty text, so a wrong type, a blank and an
  // unparsable timestamp all end in the same error.
  const text = typeof value === 'string' ? trimText(value) : '';
  const parsed = text === '' ? undefined : tryParseServiceTimestamp(text);
  if (parsed === undefined) throw invalidMockExamPayload(`Expected non-null date-time for ${key}`);
  return parsed;
}

export function hasEnded(json: JsonObject): boolean {
  const value = ownJsonField(json, 'has_ended');
  if (typeof value !== 'boolean') throw invalidMockExamPayload('Expected boolean for has_ended');
  return value;
}

/** Checks the shape of a list of objects before any element is read. */
export function objectList(json: JsonObject, key: string): readonly JsonObject[] {
  const value = ownJsonField(json, key);
  if (!Array.isArray(value)) throw invalidMockExamPayload(`Expected list for ${key}`);
  return value.map((element, index) => {
    // The index is part of the message, so a bad third element of items is reported as items[2].
    if (!isJsonObject(element)) throw invalidMockExamPayload(`Expected object for ${key}[${index}]`);
    return element;
  });
}

const WIRE_STATUSES = {
  in_progress: 'inProgress',
  completed: 'completed',
  aborted: 'aborted',
} as const satisfies Record<string, ReadingMockExamAttemptStatus>;

function status(json: JsonObject, what: string): ReadingMockExamAttemptStatus {
  const value = ownJsonField(json, 'status');
  if (typeof value !== 'string') throw invalidMockExamPayload(`Expected string for ${what}`);
  // The own-property check keeps a text such as "toString" from matching a member inherited by the
  // table object; it also makes the cast below hold.
  if (!Object.prototype.hasOwnProperty.call(WIRE_STATUSES, value)) {
    throw invalidMockExamPayload(`Unsupported ${what}: ${value}`);
  }
  return WIRE_STATUSES[value as keyof typeof WIRE_STATUSES];
}

export function mockExamStatus(json: JsonObject): ReadingMockExamAttemptStatus {
  return status(json, 'reading mock exam status');
}

/** "submitted", which the task readers take as completed, is refused here. */
export function taskAttemptStatus(json: JsonObject): ReadingTaskAttemptStatus {
  return status(json, 'reading task attempt status');
}
