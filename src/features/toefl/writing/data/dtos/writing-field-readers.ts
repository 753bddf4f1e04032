import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { FormatError } from '../../../../../core/network/format-error';
import {
  expectList,
  expectNumber,
  expectObject,
  expectTruncatedInteger,
  optionalJsonTextForm,
  JsonReader,
} from '../../../../../core/network/json-readers';
import { isJsonObject, type JsonObject } from '../../../../../core/network/json-value';
import { trimText } from '../../../../../core/text/trim-text';
import { tryParseServiceTimestamp } from '../../../../../core/time/parse-service-timestamp';

/*
 * The field readers every writing record shares. Each object is read by its own reader rooted
 * at "", so a message names the key alone, also inside a list. A mistyped value that the
 * lenient readers cannot take fails as invalidPayload naming the key, never as a native error.
 */

export function invalidWritingPayload(message: string): ApiClientException {
  return new ApiClientException({ kind: 'invalidPayload', cause: new FormatError(message) });
}

/** A reader over one object whose messages name its keys alone. */
export function writingReader(value: unknown, key = ''): JsonReader {
  return new JsonReader(expectObject(value, key).json);
}

/** A text of at least one character, not trimmed. */
export function requiredStringWriting(reader: JsonReader, key: string): string {
  const value = reader.value(key);
  if (typeof value !== 'string' || value.length === 0)
    throw invalidWritingPayload(`Expected non-empty string for ${key}`);
  return value;
}

/** An integer, 3.0 too; 600.5 or "600" is refused. */
export function requiredIntWriting(reader: JsonReader, key: string): number {
  const value = reader.value(key);
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw invalidWritingPayload(`Expected integer for ${key}`);
  return value + 0;
}

export function requiredDateTimeWriting(reader: JsonReader, key: string): Date {
  const value = reader.value(key);
  const text = typeof value === 'string' ? trimText(value) : '';
  const date = text === '' ? undefined : tryParseServiceTimestamp(text);
  if (date === undefined) throw invalidWritingPayload(`Expected date-time for ${key}`);
  return date;
}

export function intOrNull(reader: JsonReader, key: string): number | undefined {
  return reader.has(key) ? expectTruncatedInteger(reader.value(key), key) : undefined;
}

export function intOrZero(reader: JsonReader, key: string): number {
  return intOrNull(reader, key) ?? 0;
}

export function doubleOrNull(reader: JsonReader, key: string): number | undefined {
  return reader.has(key) ? expectNumber(reader.value(key), key) : undefined;
}

/** Each element's text form, trimmed, the empty ones dropped; [] for absent and null. */
export function stringListOrEmpty(reader: JsonReader, key: string): readonly string[] {
  if (!reader.has(key)) return [];
  return expectList(reader.value(key), key)
    .map((element) => trimText(optionalJsonTextForm(element) ?? 'null'))
    .filter((text) => text !== '');
}

export function mapOrNull(reader: JsonReader, key: string): JsonObject | undefined {
  const value = reader.value(key);
  return isJsonObject(value) ? value : undefined;
}

export function optionalTextWriting(reader: JsonReader, key: string): string | undefined {
  return optionalJsonTextForm(reader.value(key));
}

export function textOrEmpty(reader: JsonReader, key: string): string {
  return optionalJsonTextForm(reader.value(key)) ?? '';
}

export function optionalDateTimeWriting(reader: JsonReader, key: string): Date | undefined {
  const text = optionalJsonTextForm(reader.value(key));
  return text === undefined ? undefined : tryParseServiceTimestamp(text);
}

export function booleanOrFalse(reader: JsonReader, key: string): boolean {
  return reader.value(key) === true;
}

/** A list of objects, each read by `read`; [] for absent and null; a non-list or a non-object element fails. */
export function objectListOrEmpty<T>(reader: JsonReader, key: string, read: (item: JsonReader) => T): readonly T[] {
  if (!reader.has(key)) return [];
  return expectList(reader.value(key), key).map((element) => read(writingReader(element, key)));
}
