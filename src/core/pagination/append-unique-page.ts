import { trimText } from '../text/trim-text';

/** Identifies an item for removing duplicates; undefined, null or blank means "no key". */
export type ItemKey<T> = (item: T) => string | null | undefined;

function keyOf<T>(item: T, itemKey: ItemKey<T>): string {
  const key = itemKey(item);
  return typeof key === 'string' ? trimText(key) : '';
}

/**
 * The current items followed by those new items that are not duplicates.
 * Keys are compared trimmed on both sides, so " a " is a duplicate of "a";
 * duplicates inside the new items are removed too, and an item without a key
 * is always appended. The current items are never reordered or removed.
 */
export function appendUniquePage<T>(current: readonly T[], itemKey: ItemKey<T>, newItems: readonly T[]): T[] {
  const seen = new Set<string>();
  for (const item of current) {
    const key = keyOf(item, itemKey);
    if (key !== '') seen.add(key);
  }
  const merged = [...current];
  for (const item of newItems) {
    const key = keyOf(item, itemKey);
    if (key !== '') {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    merged.push(item);
  }
  return merged;
}
