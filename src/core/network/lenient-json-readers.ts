import { trimText } from '../text/trim-text';
import { tryParseServiceTimestamp } from '../time/parse-service-timestamp';
import { expectTruncatedInteger, optionalJsonTextForm, JsonReader } from './json-readers';
import { isJsonObject } from './json-value';

/*
 * Readers of the lenient records (practice history, practice statistics and their kin): a text
 * field takes any value's text form, a date that does not parse counts as absent, and a whole
 * number truncates a real. Numbers, booleans, lists and objects keep the strict type checks of
 * `JsonReader`, so a wrong type still fails the whole answer.
 */

/** The text form of a field; undefined when absent or null. */
export function lenientText(reader: JsonReader, key: string): string | undefined {
  return optionalJsonTextForm(reader.value(key));
}

/** A date-time parsed from the field's text form; undefined when absent or when it does not parse. */
export function lenientDateTime(reader: JsonReader, key: string): Date | undefined {
  const text = optionalJsonTextForm(reader.value(key));
  return text === undefined ? undefined : tryParseServiceTimestamp(text);
}

/** A JSON number truncated toward zero (refused beyond the exact integers); undefined for absent and null. */
export function truncatedInteger(reader: JsonReader, key: string): number | undefined {
  return reader.has(key) ? expectTruncatedInteger(reader.value(key), reader.fieldPath(key)) : undefined;
}

/** A list of texts: each element's text form, trimmed, without the empty ones; [] for absent and null. */
export function lenientTextList(reader: JsonReader, key: string): readonly string[] {
  const texts = reader.optionalList(key, (element) => optionalJsonTextForm(element)) ?? [];
  return texts.map((text) => (text === undefined ? '' : trimText(text))).filter((text) => text !== '');
}

/** A flag; false for absent and null. */
export function lenientFlag(reader: JsonReader, key: string): boolean {
  return reader.optionalBoolean(key) ?? false;
}

/** The field's object, or undefined for any value that is not one. */
export function lenientObject(reader: JsonReader, key: string): JsonReader | undefined {
  const value = reader.value(key);
  return isJsonObject(value) ? new JsonReader(value, reader.fieldPath(key)) : undefined;
}
