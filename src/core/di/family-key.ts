/**
 * A value object that names its own key: two keys of one class with the same
 * `keyText()` are the same member, and without a `toString` of its own the
 * member's name shows that text. Needed by classes whose identity is not in
 * their enumerable fields (private `#fields`, or an `equals` of their own).
 */
export interface FamilyKeyed {
  keyText(): string;
}

function ownKeyText(value: object): string | undefined {
  const keyText = (value as Partial<FamilyKeyed>).keyText;
  return typeof keyText === 'function' ? String(keyText.call(value)) : undefined;
}

/**
 * Canonical forms of family keys. Two keys that are equal values give the same
 * canonical text: texts exactly as passed, records field by field, lists in
 * order, maps and sets regardless of order, value objects by their own
 * `keyText()` or else by their class and enumerable fields. A value object
 * that could only be merged with unequal ones (no fields, or an `equals` that
 * would be ignored) is refused.
 */
export function familyKeyOf(value: unknown): string {
  return canonical(value, new Set());
}

function canonical(value: unknown, seen: Set<object>): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Object.is(value, -0) ? 'n:0' : `n:${String(value)}`;
    case 'bigint':
      return `b:${value.toString()}`;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'undefined';
    case 'symbol':
      return `s:${String(value.description)}`;
    case 'function':
      throw new TypeError('A function cannot be a family key.');
    case 'object':
      break;
  }
  if (value === null) return 'null';
  if (seen.has(value)) throw new TypeError('A family key cannot contain itself.');
  seen.add(value);
  try {
    const ownKey = ownKeyText(value);
    if (ownKey !== undefined) return `k:${value.constructor.name}:${JSON.stringify(ownKey)}`;
    if (value instanceof Date) return `d:${value.getTime()}`;
    if (Array.isArray(value)) return `[${value.map((item) => canonical(item, seen)).join(',')}]`;
    if (value instanceof Map) {
      const entries = [...value.entries()].map(([k, v]) => `${canonical(k, seen)}=>${canonical(v, seen)}`);
      return `m{${entries.sort().join(',')}}`;
    }
    if (value instanceof Set) {
      const items = [...value.values()].map((item) => canonical(item, seen));
      return `s{${items.sort().join(',')}}`;
    }
    const proto = Object.getPrototypeOf(value) as object | null;
    const isRecord = proto === Object.prototype || proto === null;
    if (!isRecord) refuseUnkeyedInstance(value);
    const tag = isRecord ? '' : `${value.constructor.name}:`;
    const fields = Object.keys(value)
      .sort()
      .map((field) => `${JSON.stringify(field)}:${canonical((value as Record<string, unknown>)[field], seen)}`);
    return `${tag}{${fields.join(',')}}`;
  } finally {
    seen.delete(value);
  }
}

function refuseUnkeyedInstance(value: object): void {
  const className = value.constructor.name || 'anonymous class';
  if (typeof (value as { equals?: unknown }).equals === 'function') {
    throw new TypeError(
      `A ${className} family key defines equals() but no keyText(): family keys compare by keyText().`,
    );
  }
  if (Object.keys(value).length === 0) {
    throw new TypeError(
      `A ${className} family key has no enumerable fields to compare by: give ${className} a keyText() method.`,
    );
  }
}

/**
 * The text form of a family key, used in a member's name: texts as they
 * are, records in parentheses ("(taskId: t1, page: 2)"), lists in brackets,
 * value objects by their own `toString`, else by their `keyText()`.
 */
export function familyKeyText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value !== 'object') return String(value as string | number | boolean | bigint | symbol | undefined);
  if (Array.isArray(value)) return `[${value.map(familyKeyText).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${familyKeyText(k)}: ${familyKeyText(v)}`).join(', ')}}`;
  }
  if (value instanceof Set) return `{${[...value.values()].map(familyKeyText).join(', ')}}`;
  const proto = Object.getPrototypeOf(value) as object | null;
  if (proto === Object.prototype || proto === null) {
    const fields = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${familyKeyText(v)}`);
    return `(${fields.join(', ')})`;
  }
  const ownKey = ownKeyText(value);
  const hasOwnText = (value as { toString: unknown }).toString !== Object.prototype.toString;
  if (ownKey !== undefined && !hasOwnText) return ownKey;
  return (value as { toString(): string }).toString();
}
