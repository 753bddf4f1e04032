/** A value as JSON can carry it. */
export type JsonValue = null | boolean | number | string | JsonList | JsonObject;

export type JsonList = readonly JsonValue[];

/** A JSON object: text keys. */
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** A JSON object: not null, not an array. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The value stored under a key of the object itself; never one inherited from
 * the prototype ("constructor", "toString", "__proto__").
 */
export function ownJsonField(json: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}
