import { expectTruncatedInteger, invalidField, type JsonReader } from '../../../core/network/json-readers';
import { trimText } from '../../../core/text/trim-text';

/*
 * The lenient readers of the sign-in records, over the shared reader helpers
 * so that their failures read like every other "Expected … for <field>".
 */

/** A text, a number as its decimal text, a boolean as its word; undefined when absent or null. */
export function readTextOrNone(reader: JsonReader, key: string): string | undefined {
  const value = reader.value(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw invalidField('a string', reader.fieldPath(key));
}

/** As `readTextOrNone`, with "" for absent or null. */
export function readTextOrEmpty(reader: JsonReader, key: string): string {
  return readTextOrNone(reader, key) ?? '';
}

/**
 * A credential: its text form, which must not be blank. It is returned as
 * sent (untrimmed); only the check ignores surrounding whitespace.
 */
export function readRequiredCredential(reader: JsonReader, key: string): string {
  const text = readTextOrNone(reader, key);
  if (text === undefined || trimText(text) === '') throw invalidField('a non-empty string', reader.fieldPath(key));
  return text;
}

/** 0 when absent or null; otherwise a number, truncated toward zero. */
export function readIntegerOrZero(reader: JsonReader, key: string): number {
  const value = reader.value(key);
  if (value === undefined || value === null) return 0;
  return expectTruncatedInteger(value, reader.fieldPath(key));
}
