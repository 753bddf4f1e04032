/**
 * Canonical forms of family keys. Two keys that are equal values give the same
 * canonical text: texts exactly as passed, records field by field, lists in
 * order, maps and sets regardless of order, value objects by their fields (or
 * by their own `keyText()` when they define one).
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
    const keyText = (value as { keyText?: unknown }).keyText;
    if (typeof keyText === 'function') {
      return `k:${value.constructor.name}:${String((keyText as () => unknown).call(value))}`;
    }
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
    const tag = proto === Object.prototype || proto === null ? '' : `${value.constructor.name}:`;
    const fields = Object.keys(value)
      .sort()
      .map((field) => `${JSON.stringify(field)}:${canonical((value as Record<string, unknown>)[field], seen)}`);
    return `${tag}{${fields.join(',')}}`;
  } finally {
    seen.delete(value);
  }
}

/**
 * The text form of a family key, used in a member's name: texts as they
 * are, records in parentheses ("(taskId: t1, page: 2)"), lists in brackets,
 * value objects by their own `toString`.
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
  return (value as { toString(): string }).toString();
}
