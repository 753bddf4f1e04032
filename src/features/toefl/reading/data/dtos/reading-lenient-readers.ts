import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { FormatError } from '../../../../../core/network/format-error';
import { optionalJsonTextForm } from '../../../../../core/network/json-readers';
import { trimText } from '../../../../../core/text/trim-text';
import { tryParseServiceTimestamp } from '../../../../../core/time/parse-service-timestamp';
import { isJsonObject, ownJsonField, type JsonObject } from '../../../../../core/network/json-value';
import { ReadingWireTypeError } from './reading-wire-type-error';

/*
 * The readers of the reading task, attempt and translation records: a missing key and null alike
 * give the default, any scalar is read in its text form, and a number counts by its integer part.
 * A value of the wrong JSON type raises `ReadingWireTypeError`; a broken required field raises the
 * invalid-payload `ApiClientException` with its message.
 */

export function field(json: JsonObject, key: string): unknown {
  const value = ownJsonField(json, key);
  return value === null ? undefined : value;
}

/** The object a record is read from. */
export function readingObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new ReadingWireTypeError(`Expected object for ${what}`);
  return value;
}

export function textOrEmpty(json: JsonObject, key: string): string {
  return optionalJsonTextForm(field(json, key)) ?? '';
}

export function textOrNone(json: JsonObject, key: string): string | undefined {
  return optionalJsonTextForm(field(json, key));
}

/** A number by its integer part; undefined when absent or null. */
export function integerOrNone(json: JsonObject, key: string): number | undefined {
  const value = field(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new ReadingWireTypeError(`Expected number for ${key}`);
  }
  return Math.trunc(value) + 0;
}

export function numberOrNone(json: JsonObject, key: string): number | undefined {
  const value = field(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new ReadingWireTypeError(`Expected number for ${key}`);
  }
  return value + 0;
}

/** A list of objects; [] when absent or null. */
export function objectListOrEmpty<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): readonly T[] {
  const value = field(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new ReadingWireTypeError(`Expected list for ${key}`);
  return value.map((element, index) => {
    if (!isJsonObject(element)) throw new ReadingWireTypeError(`Expected object for ${key}[${index}]`);
    return read(element);
  });
}

export function invalidReadingPayload(message: string): ApiClientException {
  return new ApiClientException({ kind: 'invalidPayload', cause: new FormatError(message) });
}

/** A JSON number that is a whole number (2.0 included, as JSON cannot tell it from 2). */
export function requiredInteger(json: JsonObject, key: string): number {
  const value = field(json, key);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw invalidReadingPayload(`Expected non-null integer for ${key}`);
  }
  return value + 0;
}

/** A number by its integer part; 0 when absent or null. */
export function integerOrZero(json: JsonObject, key: string): number {
  return integerOrNone(json, key) ?? 0;
}

/** The text form of each element, trimmed, without the empty ones; [] when absent or null. */
export function textList(json: JsonObject, key: string): readonly string[] {
  const value = field(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new ReadingWireTypeError(`Expected list for ${key}`);
  return value.map((element) => trimText(optionalJsonTextForm(element) ?? '')).filter((text) => text !== '');
}

/** False when absent or null. */
export function flag(json: JsonObject, key: string): boolean {
  const value = field(json, key);
  if (value === undefined) return false;
  if (typeof value !== 'boolean') throw new ReadingWireTypeError(`Expected boolean for ${key}`);
  return value;
}

/** The field's text form as a timestamp; none when absent or when it does not parse. */
export function dateTimeOrNone(json: JsonObject, key: string): Date | undefined {
  const text = optionalJsonTextForm(field(json, key));
  return text === undefined ? undefined : tryParseServiceTimestamp(trimText(text));
}

export function requiredDateTime(json: JsonObject, key: string): Date {
  const value = field(json, key);
  const text = typeof value === 'string' ? trimText(value) : '';
  const parsed = text === '' ? undefined : tryParseServiceTimestamp(text);
  if (parsed === undefined) throw invalidReadingPayload(`Expected non-null date-time for ${key}`);
  return parsed;
}
