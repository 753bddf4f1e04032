/*
 * Pins down which values share a key text and which must not. The first table pairs values that
 * differ only in order or in undefined fields, the second pairs values that are easily confused.
 */
import { describe, expect, it } from 'vitest';
import { stableKeyText } from './stable-key';

describe('stableKeyText', () => {
  it.each<[string, unknown, unknown]>([
    ['records in any property order', { set: 3, section: 'reading' }, { section: 'reading', set: 3 }],
    ['nested records', { a: { y: 1, x: [1, { q: 2, p: 1 }] } }, { a: { x: [1, { p: 1, q: 2 }], y: 1 } }],
    ['a missing field and an undefined one', { a: 1, b: undefined }, { a: 1 }],
    ['equal dates', new Date(0), new Date(0)],
    [
      'maps with the same entries',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
    ],
  ])('gives the same text for %s', (_name, left, right) => {
    expect(stableKeyText(left)).toBe(stableKeyText(right));
  });

  it.each<[string, unknown, unknown]>([
    ['a number and its text', 1, '1'],
    ['null and undefined', null, undefined],
    ['different field values', { set: 1 }, { set: 2 }],
    ['arrays in different orders', [1, 2], [2, 1]],
    ['a record and an array', { 0: 'a' }, ['a']],
    ['texts that look like encodings', '{"a":1}', { a: 1 }],
  ])('tells apart %s', (_name, left, right) => {
    // A string is encoded with quotes and escapes, so the text `{"a":1}` cannot match the record,
    // and `{ 0: 'a' }` gives `{"0":"a"}` where the array gives `["a"]`.
    expect(stableKeyText(left)).not.toBe(stableKeyText(right));
  });

  it('copes with cycles', () => {
    const value: Record<string, unknown> = { a: 1 };
    value.self = value;
    // The inner reference is written as a marker: `{"a":1,"self":[Circular]}`.
    expect(() => stableKeyText(value)).not.toThrow();
  });
});
