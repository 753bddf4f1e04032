/**
 * Canonical text for a hook key, so that two records with the same content (in any
 * property order) name the same key and `1` differs from `'1'`.
 */
export function stableKeyText(value: unknown): string {
  return encode(value, new Set());
}

/**
 * Encodes recursively, with `seen` holding the objects now being encoded, from the outermost down
 * to this one.
 */
function encode(value: unknown, seen: Set<object>): string {
  if (value === undefined) return 'undefined';
  // `JSON.stringify` throws on a bigint; the suffix also keeps `1n` apart from `1`.
  if (typeof value === 'bigint') return `${value}n`;
  if (typeof value === 'number') return Number.isNaN(value) ? 'NaN' : (JSON.stringify(value) ?? String(value));
  if (typeof value === 'function' || typeof value === 'symbol') return String(value);
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (value instanceof Date) return `Date(${value.toISOString()})`;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => encode(item, seen)).join(',')}]`;
    if (value instanceof Map) {
      // Entries are sorted after encoding, so insertion order does not matter and keys may be of
      // any type: `Map{"a"=>1,"b"=>2}`.
      const entries = [...value.entries()].map(([k, v]) => `${encode(k, seen)}=>${encode(v, seen)}`).sort();
      return `Map{${entries.join(',')}}`;
    }
    if (value instanceof Set)
      return `Set{${[...value]
        .map((item) => encode(item, seen))
        .sort()
        .join(',')}}`;
    const record = value as Record<string, unknown>;
    // Undefined fields are dropped, so `{ a: 1, b: undefined }` gives `{"a":1}`.
    const fields = Object.keys(record)
      .filter((key) => record[key] !== undefined)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${encode(record[key], seen)}`);
    return `{${fields.join(',')}}`;
  } finally {
    // Removed on the way out, so an object used twice side by side is written in full both times
    // and only a true cycle gets the marker.
    seen.delete(value);
  }
}
