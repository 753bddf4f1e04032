import { dequal } from 'dequal';

/** A value object that defines its own equality. */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

function hasOwnEquality(value: unknown): value is ValueEquatable {
  return typeof value === 'object' && value !== null && typeof (value as { equals?: unknown }).equals === 'function';
}

/**
 * The structural equality of values, view models and states: records field by
 * field, lists in order, maps and sets regardless of insertion order, value
 * objects by their own `equals` when they define one.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (hasOwnEquality(a)) return a.equals(b);
  return dequal(a, b);
}
