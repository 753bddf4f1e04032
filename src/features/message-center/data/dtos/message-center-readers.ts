import { ApiClientException } from '../../../../core/network/api-client-exception';
import { FormatError } from '../../../../core/network/format-error';
import { isJsonObject, ownJsonField, type JsonObject } from '../../../../core/network/json-value';
import { jsonTextForm } from '../../../../core/network/json-text-form';
import { parseServiceTimestamp } from '../../../../core/time/parse-service-timestamp';

/*
 * The readers of the message centre's answers. Their messages name a key by its plain name,
 * also inside a nested record or a list element, and differ in wording from the shared
 * readers; the conversation reads the same records, so they live together here.
 */

export function messageCenterPayloadError(message: string): ApiClientException {
  return new ApiClientException({ kind: 'invalidPayload', cause: new FormatError(message) });
}

/** A string of at least one character; blanks pass, nothing is trimmed. */
export function requiredMessageCenterString(json: JsonObject, key: string): string {
  const value = ownJsonField(json, key);
  if (typeof value !== 'string' || value === '')
    throw messageCenterPayloadError(`Expected non-empty string for ${key}`);
  return value;
}

/** Any number, truncated toward zero (7.9 reads as 7). */
export function requiredMessageCenterInt(json: JsonObject, key: string): number {
  const value = ownJsonField(json, key);
  const truncated = typeof value === 'number' ? Math.trunc(value) : Number.NaN;
  if (!Number.isSafeInteger(truncated)) throw messageCenterPayloadError(`Expected integer for ${key}`);
  return truncated + 0;
}

export function requiredMessageCenterBool(json: JsonObject, key: string): boolean {
  const value = ownJsonField(json, key);
  if (typeof value !== 'boolean') throw messageCenterPayloadError(`Expected boolean for ${key}`);
  return value;
}

export function requiredMessageCenterMap(value: unknown, key: string): JsonObject {
  if (!isJsonObject(value)) throw messageCenterPayloadError(`Expected object for ${key}`);
  return value;
}

export function requiredMessageCenterList(json: JsonObject): readonly unknown[] {
  const value = ownJsonField(json, 'items');
  if (!Array.isArray(value)) throw messageCenterPayloadError('Expected array for items');
  return value;
}

/** Null or absent gives none; any other value must have a text form that is a date-time. */
export function optionalMessageCenterDateTime(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  try {
    return parseServiceTimestamp(jsonTextForm(value));
  } catch (error) {
    if (error instanceof FormatError) throw messageCenterPayloadError('Expected nullable date-time');
    throw error;
  }
}

export function requiredMessageCenterDateTime(json: JsonObject, key: string): Date {
  const value = optionalMessageCenterDateTime(ownJsonField(json, key));
  if (value === undefined) throw messageCenterPayloadError(`Expected date-time for ${key}`);
  return value;
}

/** The key must be there; its null means none. */
export function requiredNullableMessageCenterDateTime(json: JsonObject, key: string): Date | undefined {
  if (!Object.prototype.hasOwnProperty.call(json, key)) {
    throw messageCenterPayloadError(`Expected nullable date-time for ${key}`);
  }
  return optionalMessageCenterDateTime(ownJsonField(json, key));
}

/** Absent or null gives none; a string is taken as it is. */
export function optionalMessageCenterString(json: JsonObject, key: string): string | undefined {
  const value = ownJsonField(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw messageCenterPayloadError('Expected nullable string');
  return value;
}
