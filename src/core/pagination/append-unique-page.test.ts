/*
 * Compares the keys of the merged list as stored, blanks included, which shows both the items kept
 * and their order.
 */
import { describe, expect, it } from 'vitest';
import { appendUniquePage } from './append-unique-page';

interface Row {
  readonly key?: string | null;
  readonly label: string;
}

const rows = (...keys: (string | null | undefined)[]): Row[] => keys.map((key, index) => ({ key, label: `#${index}` }));
const keyOf = (row: Row) => row.key;

describe('appendUniquePage', () => {
  // In the second row " a" and "a " both trim to "a", so the new item is dropped and the current
  // one keeps its blank: trimming serves the comparison and does not change items.
  it.each([
    ['keys "a" and " a " beside "a" add nothing', rows('a'), rows('a', ' a '), ['a']],
    ['a new item keyed " a " beside a current "a " adds nothing', rows('a '), rows(' a'), ['a ']],
    ['a current item keyed " b " keeps out a new "b"', rows(' b '), rows('b', 'c'), [' b ', 'c']],
    ['duplicates inside the new page are removed', rows('x'), rows('y', 'y ', 'z'), ['x', 'y', 'z']],
    ['items without a key are always added', rows('a'), rows(undefined, null, '  '), ['a', undefined, null, '  ']],
  ])('%s', (_label, current, incoming, expectedKeys) => {
    expect(appendUniquePage(current, keyOf, incoming).map(keyOf)).toEqual(expectedKeys);
  });

  it('never reorders or removes current items, even duplicates among them', () => {
    const current = rows('b', 'a', 'b');
    // The new "a" is dropped and "c" appended, while the second "b" stays, because current items
    // are copied unfiltered.
    const merged = appendUniquePage(current, keyOf, rows('c', 'a'));
    expect(merged.slice(0, 3)).toEqual(current);
    expect(merged.map(keyOf)).toEqual(['b', 'a', 'b', 'c']);
    expect(merged).not.toBe(current);
  });
});
