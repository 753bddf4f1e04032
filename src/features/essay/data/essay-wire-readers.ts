import { ASYNC_TASK_STATUSES, type AsyncTaskStatus } from '../../../core/async-task/async-task-status';
import { FormatError } from '../../../core/network/format-error';
import { childPath, elementPath, expectedMessage } from '../../../core/network/json-readers';
import { jsonTextForm } from '../../../core/network/json-text-form';
import { isJsonObject, ownJsonField, type JsonObject } from '../../../core/network/json-value';
import { trimText } from '../../../core/text/trim-text';
import { tryParseServiceTimestamp } from '../../../core/time/parse-service-timestamp';

/*
 * The readers of the essay records. Their failures are plain format errors carrying the essay
 * records' own messages: the callers (the essay, writing and speaking APIs) pass them on as they
 * are, so a screen sees why an essay could not be read.
 */

const absent = (value: unknown): value is undefined | null => value === undefined || value === null;

/** A scalar's text; a list or an object where text is expected fails naming the field. */
function textOf(value: unknown, path: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new FormatError(expectedMessage('a string', path));
}

/** The fields of one essay record, each failure naming its path from the answer's root. */
export class EssayWireReader {
  private constructor(
    private readonly json: JsonObject,
    private readonly path: string,
  ) {}

  static of(value: unknown, path = ''): EssayWireReader {
    if (!isJsonObject(value)) throw new FormatError(expectedMessage('an object', path));
    return new EssayWireReader(value, path);
  }

  value(key: string): unknown {
    return ownJsonField(this.json, key);
  }

  /** The key's text, trimmed; absent or blank fails with "Missing required field: <key>". */
  requiredNonEmptyText(key: string): string {
    const raw = this.value(key);
    const text = absent(raw) ? '' : trimText(textOf(raw, childPath(this.path, key)));
    if (text === '') throw new FormatError(`Missing required field: ${key}`);
    return text;
  }

  /** The key's text as sent, untrimmed; undefined when absent. */
  optionalText(key: string): string | undefined {
    const raw = this.value(key);
    return absent(raw) ? undefined : textOf(raw, childPath(this.path, key));
  }

  /** The key's text as sent, or "" when absent. */
  textOrEmpty(key: string): string {
    return this.optionalText(key) ?? '';
  }

  /** One of the four job statuses, exactly; the fallback when absent and one is given. */
  asyncStatus(key: string, fallback?: AsyncTaskStatus): AsyncTaskStatus {
    const raw = this.value(key);
    if (absent(raw) && fallback !== undefined) return fallback;
    const text = absent(raw) ? 'null' : jsonTextForm(raw);
    const status = ASYNC_TASK_STATUSES.find((member) => member === text);
    if (status === undefined) throw new FormatError(`Invalid async status: ${text}`);
    return status;
  }

  /**
   * The member whose wire value is the key's text exactly; absent reads as the fallback's wire
   * value when one is given, and otherwise fails like an unknown value.
   */
  enumMember<T extends string>(key: string, wireValues: Readonly<Record<T, string>>, label: string, fallback?: T): T {
    const raw = this.value(key);
    if (absent(raw) && fallback !== undefined) return fallback;
    const text = absent(raw) ? 'null' : jsonTextForm(raw);
    const member = (Object.keys(wireValues) as T[]).find((candidate) => wireValues[candidate] === text);
    if (member === undefined) throw new FormatError(`Invalid essay ${label}: ${text}`);
    return member;
  }

  /** Each element's text, trimmed, without the empty ones, in order; none when absent. */
  textList(key: string): readonly string[] {
    const raw = this.value(key);
    if (absent(raw)) return [];
    const path = childPath(this.path, key);
    if (!Array.isArray(raw)) throw new FormatError(expectedMessage('a list', path));
    return raw
      .map((element: unknown, index) => trimText(textOf(element, elementPath(path, index))))
      .filter((text) => text !== '');
  }

  /** A date-time; absent, or text that is no date, gives none. */
  dateTime(key: string): Date | undefined {
    const text = this.optionalText(key);
    return text === undefined ? undefined : tryParseServiceTimestamp(text);
  }

  /** The key's object, or undefined for any value that is not one. */
  optionalObject(key: string): JsonObject | undefined {
    const raw = this.value(key);
    return isJsonObject(raw) ? raw : undefined;
  }

  fieldPath(key: string): string {
    return childPath(this.path, key);
  }
}
