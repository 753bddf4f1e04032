import { ownJsonField, type JsonObject } from '../../../../../core/network/json-value';
import {
  LISTENING_MOCK_EXAM_ATTEMPT_STATUS_WIRE,
  LISTENING_MOCK_EXAM_ATTEMPT_STATUSES,
  type ListeningMockExamAttemptStatus,
} from '../../domain/mock-exam/listening-mock-exam-attempt';
import { invalidListeningPayload } from '../dtos/listening-field-readers';

/*
 * The field readers of the mock exam records that the task readers do not share: a nullable
 * field's key must be present (null gives none). Here absent means missing, not null.
 */

function present(json: JsonObject, key: string): unknown {
  if (!Object.hasOwn(json, key)) throw invalidListeningPayload(`Missing required field ${key}`);
  return ownJsonField(json, key);
}

/** Null gives none; otherwise a text of at least one character. */
export function requiredNullableString(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === null) return undefined;
  if (typeof value !== 'string' || value === '') throw invalidListeningPayload(`Expected nullable string for ${key}`);
  return value;
}

export function requiredNullableInt(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw invalidListeningPayload(`Expected nullable integer for ${key}`);
  return value + 0;
}

export function requiredNullableDouble(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === null) return undefined;
  if (typeof value !== 'number') throw invalidListeningPayload(`Expected nullable number for ${key}`);
  return value + 0;
}

/** Any number; a value of another kind is refused as well, naming the key. */
export function requiredDouble(json: JsonObject, key: string): number {
  const value = ownJsonField(json, key);
  if (typeof value !== 'number') throw invalidListeningPayload(`Expected number for ${key}`);
  return value + 0;
}

export function requiredHasEnded(json: JsonObject): boolean {
  const value = ownJsonField(json, 'has_ended');
  if (typeof value !== 'boolean') throw invalidListeningPayload('Expected boolean for has_ended');
  return value;
}

/** A mock exam status text, exactly as sent (case and blanks count). */
export function mockExamStatusFromRaw(text: string): ListeningMockExamAttemptStatus {
  const status = LISTENING_MOCK_EXAM_ATTEMPT_STATUSES.find(
    (member) => LISTENING_MOCK_EXAM_ATTEMPT_STATUS_WIRE[member] === text,
  );
  if (status === undefined) throw invalidListeningPayload(`Unsupported listening mock exam status: ${text}`);
  return status;
}
