import { ApiClientException } from '../../../../core/network/api-client-exception';
import { FormatError } from '../../../../core/network/format-error';
import { isJsonObject, ownJsonField, type JsonObject } from '../../../../core/network/json-value';
import { jsonTextForm } from '../../../../core/network/json-text-form';
import { tryParseServiceTimestamp } from '../../../../core/time/parse-service-timestamp';

/*
 * The readers the word-study records share. Each record checks a group of fields together and
 * names the group in one message, so a failure of a shared reader inside the group is replaced by
 * that message; a message of a nested record passes through unchanged.
 */

export const WORD_STUDY_BATCH_OPERATION = 'GET /users/me/word-study-v2/batch';

export const WORD_STUDY_PARTS_OF_SPEECH = [
  'noun',
  'verb',
  'adjective',
  'adverb',
  'phrase',
  'preposition',
  'conjunction',
  'interjection',
] as const;

export const WORD_STUDY_QUESTION_TYPES = ['flashcard', 'visual_meaning_mcq', 'audio_meaning_mcq'] as const;

export const WORD_STUDY_ANSWER_RESULTS = ['correct', 'wrong'] as const;

export const WORD_STUDY_BATCH_STATUSES = ['in_progress', 'completed'] as const;

/** The invalid payload of a word-study record, under the operation being decoded. */
export function wordStudyPayloadError(message: string, operation: string | undefined): ApiClientException {
  return new ApiClientException({ kind: 'invalidPayload', operation, cause: new FormatError(message) });
}

/** Runs the checks of one group of fields; any reader failure among them becomes the group's message. */
export function checkedTogether<T>(message: string, operation: string | undefined, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ApiClientException || error instanceof FormatError) {
      throw wordStudyPayloadError(message, operation);
    }
    throw error;
  }
}

/** The value as an object, or a failure with the message. */
export function objectOrFail(value: unknown, message: string, operation: string | undefined): JsonObject {
  if (!isJsonObject(value)) throw wordStudyPayloadError(message, operation);
  return value;
}

/** A text map: an object whose values are all strings; kept in the order sent. */
export function requiredStringMap(value: unknown, path: string): ReadonlyMap<string, string> {
  const fail = () => wordStudyPayloadError(`Expected string map for ${path}.`, WORD_STUDY_BATCH_OPERATION);
  if (!isJsonObject(value)) throw fail();
  const map = new Map<string, string>();
  for (const key of Object.keys(value)) {
    const text = ownJsonField(value, key);
    if (typeof text !== 'string') throw fail();
    map.set(key, text);
  }
  return map;
}

function parsedDateTime(value: unknown): Date | undefined {
  return tryParseServiceTimestamp(jsonTextForm(value));
}

/** A strict, required date-time; the message has no full stop, as the service's clients expect. */
export function requireWordStudyDateTime(value: unknown, path: string, operation: string | undefined): Date {
  const parsed = value === undefined || value === null ? undefined : parsedDateTime(value);
  if (parsed === undefined) throw wordStudyPayloadError(`Expected non-null date-time for ${path}`, operation);
  return parsed;
}

/** A strict, optional date-time: absent and null give none, a text that is no date fails. */
export function optionalWordStudyDateTime(
  value: unknown,
  path: string,
  operation: string | undefined,
): Date | undefined {
  if (value === undefined || value === null) return undefined;
  const parsed = parsedDateTime(value);
  if (parsed === undefined) throw wordStudyPayloadError(`Expected nullable date-time for ${path}.`, operation);
  return parsed;
}

/** Whether the value is absent, null or a string. */
export function isOptionalString(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

/**
 * Items that are not objects would fail inside the shared page reader with its own message;
 * they fail here with the item's.
 */
export function requireObjectItems(json: JsonObject, message: string, operation: string): void {
  const items = ownJsonField(json, 'items');
  if (Array.isArray(items) && !items.every(isJsonObject)) throw wordStudyPayloadError(message, operation);
}
