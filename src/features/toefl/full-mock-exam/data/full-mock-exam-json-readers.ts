/*
 * Checks single JSON fields and converts them to the types the records need. Some readers take a
 * value the caller has already picked, so a missing key fails like a wrong type. Others take the
 * object and go through requirePresent, which tells a missing key from null: the first throws, the
 * second becomes undefined. All failures are made by invalidFullMockExamPayload.
 */
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { FormatError } from '../../../../core/network/format-error';
import { isJsonObject, ownJsonField, type JsonObject } from '../../../../core/network/json-value';
import { jsonTextForm } from '../../../../core/network/json-text-form';
import { tryParseServiceTimestamp } from '../../../../core/time/parse-service-timestamp';
import {
  fullMockExamAttemptStatusOfWireText,
  type FullMockExamAttemptStatus,
} from '../domain/full-mock-exam-attempt-status';
import { isFullMockExamSection, type FullMockExamSection } from '../domain/full-mock-exam-section';

/*
 * The strict readers of the full mock exam records. Every failure is an invalid-payload
 * `ApiClientException` whose cause carries the message; the first broken field is the one reported.
 * "Present" means the key must be there even where its value may be null.
 */

export function invalidFullMockExamPayload(message: string): ApiClientException {
  // Returns the exception instead of throwing it, so callers write throw themselves and TypeScript
  // narrows the checked value after it. The operation is not known here; decodeForOperation
  // supplies it.
  return new ApiClientException({ kind: 'invalidPayload', cause: new FormatError(message) });
}

/**
 * Borrowed from Object.prototype so that a JSON key named hasOwnProperty can't replace the check,
 * and inherited names such as toString don't count as present.
 */
const isPresent = (json: JsonObject, key: string) => Object.prototype.hasOwnProperty.call(json, key);
/**
 * The finite check matters even for parsed JSON: a literal like 1e999 parses to Infinity and is
 * refused here.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function requirePresent(json: JsonObject, key: string): unknown {
  // { "score": null } passes and returns null for the caller to judge; {} throws "Missing required
  // field score".
  if (!isPresent(json, key)) throw invalidFullMockExamPayload(`Missing required field ${key}`);
  return ownJsonField(json, key);
}

export function requireString(value: unknown, name: string): string {
  // Only the empty string is refused. Text is not trimmed, so a blank one passes.
  if (typeof value !== 'string' || value === '')
    throw invalidFullMockExamPayload(`Expected non-empty string for ${name}`);
  return value;
}

export function requireDateTime(value: unknown, name: string): Date {
  // Only strings reach the parser. A number, null or an unreadable text all end in the same
  // failure.
  const parsed = typeof value === 'string' ? tryParseServiceTimestamp(value) : undefined;
  if (parsed === undefined) throw invalidFullMockExamPayload(`Expected non-null date-time for ${name}`);
  return parsed;
}

export function requireNullableDouble(json: JsonObject, name: string): number | undefined {
  const value = requirePresent(json, name);
  if (value === null) return undefined;
  if (!isNumber(value)) throw invalidFullMockExamPayload(`Expected nullable number for ${name}`);
  return value;
}

/**
 * The message names score in fixed words, so this reader suits only that field.
 */
export function requireDouble(value: unknown): number {
  if (!isNumber(value)) throw invalidFullMockExamPayload('Expected non-null number for score');
  return value;
}

export function requireJsonList(value: unknown, name: string): readonly unknown[] {
  if (!Array.isArray(value)) throw invalidFullMockExamPayload(`Expected list for ${name}`);
  return value;
}

export function requireJsonMapList(value: unknown, name: string): readonly JsonObject[] {
  // The index points to the first bad element: [{}, 3] for sections fails with "Expected object
  // for sections[1]".
  return requireJsonList(value, name).map((element, index) => {
    if (!isJsonObject(element)) throw invalidFullMockExamPayload(`Expected object for ${name}[${index}]`);
    return element;
  });
}

/** An object, none for absent or null, else the "Expected nullable object" failure. */
export function optionalJsonObject(json: JsonObject, name: string): JsonObject | undefined {
  const value = ownJsonField(json, name);
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw invalidFullMockExamPayload(`Expected nullable object for ${name}`);
  return value;
}

/**
 * Null means no section is left, while a text outside the known sections throws instead of being
 * treated as none.
 */
export function requireNullableFullMockExamSection(json: JsonObject): FullMockExamSection | undefined {
  const value = requirePresent(json, 'current_section');
  if (value === null) return undefined;
  if (typeof value !== 'string') throw invalidFullMockExamPayload('Expected nullable string for current_section');
  if (!isFullMockExamSection(value)) throw invalidFullMockExamPayload(`Unsupported full mock exam section: ${value}`);
  return value;
}

/** A missing key reads as null, which no status is. */
export function fullMockExamAttemptStatusFromRaw(value: unknown): FullMockExamAttemptStatus {
  // The lookup takes wire texts: "in_progress" gives inProgress, while "inProgress" itself is
  // refused.
  const status = typeof value === 'string' ? fullMockExamAttemptStatusOfWireText(value) : undefined;
  if (status === undefined) {
    // An undefined value has no JSON form, so it is turned into null before it is printed in the
    // message.
    throw invalidFullMockExamPayload(`Unsupported full mock exam status: ${jsonTextForm(value ?? null)}`);
  }
  return status;
}

export function requireNullableStatus(json: JsonObject): FullMockExamAttemptStatus | undefined {
  const value = requirePresent(json, 'status');
  // Null is let through only here; passed to the raw reader it would throw as an unsupported
  // status.
  return value === null ? undefined : fullMockExamAttemptStatusFromRaw(value);
}

export function requireNullableString(json: JsonObject, name: string): string | undefined {
  const value = requirePresent(json, name);
  if (value === null) return undefined;
  // Refusing the empty string leaves undefined as the one way to say there is no value.
  if (typeof value !== 'string' || value === '') {
    throw invalidFullMockExamPayload(`Expected nullable non-empty string for ${name}`);
  }
  return value;
}

export function requireNullableBool(json: JsonObject, name: string): boolean | undefined {
  const value = requirePresent(json, name);
  if (value === null) return undefined;
  // Texts and numbers such as "true" or 1 are not converted. False and undefined stay distinct,
  // though hasEnded on the attempt result counts only true as ended.
  if (typeof value !== 'boolean') throw invalidFullMockExamPayload(`Expected nullable boolean for ${name}`);
  return value;
}
