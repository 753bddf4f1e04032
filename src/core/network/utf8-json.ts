import { FormatError } from './format-error';

/**
 * The deepest nesting of lists and objects a body may have. The service's
 * answers nest a handful of levels; far deeper values only come from a fault
 * or an attack, and would make later recursive work (text forms, equality,
 * copies) overflow the stack.
 */
export const MAX_JSON_NESTING = 128;

/** Decodes bytes as UTF-8, replacing malformed sequences; never fails on bad bytes. */
export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: false }).decode(bytes);
}

/** Whether lists and objects inside the value nest deeper than `limit` levels; looks without recursion. */
export function isJsonNestedDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (item === null || typeof item !== 'object') continue;
    if (depth + 1 > limit) return true;
    for (const child of Array.isArray(item) ? item : Object.values(item)) {
      if (child !== null && typeof child === 'object') pending.push([child, depth + 1]);
    }
  }
  return false;
}

/**
 * Parses UTF-8 JSON bytes; a syntax error (an empty body too) throws
 * `SyntaxError`, and a value nested deeper than `MAX_JSON_NESTING` a `FormatError`.
 */
export function parseUtf8Json(bytes: Uint8Array): unknown {
  const value = JSON.parse(decodeUtf8(bytes)) as unknown;
  if (isJsonNestedDeeperThan(value, MAX_JSON_NESTING)) {
    throw new FormatError(`Expected JSON nested at most ${MAX_JSON_NESTING} levels deep.`);
  }
  return value;
}
