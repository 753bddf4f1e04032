/*
 * Checks the text form, freezing and copying of named values. Expected texts are written out in
 * full, so field order, separators and the `null` shown for absent fields are all part of what is
 * fixed here.
 */
import { describe, expect, it } from 'vitest';
import { copyNamedValue, namedValue, namedValueText } from './named-value';
import { valueEquals } from './value-equals';

describe('named values', () => {
  const inner = namedValue('Inner', { id: 'a1', tags: ['x'] });

  // Each row gives the label that completes the test name, the value and its exact text. In the
  // enumeration row both fields hold 'type2', but only `type` is listed with an enumeration, so
  // `note` prints bare.
  it.each<[label: string, value: object, text: string]>([
    ['fields in the order given', namedValue('Pair', { b: 2, a: 'one' }), 'Pair(b: 2, a: one)'],
    ['absent fields as null', namedValue('Gap', { a: undefined, b: null }), 'Gap(a: null, b: null)'],
    [
      'dates in ISO form',
      namedValue('At', { at: new Date(Date.UTC(2025, 5, 1, 8)) }),
      'At(at: 2025-06-01T08:00:00.000Z)',
    ],
    ['nested values and lists', namedValue('Outer', { items: [inner] }), 'Outer(items: [Inner(id: a1, tags: [x])])'],
    ['a plain record by its fields', namedValue('Wrap', { raw: { k: 1 } }), 'Wrap(raw: {k: 1})'],
    ['a map by its entries', namedValue('Index', { byId: new Map([['a1', 3]]) }), 'Index(byId: {a1: 3})'],
    [
      'enumeration members by their enumeration',
      namedValue('Task', { type: 'type2', note: 'type2' }, { type: 'TaskType' }),
      'Task(type: TaskType.type2, note: type2)',
    ],
  ])('prints %s', (_label, value, text) => {
    expect(namedValueText(value)).toBe(text);
  });

  it('freezes the record and its lists without taking part in equality', () => {
    const tags = ['x'];
    const value = namedValue('Inner', { id: 'a1', tags });
    // Changes the caller's array after construction; the record keeps `['x']` because it froze a
    // copy of the list.
    tags.push('y');
    expect(value.tags).toEqual(['x']);
    expect(Object.isFrozen(value) && Object.isFrozen(value.tags)).toBe(true);
    // A plain record is equal because the name and printing sit in non-enumerable properties,
    // which `Object.keys` skips as well.
    expect(valueEquals(value, { id: 'a1', tags: ['x'] })).toBe(true);
    expect(Object.keys(value)).toEqual(['id', 'tags']);
  });

  // The two rows differ only in whether the key is present: spreading `{ note: undefined }`
  // overwrites 'kept', while a missing `note` leaves it.
  it.each<[label: string, changes: Partial<{ id: string; note: string | undefined }>, text: string]>([
    ['a field left out keeps its value', { id: 'b2' }, 'Note(id: b2, note: kept)'],
    ['a field given as undefined is cleared', { note: undefined }, 'Note(id: a1, note: null)'],
  ])('copies with %s, named and printed as the original', (_label, changes, text) => {
    const original = namedValue<{ id: string; note: string | undefined }>('Note', { id: 'a1', note: 'kept' });
    const copy = copyNamedValue(original, changes);
    expect(namedValueText(copy)).toBe(text);
    expect(Object.isFrozen(copy)).toBe(true);
    // A copy of the copy prints the same, so the first copy must itself carry the name on.
    expect(namedValueText(copyNamedValue(copy, {}))).toBe(text);
  });

  it('copies an enumeration member with its enumeration', () => {
    const task = namedValue('Task', { type: 'type1', id: 't' }, { type: 'TaskType' });
    // The change supplies only the bare member; the `TaskType.` prefix comes from what the
    // original carries.
    expect(namedValueText(copyNamedValue(task, { type: 'type2' }))).toBe('Task(type: TaskType.type2, id: t)');
  });
});
