/*
 * Reads single fields out of a JSON object, and either returns a checked value or throws an
 * invalid-payload exception. Strictness comes in three degrees. Plain readers such as
 * requiredString refuse an absent key and null alike, the requiredNullable readers need the key
 * but turn null into undefined, and the optional readers accept absence too. In all three a value
 * of the wrong type still fails. The last readers map wire texts and numbers to the domain's
 * statuses and task types.
 */
import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { FormatError } from '../../../../../core/network/format-error';
import { isJsonObject, ownJsonField, type JsonObject, type JsonValue } from '../../../../../core/network/json-value';
import { jsonTextForm } from '../../../../../core/network/json-text-form';
import { parseServiceTimestamp } from '../../../../../core/time/parse-service-timestamp';
import { taskAttemptStatusFromWire, type TaskAttemptStatus } from '../../../task/domain/task-attempt-status';
import type { SpeakingQuestionAttemptScoringStatus } from '../../domain/speaking-question-attempt-scoring-status';

/*
 * The strict readers of the speaking mock exam's records. The first field that breaks its rule
 * fails the whole answer, with a message that names the wire key; a nullable field's key must be
 * present (null is its none).
 */

export function invalidMockExamPayload(message: string): ApiClientException {
  // The message travels in the cause. No operation or status code is set here, as a reader knows
  // only the JSON and not the request.
  return new ApiClientException({ kind: 'invalidPayload', cause: new FormatError(message) });
}

/** The answer itself; the client hands over objects only, so this guards direct callers. */
export function rootObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw invalidMockExamPayload('Expected a JSON object.');
  return value;
}

/**
 * One wording covers an absent key, null and a wrong type, for example "Missing or invalid
 * server_time."
 */
const missingOrInvalid = (key: string) => invalidMockExamPayload(`Missing or invalid ${key}.`);

/**
 * Only undefined counts as absent. Null is returned, so callers must test for it before they check
 * the type.
 */
function present(json: JsonObject, key: string): JsonValue {
  const value = ownJsonField(json, key);
  if (value === undefined) throw invalidMockExamPayload(`Missing required field ${key}.`);
  return value;
}

export function requiredString(json: JsonObject, key: string): string {
  const value = ownJsonField(json, key);
  // An empty string fails like an absent one. Nothing is trimmed, so a text of blanks passes.
  if (typeof value !== 'string' || value === '') throw missingOrInvalid(key);
  return value;
}

/** A whole number; one written with a decimal point (1.0) is the same number. */
export function requiredInt(json: JsonObject, key: string): number {
  const value = ownJsonField(json, key);
  // Refuses fractions and also whole numbers beyond 2^53 - 1, where neighbouring integers can no
  // longer be told apart.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw missingOrInvalid(key);
  // Adding 0 turns -0 into 0 and leaves other numbers as they are. Without it a -0 would differ
  // from 0 under Object.is.
  return value + 0;
}

export function requiredHasEnded(json: JsonObject): boolean {
  const value = ownJsonField(json, 'has_ended');
  // There is no coercion: 0, 1 and "true" all fail.
  if (typeof value !== 'boolean') throw missingOrInvalid('has_ended');
  return value;
}

export function requiredDateTime(json: JsonObject, key: string): Date {
  const value = ownJsonField(json, key);
  if (typeof value === 'string') {
    try {
      return parseServiceTimestamp(value);
    } catch (error) {
      // A badly written timestamp falls through to the throw below and fails with the same message
      // as an absent one. Other errors say nothing about the payload and are passed on unchanged.
      if (!(error instanceof FormatError)) throw error;
    }
  }
  throw missingOrInvalid(key);
}

/**
 * Whole and fractional numbers both pass, so 4 and 4.5 are fine. No range is checked here.
 */
export function requiredDouble(json: JsonObject, key: string): number {
  const value = ownJsonField(json, key);
  if (typeof value !== 'number') throw missingOrInvalid(key);
  return value + 0;
}

export function requiredJsonList(json: JsonObject, key: string): readonly JsonValue[] {
  const value = ownJsonField(json, key);
  // Only the list itself is checked, not its elements; an empty list passes.
  if (!Array.isArray(value)) throw missingOrInvalid(key);
  return value as readonly JsonValue[];
}

/** Every element of the list as an object, read in order; a failure names the list. */
export function requiredObjectList<T>(json: JsonObject, key: string, read: (element: JsonObject) => T): readonly T[] {
  // The first failing element ends the pass, so later ones are not read. A failure inside read
  // keeps its own message, which names the inner field and not this list.
  return requiredJsonList(json, key).map((element) => {
    if (!isJsonObject(element)) throw invalidMockExamPayload(`Missing or invalid ${key} item.`);
    return read(element);
  });
}

export function requiredJsonMap(json: JsonObject, key: string): JsonObject {
  const value = ownJsonField(json, key);
  if (!isJsonObject(value)) throw missingOrInvalid(key);
  return value;
}

export function requiredNullableDouble(json: JsonObject, key: string): number | undefined {
  // For the key score, an absent key throws "Missing required field score.", null gives undefined,
  // 4 gives 4, and the text "4" throws "Invalid nullable number for score."
  const value = present(json, key);
  if (value === null) return undefined;
  if (typeof value !== 'number') throw invalidMockExamPayload(`Invalid nullable number for ${key}.`);
  return value + 0;
}

export function requiredNullableString(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === null) return undefined;
  // Null is the only way to say none; an empty string is an error and is not read as undefined.
  if (typeof value !== 'string' || value === '') throw invalidMockExamPayload(`Invalid nullable string for ${key}.`);
  return value;
}

export function requiredNullableObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = present(json, key);
  if (value === null) return undefined;
  if (!isJsonObject(value)) throw invalidMockExamPayload(`Invalid nullable object for ${key}.`);
  return value;
}

/** Absent or null is none. */
export function optionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = ownJsonField(json, key);
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw invalidMockExamPayload(`Invalid nullable object for ${key}.`);
  return value;
}

/**
 * Differs from requiredNullableDouble only in that an absent key gives undefined instead of a
 * failure.
 */
export function optionalDouble(json: JsonObject, key: string): number | undefined {
  const value = ownJsonField(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw invalidMockExamPayload(`Invalid nullable number for ${key}.`);
  return value + 0;
}

/** The value as text in a message: "null" when absent. */
const rawText = (value: JsonValue | undefined) => (value === undefined ? 'null' : jsonTextForm(value));

export function requiredTaskAttemptStatus(json: JsonObject, key: string): TaskAttemptStatus {
  const value = ownJsonField(json, key);
  // The raw value goes to the lookup as it is, absent or not, and undefined coming back means
  // unsupported.
  const status = taskAttemptStatusFromWire(value);
  if (status === undefined) throw invalidMockExamPayload(`Unsupported speaking mock exam status: ${rawText(value)}`);
  return status;
}

/**
 * A scoring status without an entry here makes the whole answer fail, so a new wire value has to
 * be added before it can be read.
 */
const SCORING_STATUS_WIRE: Readonly<Record<string, SpeakingQuestionAttemptScoringStatus>> = {
  not_started: 'notStarted',
  processing: 'processing',
  succeeded: 'succeeded',
  failed: 'failed',
};

export function requiredScoringStatus(json: JsonObject, key: string): SpeakingQuestionAttemptScoringStatus {
  const value = ownJsonField(json, key);
  // The own-key check matters because a plain object inherits names: "toString" would otherwise
  // find a function and pass as a status.
  if (typeof value !== 'string' || !Object.hasOwn(SCORING_STATUS_WIRE, value)) {
    throw invalidMockExamPayload(`Unsupported speaking question scoring_status: ${rawText(value)}`);
  }
  // The assertion rests on the own-key check above.
  return SCORING_STATUS_WIRE[value]!;
}

/** Task 1 or Task 2. */
export function requiredTaskType(json: JsonObject): number {
  // The whole-number check comes first, so 1.5 fails as "Missing or invalid task_type." while 3
  // fails as "Unsupported speaking task_type: 3."
  const taskType = requiredInt(json, 'task_type');
  if (taskType !== 1 && taskType !== 2) throw invalidMockExamPayload(`Unsupported speaking task_type: ${taskType}.`);
  return taskType;
}
