import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { FormatError } from '../../../../../core/network/format-error';
import { jsonTextForm } from '../../../../../core/network/json-text-form';
import { isJsonObject, ownJsonField, type JsonObject } from '../../../../../core/network/json-value';
import { trimText, trimmedNonBlankText } from '../../../../../core/text/trim-text';
import { tryParseServiceTimestamp } from '../../../../../core/time/parse-service-timestamp';
import { listeningQuestionSkillOfWire, type ListeningQuestionSkill } from '../../domain/listening-question-skill';
import { listeningTaskTypeOfWire, type ListeningTaskType } from '../../domain/listening-task-type';

/*
 * The field readers every listening record shares (tasks, attempts, bank rows, histories). A
 * message names the key alone, never the path of its parents. Absent means missing or null. A
 * value of the wrong kind fails as invalidPayload naming the key, never as a native error.
 */

export function invalidListeningPayload(message: string): ApiClientException {
  return new ApiClientException({ kind: 'invalidPayload', cause: new FormatError(message) });
}

/** The value under a key, undefined when missing or null. */
export function listeningField(json: JsonObject, key: string): unknown {
  const value = ownJsonField(json, key);
  return value === null ? undefined : value;
}

/** The object a record is read from. */
export function listeningObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw invalidListeningPayload(`Expected object for ${what}`);
  return value;
}

/** A text of at least one character; blanks count and nothing is trimmed. */
export function requiredStringListening(json: JsonObject, key: string): string {
  const value = listeningField(json, key);
  if (typeof value !== 'string' || value.length === 0)
    throw invalidListeningPayload(`Expected non-empty string for ${key}`);
  return value;
}

/** A whole number (3.0 too); 3.5 and "3" are refused. */
export function requiredIntListening(json: JsonObject, key: string): number {
  const value = listeningField(json, key);
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw invalidListeningPayload(`Expected integer for ${key}`);
  return value + 0;
}

export function requiredBoolListening(json: JsonObject): boolean {
  const value = listeningField(json, 'is_correct');
  if (typeof value !== 'boolean') throw invalidListeningPayload('Expected boolean for is_correct');
  return value;
}

/** The objects of a list, in order; [] when absent. */
export function listeningJsonList(value: unknown, key: string): readonly JsonObject[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw invalidListeningPayload(`Expected array for ${key}`);
  return value.map((element, index) => listeningObject(element, `${key}[${index}]`));
}

export function requiredListeningJsonList(json: JsonObject, key: string): readonly JsonObject[] {
  const value = listeningField(json, key);
  if (value === undefined) throw invalidListeningPayload(`Expected array for ${key}`);
  return listeningJsonList(value, key);
}

/** Each object of a list read by `read`, each completely before the next; [] when absent. */
export function listeningObjectList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): readonly T[] {
  return listeningJsonList(listeningField(json, key), key).map(read);
}

/** A number truncated toward zero; refused beyond the exact integers. */
function truncated(value: unknown, name: string): number {
  const whole = typeof value === 'number' ? Math.trunc(value) : Number.NaN;
  if (!Number.isSafeInteger(whole)) throw invalidListeningPayload(`Expected integer for ${name}`);
  return whole + 0;
}

/** Each element truncated toward zero; [] when absent. */
export function intListOrEmptyListening(value: unknown, key: string): readonly number[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw invalidListeningPayload(`Expected array for ${key}`);
  return value.map((element, index) => truncated(element, `${key}[${index}]`));
}

/** A number truncated toward zero; undefined when absent. */
export function intOrNull(json: JsonObject, key: string): number | undefined {
  const value = listeningField(json, key);
  return value === undefined ? undefined : truncated(value, key);
}

export function intOrZeroListening(json: JsonObject, key: string): number {
  return intOrNull(json, key) ?? 0;
}

/**
 * Each element's text form, trimmed, the empty ones dropped; [] when absent. A null element is
 * dropped too: read as the text "null" it would pass for a real tag.
 */
export function stringListOrEmpty(json: JsonObject, key: string): readonly string[] {
  const value = listeningField(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw invalidListeningPayload(`Expected array for ${key}`);
  return value
    .filter((element) => element !== null)
    .map((element) => trimText(jsonTextForm(element)))
    .filter((text) => text !== '');
}

/** The text form, trimmed; undefined when absent or blank. */
export function optionalTextListening(json: JsonObject, key: string): string | undefined {
  const value = listeningField(json, key);
  return value === undefined ? undefined : trimmedNonBlankText(jsonTextForm(value));
}

/** The text form, untrimmed; empty when absent. */
export function textOrEmptyListening(json: JsonObject, key: string): string {
  const value = listeningField(json, key);
  return value === undefined ? '' : jsonTextForm(value);
}

/**
 * A service timestamp; undefined when absent or blank. Unparsable text or a value that is not
 * text is refused, named by `field` when one is given.
 */
export function dateTimeOrNullListening(value: unknown, field?: string): Date | undefined {
  if (value === undefined || value === null) return undefined;
  const text = typeof value === 'string' ? trimText(value) : undefined;
  if (text === '') return undefined;
  const date = text === undefined ? undefined : tryParseServiceTimestamp(text);
  if (date === undefined)
    throw invalidListeningPayload(field === undefined ? 'Expected date-time' : `Expected date-time for ${field}`);
  return date;
}

export function requiredDateTimeListening(json: JsonObject, key: string): Date {
  const date = dateTimeOrNullListening(listeningField(json, key), key);
  if (date === undefined) throw invalidListeningPayload(`Expected date-time for ${key}`);
  return date;
}

export function requiredMapListening(json: JsonObject, key: string): JsonObject {
  return listeningObject(listeningField(json, key), key);
}

/** The wire number 1 to 4 (a text "2" is refused). */
export function listeningTaskTypeFromRaw(value: unknown): ListeningTaskType {
  const type = typeof value === 'number' ? listeningTaskTypeOfWire(value) : undefined;
  if (type === undefined) {
    const text = value === undefined || value === null ? '<null>' : jsonTextForm(value);
    throw invalidListeningPayload(`Unsupported listening task type: ${text}`);
  }
  return type;
}

/** None when absent or blank; otherwise exactly one of the wire texts. */
export function listeningQuestionSkillFromRaw(value: unknown): ListeningQuestionSkill | undefined {
  if (value === undefined || value === null) return undefined;
  const text = trimText(jsonTextForm(value));
  if (text === '') return undefined;
  const skill = listeningQuestionSkillOfWire(text);
  if (skill === undefined) throw invalidListeningPayload(`Unsupported listening question skill: ${text}`);
  return skill;
}
