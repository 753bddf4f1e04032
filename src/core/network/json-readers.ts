import { parseServiceTimestamp } from '../time/parse-service-timestamp';
import { trimText } from '../text/trim-text';
import { ApiClientException } from './api-client-exception';
import { FormatError } from './format-error';
import { isJsonObject, ownJsonField, type JsonObject } from './json-value';
import { jsonTextForm } from './json-text-form';

/*
 * The shared readers of every strict wire record. A value that is missing or
 * has the wrong type fails with `ApiClientException` of kind invalidPayload,
 * whose cause is a `FormatError` "Expected <what> for <field path>"; field
 * paths join keys with "." and list positions as "[i]"
 * ("auth_identity_policies.wechat.rebind_cooldown_days", "items[2].id").
 * Optional readers give undefined for an absent or null value and fail on a
 * value of the wrong type.
 */

/** "Expected <description> for <path>", or "Expected <description>." at the root. */
export function expectedMessage(description: string, path: string): string {
  return path === '' ? `Expected ${description}.` : `Expected ${description} for ${path}`;
}

/** The failure of a field that does not have the required shape. */
export function invalidField(description: string, path: string): ApiClientException {
  return new ApiClientException({ kind: 'invalidPayload', cause: new FormatError(expectedMessage(description, path)) });
}

export function childPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

export function elementPath(path: string, index: number): string {
  return `${path}[${index}]`;
}

/** The text form of a value that lenient records read as text; undefined when absent or null. */
export function optionalJsonTextForm(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : jsonTextForm(value);
}

export interface IntegerBounds {
  /** The smallest value accepted; 1 reads as "a positive integer", 0 as "a non-negative integer". */
  readonly min?: number;
  readonly max?: number;
}

function integerDescription(bounds: IntegerBounds): string {
  const { min, max } = bounds;
  if (max === undefined) {
    if (min === undefined) return 'an integer';
    if (min === 1) return 'a positive integer';
    if (min === 0) return 'a non-negative integer';
    return `an integer of at least ${min}`;
  }
  if (min === undefined) return `an integer of at most ${max}`;
  return `an integer from ${min} to ${max}`;
}

export function expectText(value: unknown, path: string): string {
  if (typeof value !== 'string') throw invalidField('a string', path);
  return value;
}

/** A text that is not blank, trimmed. */
export function expectNonBlankText(value: unknown, path: string): string {
  const text = typeof value === 'string' ? trimText(value) : '';
  if (text === '') throw invalidField('a non-empty string', path);
  return text;
}

/**
 * Any number for which `Number.isInteger` holds (10.0 is the integer 10), as
 * long as it is exact: beyond 2^53 neighbouring integers share one number, so
 * an id or count there is refused rather than silently changed. −0 reads as 0.
 */
export function expectInteger(value: unknown, path: string, bounds: IntegerBounds = {}): number {
  if (
    typeof value !== 'number' ||
    !Number.isSafeInteger(value) ||
    (bounds.min !== undefined && value < bounds.min) ||
    (bounds.max !== undefined && value > bounds.max)
  ) {
    throw invalidField(integerDescription(bounds), path);
  }
  return value + 0;
}

/** A finite number; −0 reads as 0. */
export function expectNumber(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw invalidField('a number', path);
  return value + 0;
}

/** A number truncated toward zero ("59.7" reads as 59); refused when the result is not an exact integer. */
export function expectTruncatedInteger(value: unknown, path: string): number {
  const truncated = Math.trunc(expectNumber(value, path));
  if (!Number.isSafeInteger(truncated)) throw invalidField('a number in the safe integer range', path);
  return truncated + 0;
}

export function expectBoolean(value: unknown, path: string): boolean {
  if (typeof value !== 'boolean') throw invalidField('a boolean', path);
  return value;
}

export function expectObject(value: unknown, path: string): JsonReader {
  if (!isJsonObject(value)) throw invalidField('a JSON object', path);
  return new JsonReader(value, path);
}

export function expectList(value: unknown, path: string): readonly unknown[] {
  if (!Array.isArray(value)) throw invalidField('a list', path);
  return value;
}

/** A list whose every element is a JSON object, each read through `read`; element paths are "path[i]". */
export function expectObjectList<T>(value: unknown, path: string, read: (item: JsonReader) => T): readonly T[] {
  return expectList(value, path).map((element, index) => read(expectObject(element, elementPath(path, index))));
}

/** One of the given texts, compared exactly. */
export function expectEnumMember<T extends string>(value: unknown, members: readonly T[], path: string): T {
  if (typeof value !== 'string' || !(members as readonly string[]).includes(value)) {
    throw invalidField(`one of ${members.map((member) => `"${member}"`).join(', ')}`, path);
  }
  return value as T;
}

/** A timestamp of the service (see `parseServiceTimestamp`). */
export function expectDateTime(value: unknown, path: string): Date {
  if (typeof value === 'string') {
    try {
      return parseServiceTimestamp(value);
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
    }
  }
  throw invalidField('an ISO-8601 date-time', path);
}

/** Reads the fields of one JSON object, naming each failure by its path from the root. */
export class JsonReader {
  constructor(
    readonly json: JsonObject,
    /** The path of this object from the root; "" for the root itself. */
    readonly path: string = '',
  ) {}

  /** The root of a payload; it must be a JSON object. */
  static of(value: unknown, path = ''): JsonReader {
    return expectObject(value, path);
  }

  fieldPath(key: string): string {
    return childPath(this.path, key);
  }

  /** The raw value of a key of the object itself, or undefined. */
  value(key: string): unknown {
    return ownJsonField(this.json, key);
  }

  /** Whether the key is present with a value other than null. */
  has(key: string): boolean {
    const value = this.value(key);
    return value !== undefined && value !== null;
  }

  requireText(key: string): string {
    return expectText(this.value(key), this.fieldPath(key));
  }

  optionalText(key: string): string | undefined {
    return this.optional(key, expectText);
  }

  /** A text that is not blank, trimmed. */
  requireNonBlankText(key: string): string {
    return expectNonBlankText(this.value(key), this.fieldPath(key));
  }

  /** A text, trimmed; undefined when absent, null or blank. */
  optionalNonBlankText(key: string): string | undefined {
    const text = this.optionalText(key);
    if (text === undefined) return undefined;
    const trimmed = trimText(text);
    return trimmed === '' ? undefined : trimmed;
  }

  requireInteger(key: string, bounds: IntegerBounds = {}): number {
    return expectInteger(this.value(key), this.fieldPath(key), bounds);
  }

  optionalInteger(key: string, bounds: IntegerBounds = {}): number | undefined {
    return this.optional(key, (value, path) => expectInteger(value, path, bounds));
  }

  requireNumber(key: string): number {
    return expectNumber(this.value(key), this.fieldPath(key));
  }

  optionalNumber(key: string): number | undefined {
    return this.optional(key, expectNumber);
  }

  requireBoolean(key: string): boolean {
    return expectBoolean(this.value(key), this.fieldPath(key));
  }

  optionalBoolean(key: string): boolean | undefined {
    return this.optional(key, expectBoolean);
  }

  requireObject(key: string): JsonReader {
    return expectObject(this.value(key), this.fieldPath(key));
  }

  optionalObject(key: string): JsonReader | undefined {
    return this.optional(key, expectObject);
  }

  /** A list whose elements `read` turns into values; each element's path is "key[i]". */
  requireList<T>(key: string, read: (value: unknown, path: string) => T): readonly T[] {
    const path = this.fieldPath(key);
    return expectList(this.value(key), path).map((element, index) => read(element, elementPath(path, index)));
  }

  optionalList<T>(key: string, read: (value: unknown, path: string) => T): readonly T[] | undefined {
    return this.has(key) ? this.requireList(key, read) : undefined;
  }

  /** A list of JSON objects, each read through its own reader. */
  requireObjectList<T>(key: string, read: (item: JsonReader) => T): readonly T[] {
    return expectObjectList(this.value(key), this.fieldPath(key), read);
  }

  optionalObjectList<T>(key: string, read: (item: JsonReader) => T): readonly T[] | undefined {
    return this.has(key) ? this.requireObjectList(key, read) : undefined;
  }

  requireEnumMember<T extends string>(key: string, members: readonly T[]): T {
    return expectEnumMember(this.value(key), members, this.fieldPath(key));
  }

  optionalEnumMember<T extends string>(key: string, members: readonly T[]): T | undefined {
    return this.optional(key, (value, path) => expectEnumMember(value, members, path));
  }

  requireDateTime(key: string): Date {
    return expectDateTime(this.value(key), this.fieldPath(key));
  }

  optionalDateTime(key: string): Date | undefined {
    return this.optional(key, expectDateTime);
  }

  private optional<T>(key: string, read: (value: unknown, path: string) => T): T | undefined {
    const value = this.value(key);
    return value === undefined || value === null ? undefined : read(value, this.fieldPath(key));
  }
}
