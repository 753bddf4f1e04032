import { ASYNC_TASK_STATUSES, type AsyncTaskStatus } from '../../../../core/async-task/async-task-status';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { FormatError } from '../../../../core/network/format-error';
import { expectedMessage } from '../../../../core/network/json-readers';
import { jsonTextForm } from '../../../../core/network/json-text-form';
import { isJsonObject, ownJsonField, type JsonObject } from '../../../../core/network/json-value';
import { trimText } from '../../../../core/text/trim-text';

/*
 * The readers of the notes' answers. The named ones fail with an invalid payload (no operation: the
 * caller's request is not known here) whose format error carries the notes' own message; the shapes
 * they leave unnamed fail with a plain format error that names the field, which a cursor page wraps.
 */

export function noteFieldFailure(message: string): ApiClientException {
  return new ApiClientException({ kind: 'invalidPayload', cause: new FormatError(message) });
}

/** The plain decoding failure of a field without a named reader. */
export function noteShapeError(description: string, field: string): FormatError {
  return new FormatError(expectedMessage(description, field));
}

const absent = (value: unknown) => value === undefined || value === null;

export function requiredString(json: JsonObject, key: string): string {
  const value = ownJsonField(json, key);
  if (typeof value !== 'string') throw noteFieldFailure(`Required note field is missing or invalid: ${key}`);
  return value;
}

export function requiredTrimmedString(json: JsonObject, key: string): string {
  const text = trimText(requiredString(json, key));
  if (text === '') throw noteFieldFailure(`Required note field is empty: ${key}`);
  return text;
}

export function requiredBool(json: JsonObject, key: string): boolean {
  const value = ownJsonField(json, key);
  if (typeof value !== 'boolean') throw noteFieldFailure(`Required note field is missing or invalid: ${key}`);
  return value;
}

export function stringOrNull(json: JsonObject, key: string): string | undefined {
  return stringValueOrNull(ownJsonField(json, key));
}

export function stringValueOrNull(value: unknown): string | undefined {
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw noteFieldFailure('Optional note string field has an invalid type.');
  return value;
}

/** Trimmed texts without the blank ones, in order; none when absent. */
export function stringListOrEmpty(json: JsonObject, key: string): readonly string[] {
  const value = ownJsonField(json, key);
  if (absent(value)) return [];
  if (!Array.isArray(value)) throw noteFieldFailure('Optional note list field has an invalid type: string_list');
  return value
    .map((element: unknown) => {
      if (typeof element !== 'string') throw noteFieldFailure('Note string list has an invalid value.');
      return trimText(element);
    })
    .filter((text) => text !== '');
}

export function asyncTaskStatusFromRaw(value: unknown): AsyncTaskStatus {
  const status = ASYNC_TASK_STATUSES.find((member) => member === value);
  if (status === undefined) {
    throw noteFieldFailure(`Unsupported note async status: ${absent(value) ? 'null' : jsonTextForm(value)}`);
  }
  return status;
}

export function requiredMap(value: unknown, label: string): JsonObject {
  if (!isJsonObject(value)) throw noteFieldFailure(`Required note field is missing or invalid: ${label}`);
  return value;
}

/** An object, or none for anything else. */
export function mapOrNull(value: unknown): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

/** None for absent; an object; else the named failure. */
export function optionalMap(value: unknown, name: string): JsonObject | undefined {
  if (absent(value)) return undefined;
  if (!isJsonObject(value)) throw noteFieldFailure(`Optional note field has an invalid type: ${name}`);
  return value;
}

/** Empty for absent; a list; else the named failure. */
export function listOrEmpty(value: unknown, label: string): readonly unknown[] {
  if (absent(value)) return [];
  if (!Array.isArray(value)) throw noteFieldFailure(`Optional note list field has an invalid type: ${label}`);
  return value;
}

/** A text the tables call required without naming a reader. */
export function plainString(json: JsonObject, key: string, path = key): string {
  const value = ownJsonField(json, key);
  if (typeof value !== 'string') throw noteShapeError('a string', path);
  return value;
}

export function plainOptionalBoolean(json: JsonObject, key: string, path = key): boolean | undefined {
  const value = ownJsonField(json, key);
  if (absent(value)) return undefined;
  if (typeof value !== 'boolean') throw noteShapeError('a boolean', path);
  return value;
}

export function plainOptionalNumber(json: JsonObject, key: string, path = key): number | undefined {
  const value = ownJsonField(json, key);
  if (absent(value)) return undefined;
  if (typeof value !== 'number') throw noteShapeError('a number', path);
  return value + 0;
}

/** A number whose fraction is dropped. */
export function plainOptionalTruncated(json: JsonObject, key: string, path = key): number | undefined {
  const value = plainOptionalNumber(json, key, path);
  return value === undefined ? undefined : Math.trunc(value) + 0;
}

export function plainOptionalObject(json: JsonObject, key: string, path = key): JsonObject | undefined {
  const value = ownJsonField(json, key);
  if (absent(value)) return undefined;
  if (!isJsonObject(value)) throw noteShapeError('a JSON object', path);
  return value;
}

/** A list whose elements must be objects; none for absent. */
export function plainObjectList(json: JsonObject, key: string, path = key): readonly JsonObject[] {
  const value = ownJsonField(json, key);
  if (absent(value)) return [];
  if (!Array.isArray(value)) throw noteShapeError('a list', path);
  return value.map((element: unknown, index) => {
    if (!isJsonObject(element)) throw noteShapeError('a JSON object', `${path}[${index}]`);
    return element;
  });
}

/** A list that must be present. */
export function plainRequiredList(json: JsonObject, key: string, path = key): readonly unknown[] {
  const value = ownJsonField(json, key);
  if (!Array.isArray(value)) throw noteShapeError('a list', path);
  return value;
}
