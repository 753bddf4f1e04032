import { ApiClientException } from '../../../core/network/api-client-exception';
import { FormatError } from '../../../core/network/format-error';
import { isJsonObject, ownJsonField, type JsonObject } from '../../../core/network/json-value';
import { jsonTextForm } from '../../../core/network/json-text-form';
import { tryParseServiceTimestamp } from '../../../core/time/parse-service-timestamp';

/*
 * The readers of the question-AI records. Their messages are the service contract's own
 * ("Expected non-empty string for user_id"), not the shared readers' field paths, so they are
 * built here over the same exception and format error.
 */

export function questionAiPayloadError(message: string, operation?: string): ApiClientException {
  return new ApiClientException({ kind: 'invalidPayload', operation, cause: new FormatError(message) });
}

/** A string of at least one character, untrimmed. */
export function requiredString(json: JsonObject, key: string): string {
  const value = ownJsonField(json, key);
  if (typeof value !== 'string' || value.length === 0) {
    throw questionAiPayloadError(`Expected non-empty string for ${key}`);
  }
  return value;
}

export function optionalString(json: JsonObject, key: string): string | null {
  const value = ownJsonField(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw questionAiPayloadError('Expected nullable string');
  return value;
}

/** Any number, truncated toward zero. */
export function optionalInteger(json: JsonObject, key: string): number | null {
  const value = ownJsonField(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw questionAiPayloadError('Expected nullable integer');
  return Math.trunc(value) + 0;
}

export function optionalDateTime(json: JsonObject, key: string): Date | null {
  const value = ownJsonField(json, key);
  if (value === undefined || value === null) return null;
  const parsed = tryParseServiceTimestamp(jsonTextForm(value));
  if (parsed === undefined) throw questionAiPayloadError('Expected nullable date-time');
  return parsed;
}

/** Absent or null reads as an empty list. */
export function optionalList(json: JsonObject, key: string): readonly unknown[] {
  const value = ownJsonField(json, key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw questionAiPayloadError('Expected nullable array');
  return value;
}

/** `path` is the key, or a list position such as "messages[1]". */
export function requiredObject(value: unknown, path: string): JsonObject {
  if (!isJsonObject(value)) throw questionAiPayloadError(`Expected object for ${path}`);
  return value;
}
